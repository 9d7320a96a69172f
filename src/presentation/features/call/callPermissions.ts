import { valueProvider } from '@app/core/src/providers/kit/providers';
import { permissionStatusOf } from '@app/core/src/services/permissions/permissionStatus';
import { requestPlatformPermission } from '@app/core/src/services/permissions/platformPermissions';
import type { CallPermissions } from './callPermissions.types';

export type { CallPermissions } from './callPermissions.types';

// The picker module loads with the first question, not with the start-up bundle that holds the call session.
const devicePermissions: CallPermissions = {
  requestMicrophone: () => requestPlatformPermission('microphone'),
  requestCamera: () => requestPlatformPermission('camera'),
  cameraStatus: async () => permissionStatusOf(await (await import('expo-image-picker')).getCameraPermissionsAsync()),
};

export const callPermissionsProvider = valueProvider<CallPermissions>('callPermissions', () => devicePermissions);
