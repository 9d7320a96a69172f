import { valueProvider } from '@app/core/src/providers/kit/providers';
import { ImagePickerService } from '@app/core/src/services/permissions/imagePickerService';

/** A photo the user picked; its bytes are read only when asked for. */
export interface PickedPhoto {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

export interface GalleryPhotoPicker {
  /** None when the user picks nothing. */
  pickFromGallery(): Promise<PickedPhoto | undefined>;
}

/**
 * The picker's address is a file URI on devices and a data or blob URI on the
 * web; fetch reads all three. Local files answer with status 0 on some devices.
 */
async function readBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (response.status >= 400) throw new Error(`The picked photo could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The system photo picker needs no permission of its own; its default options keep the photo as it is. */
export const galleryPhotoPicker = valueProvider<GalleryPhotoPicker>('galleryPhotoPicker', () => ({
  async pickFromGallery() {
    const file = await ImagePickerService.pickImageFromGallery();
    return file ? { path: file.path, readBytes: () => readBytes(file.path) } : undefined;
  },
}));
