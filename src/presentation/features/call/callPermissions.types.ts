import type { PermissionStatus } from '@app/core/src/services/permissions/permissionStatus';

/** The device permissions a video call needs. */
export interface CallPermissions {
  /** Asks for the microphone; the system prompts when the user has not answered yet. */
  requestMicrophone(): Promise<PermissionStatus>;
  /** Asks for the camera; the system prompts when the user has not answered yet. */
  requestCamera(): Promise<PermissionStatus>;
  /** The camera's permission as it stands, without prompting. */
  cameraStatus(): Promise<PermissionStatus>;
}
