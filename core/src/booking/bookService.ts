import type { FileStoragePort } from '../services/files/fileStoragePort';
import { DEFAULT_CALL_TIMEOUT_MS, type FunctionsPort } from '../services/functions/functionsPort';
import type { DocumentStore } from '../services/store/documentStore';
import { joinPath } from '../services/store/paths';
import { isPlainMap, type DocumentData } from '../services/store/values';
import { Logger } from '../utils/logger';
import { CREATE_APPOINTMENT, ENCRYPT_NID, createAppointmentArguments, type PaymentReference } from './appointmentRequest';
import type { BookingData } from './bookingData';
import type { BookingLogger } from './bookingLogger';

/** A file the patient attached; its bytes are read only when it is uploaded. */
export interface PickedAttachment {
  readonly name: string;
  /** A file, blob or data address. */
  readonly path: string;
  /** Lower case, without the dot. */
  readonly extension: string;
  readBytes(): Promise<Uint8Array>;
}

/** The uploads of one booking's attachments, started together and awaited together. */
export interface UploadBatch {
  readonly appointmentID: string;
  readonly tasks: readonly Promise<void>[];
  /** Files that could not be read (gone, or empty) and were left out. */
  readonly skipped: number;
}

export interface UploadOutcome {
  readonly uploaded: number;
  readonly failed: number;
  readonly skipped: number;
}

/** A file's own extension only when it is a plain one, so no file name can shape the object's path. */
function safeExtension(extension: string): string {
  return /^[a-z0-9]{1,10}$/.test(extension) ? extension : 'bin';
}

async function bytesOf(file: PickedAttachment): Promise<Uint8Array | null> {
  try {
    const bytes = await file.readBytes();
    return bytes.length > 0 ? bytes : null;
  } catch (error) {
    Logger.logException(error, 'BookService.readAttachment');
    return null;
  }
}

/** The backend calls of a booking: appointment creation, the identity number, and the attachment uploads. */
export class BookService {
  /** The last appointment this service created. */
  appointmentID: string | null = null;

  constructor(
    private readonly functions: FunctionsPort,
    private readonly files: FileStoragePort,
    private readonly store: DocumentStore,
    /** A new random (version 4) identifier for each uploaded file's name. */
    private readonly newId: () => string,
  ) {}

  /**
   * Creates the appointment and answers the function's result. The new id is
   * kept here and in the booking data, and logged; failures reach the caller.
   */
  async bookAppointment(data: BookingData, payment: PaymentReference, logger: BookingLogger): Promise<DocumentData> {
    const result = await this.functions.call(CREATE_APPOINTMENT, createAppointmentArguments(data, payment), {
      timeoutMs: DEFAULT_CALL_TIMEOUT_MS,
    });
    const appointmentID = isPlainMap(result) ? result.data : undefined;
    if (typeof appointmentID !== 'string' || appointmentID === '') {
      throw new Error(`${CREATE_APPOINTMENT} answered without the new appointment's id`);
    }
    this.appointmentID = appointmentID;
    data.appointmentID = appointmentID;
    await logger.sendLog(data.toLogMap());
    return result as DocumentData;
  }

  /**
   * Has the backend seal the patient's identity number into their document.
   * Answers whether it did; a failure is logged without the number.
   */
  async updateNID(nid: string, patientID: string): Promise<boolean> {
    try {
      await this.functions.call(ENCRYPT_NID, { patientID, nid }, { timeoutMs: DEFAULT_CALL_TIMEOUT_MS });
      Logger.logEvent('The identity number was saved', 'BookService.updateNID');
      return true;
    } catch (error) {
      Logger.logEvent(`The identity number was not saved: ${error instanceof Error ? error.name : 'failure'}`, 'BookService.updateNID');
      return false;
    }
  }

  /**
   * Starts one upload per attachment under the appointment's folder, with the
   * uploader, the viewer and the clinic in its metadata. A file that cannot be
   * read is left out, never uploaded empty.
   */
  async putUploadTasks(attachments: readonly PickedAttachment[], data: BookingData): Promise<UploadBatch> {
    const appointmentID = data.appointmentID;
    if (appointmentID === '') throw new Error('Attachments are uploaded once the appointment exists');
    const customMetadata = {
      uploaderID: data.patient.patientID,
      viewerID: data.doctor.doctorID,
      affiliation: data.doctor.affiliation[0] ?? '',
    };
    const tasks: Promise<void>[] = [];
    let skipped = 0;
    for (const file of attachments) {
      const bytes = await bytesOf(file);
      if (!bytes) {
        skipped += 1;
        continue;
      }
      const path = joinPath('attachments', appointmentID, `${this.newId()}.${safeExtension(file.extension)}`);
      tasks.push(this.files.upload(path, bytes, { customMetadata }));
    }
    return { appointmentID, tasks, skipped };
  }

  /** Waits for every upload, then writes how many files the appointment's folder holds. */
  async startUploadTasks(batch: UploadBatch): Promise<UploadOutcome> {
    const results = await Promise.allSettled(batch.tasks);
    const failed = results.filter((result) => result.status === 'rejected');
    failed.forEach((result) => Logger.logException((result as PromiseRejectedResult).reason, 'BookService.startUploadTasks'));
    const stored = await this.files.list(joinPath('attachments', batch.appointmentID));
    await this.store.update(joinPath('appointment', batch.appointmentID), { attachments: stored.length });
    return { uploaded: results.length - failed.length, failed: failed.length, skipped: batch.skipped };
  }
}
