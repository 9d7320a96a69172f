import * as ImagePicker from 'expo-image-picker';
import { valueProvider } from '@app/core/src/providers/kit/providers';
import { requestMicrophoneStatus } from '@app/core/src/services/permissions/microphonePermission';
import { permissionStatusOf } from '@app/core/src/services/permissions/permissionStatus';
import type { CallPermissions } from './callPermissions.types';

export type { CallPermissions } from './callPermissions.types';

const devicePermissions: CallPermissions = {
  requestMicrophone: requestMicrophoneStatus,
  requestCamera: async () => permissionStatusOf(await ImagePicker.requestCameraPermissionsAsync()),
  cameraStatus: async () => permissionStatusOf(await ImagePicker.getCameraPermissionsAsync()),
};

export const callPermissionsProvider = valueProvider<CallPermissions>('callPermissions', () => devicePermissions);
