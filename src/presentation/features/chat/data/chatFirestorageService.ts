import type { Appointment } from '@core/models/appointment';
import type { FileStoragePort } from '@core/services/files/fileStoragePort';
import { joinPath } from '@core/services/store/paths';
import { Logger } from '@core/utils/logger';
import type { LocalMediaFile } from '@app/core/src/services/audio/audioPorts';
import { readLocalFileBytes } from '@app/core/src/services/files/localFileBytes';

const FOLDER = 'messages';
const VOICE_EXTENSION = '.m4a';
const EXTENSION = /^\.[A-Za-z0-9]{1,8}$/;

const EXTENSIONS_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
};

/** The extension of a picked file, dot included: from its name, else its address, else its type; "" when none is safe. */
export function extensionOf(file: LocalMediaFile): string {
  for (const source of [file.name, file.path.split(/[?#]/)[0]]) {
    const base = source?.slice(source.lastIndexOf('/') + 1) ?? '';
    const dot = base.lastIndexOf('.');
    const extension = dot > 0 ? base.slice(dot) : '';
    if (EXTENSION.test(extension)) return extension.toLowerCase();
  }
  return (file.mimeType && EXTENSIONS_BY_TYPE[file.mimeType.toLowerCase()]) || '';
}

/**
 * The stored file name inside a download address: the address is the
 * object's path with each "/" encoded as "%2F", then "?" and the query, so
 * the third piece between "%2F"s, up to the "?", is the name. None when the
 * address does not split that way.
 */
export function storedFileNameOf(address: string): string | null {
  const piece = address.split('%2F')[2];
  const name = piece?.split('?')[0];
  return name ? name : null;
}

export interface ChatFirestorageDependencies {
  readonly files: FileStoragePort;
  /** The signed-in user's id, from the authentication service. */
  readonly currentUserId: () => string | null;
  readonly randomUUID: () => string;
  readonly readFile?: (file: LocalMediaFile) => Promise<Uint8Array>;
}

/** The chat's images and voice messages in file storage, under "messages/<appointment id>/". */
export class ChatFirestorageService {
  private readonly readFile: (file: LocalMediaFile) => Promise<Uint8Array>;

  constructor(private readonly dependencies: ChatFirestorageDependencies) {
    this.readFile = dependencies.readFile ?? ((file) => readLocalFileBytes(file.path, 'file'));
  }

  /** The stored image's download address, or none on any failure (logged). */
  uploadImage(appointment: Appointment, appointmentID: string, image: LocalMediaFile): Promise<string | null> {
    return this.upload('uploadImage', appointment, appointmentID, image, extensionOf(image), {});
  }

  /** The stored voice message's download address, or none on any failure (logged). */
  uploadAudioFile(appointment: Appointment, audio: LocalMediaFile, appointmentID: string, duration: string): Promise<string | null> {
    return this.upload('uploadAudioFile', appointment, appointmentID, audio, VOICE_EXTENSION, { duration });
  }

  /** The length stored with a voice message, none when it has none; a failed read is logged and passed on. */
  async getAudioDurationMetadata(fileName: string, appointmentID: string): Promise<string | null> {
    try {
      const { customMetadata } = await this.dependencies.files.getMetadata(joinPath(FOLDER, appointmentID, fileName));
      if (!customMetadata) throw new Error('The voice message has no custom metadata');
      return customMetadata.duration ?? null;
    } catch (error) {
      Logger.logException(error, 'getAudioDurationMetadata');
      throw error;
    }
  }

  private async upload(
    from: string,
    appointment: Appointment,
    appointmentID: string,
    file: LocalMediaFile,
    extension: string,
    extra: Record<string, string>,
  ): Promise<string | null> {
    try {
      const uploaderID = this.dependencies.currentUserId();
      if (!uploaderID) throw new Error('Uploading needs a signed-in user');
      const viewerID = uploaderID === appointment.patientID ? appointment.doctorID : appointment.patientID;
      const path = joinPath(FOLDER, appointmentID, `${this.dependencies.randomUUID()}${extension}`);
      const bytes = await this.readFile(file);
      await this.dependencies.files.upload(path, bytes, {
        ...(file.mimeType ? { contentType: file.mimeType } : {}),
        customMetadata: { uploaderID, viewerID, affiliation: appointment.affiliation, ...extra },
      });
      return await this.dependencies.files.getDownloadURL(path);
    } catch (error) {
      Logger.logException(error, from);
      return null;
    }
  }
}
