import { valueProvider } from '@app/core/src/providers/kit/providers';
import { ImagePickerService } from '@app/core/src/services/permissions/imagePickerService';
import { readLocalFileBytes } from '@app/core/src/services/files/localFileBytes';

/** A photo the user picked; its bytes are read only when asked for. */
export interface PickedPhoto {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

export interface GalleryPhotoPicker {
  /** None when the user picks nothing. */
  pickFromGallery(): Promise<PickedPhoto | undefined>;
}

/** The system photo picker needs no permission of its own; its default options keep the photo as it is. */
export const galleryPhotoPicker = valueProvider<GalleryPhotoPicker>('galleryPhotoPicker', () => ({
  async pickFromGallery() {
    const file = await ImagePickerService.pickImageFromGallery();
    return file ? { path: file.path, readBytes: () => readLocalFileBytes(file.path, 'picked photo') } : undefined;
  },
}));
