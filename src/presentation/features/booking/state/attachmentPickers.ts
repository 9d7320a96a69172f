/*
 * Turns what the device's image and document pickers return into the booking's attachments. Both
 * pickers end in the same builder, which settles a name and an extension and defers reading the
 * bytes. Cancelling the document picker, or an error from it, gives an empty list.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { PickedAttachment } from '@core/booking/bookService';
import { Logger } from '@core/utils/logger';
import { ImagePickerService, type PickedFile } from '@app/core/src/services/permissions/imagePickerService';
import { readLocalFileBytes } from '@app/core/src/services/files/localFileBytes';

/** The documents a patient may attach besides pictures. */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;

/**
 * A type missing here makes extensionOf fall back to "bin".
 */
const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

/** The lower-case extension of the file's name, else of its type. */
export function extensionOf(name: string, mimeType: string | undefined): string {
  const dot = name.lastIndexOf('.');
  // The dot must not come first: "scan.PDF" gives "pdf", while ".pdf" and "scan" give "" and fall
  // through to the type.
  const fromName = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (/^[a-z0-9]{1,10}$/.test(fromName)) return fromName;
  return (mimeType && EXTENSION_BY_TYPE[mimeType]) || 'bin';
}

function attachmentOf(path: string, name: string, mimeType: string | undefined): PickedAttachment {
  // The bytes are read when readBytes is called, not at picking, so a missing file shows up only
  // then.
  return { name, path, extension: extensionOf(name, mimeType), readBytes: () => readLocalFileBytes(path, 'attached file') };
}

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1).split('?')[0] ?? '';

function fromImage(file: PickedFile, index: number): PickedAttachment {
  // A name the picker left out comes from the path if its last segment has a dot; otherwise the
  // second picture, a PNG, becomes "image-2.png".
  const name = file.name ?? (lastSegment(file.path).includes('.') ? lastSegment(file.path) : `image-${index + 1}.${extensionOf('', file.mimeType)}`);
  return attachmentOf(file.path, name, file.mimeType);
}

export interface AttachmentPickers {
  /** Pictures from the gallery, several at once; none when the user picks nothing. */
  pickImages(): Promise<PickedAttachment[]>;
  /** PDF and Word documents, several at once; none when the user picks nothing. */
  pickDocuments(): Promise<PickedAttachment[]>;
}

export const attachmentPickers: AttachmentPickers = {
  async pickImages() {
    return (await ImagePickerService.pickImagesFromGallery()).map(fromImage);
  },
  async pickDocuments() {
    try {
      const result = await DocumentPicker.getDocumentAsync({ type: [...DOCUMENT_TYPES], multiple: true, copyToCacheDirectory: true });
      return result.canceled ? [] : result.assets.map((asset) => attachmentOf(asset.uri, asset.name, asset.mimeType));
    } catch (error) {
      Logger.logException(error, 'pickDocuments');
      return [];
    }
  },
};
