import type * as ImagePicker from 'expo-image-picker';
import { Logger } from '@core/utils/logger';

/** A picked image, by its path (a file URI on devices, a blob or data URI on the web). */
export interface PickedFile {
  readonly path: string;
  readonly name?: string;
  readonly mimeType?: string;
  readonly size?: number;
}

function pickedFileOf(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    path: asset.uri,
    ...(asset.fileName ? { name: asset.fileName } : {}),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
  };
}

type Picker = typeof ImagePicker;

/** The picker module loads with the first pick, keeping it out of the start-up bundle. */
async function pickAll(open: (picker: Picker) => Promise<ImagePicker.ImagePickerResult>, from: string): Promise<PickedFile[]> {
  try {
    const result = await open(await import('expo-image-picker'));
    return result.canceled ? [] : result.assets.map(pickedFileOf);
  } catch (error) {
    Logger.logException(error, from);
    return [];
  }
}

async function pick(open: (picker: Picker) => Promise<ImagePicker.ImagePickerResult>, from: string): Promise<PickedFile | undefined> {
  return (await pickAll(open, from))[0];
}

/** Attached pictures need not keep every pixel: a lighter file uploads faster. */
const ATTACHMENT_QUALITY = 0.8;

/** The platform's pickers with their default options; none when the user cancels or the picker fails. */
export const ImagePickerService = {
  pickImageFromGallery: (): Promise<PickedFile | undefined> =>
    pick((picker) => picker.launchImageLibraryAsync(), 'pickImageFromGallery'),
  pickImageFromCamera: (): Promise<PickedFile | undefined> =>
    pick((picker) => picker.launchCameraAsync(), 'pickImageFromCamera'),
  /** Several pictures at once, compressed; none when the user cancels or the picker fails. */
  pickImagesFromGallery: (): Promise<PickedFile[]> =>
    pickAll(
      (picker) => picker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: ATTACHMENT_QUALITY }),
      'pickImagesFromGallery',
    ),
} as const;
