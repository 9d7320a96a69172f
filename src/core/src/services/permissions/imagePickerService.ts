import * as ImagePicker from 'expo-image-picker';
import { Logger } from '@core/utils/logger';

/** A picked image, by its path (a file URI on devices, a blob or data URI on the web). */
export interface PickedFile {
  readonly path: string;
  readonly name?: string;
  readonly mimeType?: string;
  readonly size?: number;
}

async function pick(open: () => Promise<ImagePicker.ImagePickerResult>, from: string): Promise<PickedFile | undefined> {
  try {
    const result = await open();
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return {
      path: asset.uri,
      ...(asset.fileName ? { name: asset.fileName } : {}),
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
    };
  } catch (error) {
    Logger.logException(error, from);
    return undefined;
  }
}

/** The platform's pickers with their default options; none when the user cancels or the picker fails. */
export const ImagePickerService = {
  pickImageFromGallery: (): Promise<PickedFile | undefined> =>
    pick(() => ImagePicker.launchImageLibraryAsync(), 'pickImageFromGallery'),
  pickImageFromCamera: (): Promise<PickedFile | undefined> =>
    pick(() => ImagePicker.launchCameraAsync(), 'pickImageFromCamera'),
} as const;
