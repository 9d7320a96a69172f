import { valueProvider } from '@app/core/src/providers/kit/providers';
import { requestMicrophoneStatus } from '@app/core/src/services/permissions/microphonePermission';
import type { CallPermissions } from './callPermissions.types';

export type { CallPermissions } from './callPermissions.types';

/**
 * A page has no camera permission of its own to ask for: the browser asks
 * when the camera view opens the camera, and refuses it there.
 */
const browserPermissions: CallPermissions = {
  requestMicrophone: requestMicrophoneStatus,
  requestCamera: async () => 'granted',
  cameraStatus: async () => 'granted',
};

export const callPermissionsProvider = valueProvider<CallPermissions>('callPermissions', () => browserPermissions);
