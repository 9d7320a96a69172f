import { valueProvider } from '@app/core/src/providers/kit/providers';
import { requestMicrophoneStatus } from '@app/core/src/services/permissions/microphonePermission';
import { permissionStatusOf, type PermissionStatus } from '@app/core/src/services/permissions/permissionStatus';

/** The device permissions a video call needs. */
export interface CallPermissions {
  /** Asks for the microphone; the system prompts when the user has not answered yet. */
  requestMicrophone(): Promise<PermissionStatus>;
  /** Asks for the camera; the system prompts when the user has not answered yet. */
  requestCamera(): Promise<PermissionStatus>;
  /** The camera's permission as it stands, without prompting. */
  cameraStatus(): Promise<PermissionStatus>;
}

// The camera's permission lives in the image picker's module, loaded when a call first needs it: the session is made at start.
const imagePicker = () => import('expo-image-picker');

const devicePermissions: CallPermissions = {
  requestMicrophone: requestMicrophoneStatus,
  requestCamera: async () => permissionStatusOf(await (await imagePicker()).requestCameraPermissionsAsync()),
  cameraStatus: async () => permissionStatusOf(await (await imagePicker()).getCameraPermissionsAsync()),
};

export const callPermissionsProvider = valueProvider<CallPermissions>('callPermissions', () => devicePermissions);
