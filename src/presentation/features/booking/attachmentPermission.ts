import { Platform } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { getAndroidVersion } from '@app/core/src/services/permissions/androidVersion';
import { requestGalleryPermission, requestStoragePermission } from '@app/core/src/services/permissions/permissionRequests';
import { galleryPermissionFor } from '@app/core/src/services/permissions/selectImageSource';

export type AttachmentKind = 'image' | 'file';

export interface UploadSheetLabels {
  readonly image: string;
  readonly file: string;
  readonly cancel: string;
}

/** Asks for the permission the kind needs; a refusal has already explained itself. */
export async function permitAttachment(navigator: AppNavigator, kind: AttachmentKind): Promise<boolean> {
  if (kind === 'file') return requestStoragePermission(navigator);
  return requestGalleryPermission(navigator, galleryPermissionFor(Platform.OS, await getAndroidVersion()));
}
