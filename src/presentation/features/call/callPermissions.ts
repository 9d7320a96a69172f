import * as ImagePicker from 'expo-image-picker';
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

const devicePermissions: CallPermissions = {
  requestMicrophone: requestMicrophoneStatus,
  requestCamera: async () => permissionStatusOf(await ImagePicker.requestCameraPermissionsAsync()),
  cameraStatus: async () => permissionStatusOf(await ImagePicker.getCameraPermissionsAsync()),
};

export const callPermissionsProvider = valueProvider<CallPermissions>('callPermissions', () => devicePermissions);
