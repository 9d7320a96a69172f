import type { DocumentStore } from '../services/store/documentStore';
import { joinPath } from '../services/store/paths';
import type { DocumentData } from '../services/store/values';
import { Logger } from '../utils/logger';

export const BOOKING_LOG_COLLECTION = 'bookingLog';

/**
 * The log of one booking: a `bookingLog` document made when the booking
 * starts and updated at each step. A failed write never stops the booking.
 */
export class BookingLogger {
  logId = '';
  private started: Promise<void> | null = null;

  constructor(private readonly store: DocumentStore) {}

  initLogger(start: DocumentData): Promise<void> {
    this.started = this.store.add(BOOKING_LOG_COLLECTION, start).then(
      (path) => {
        this.logId = path.slice(path.lastIndexOf('/') + 1);
      },
      (error: unknown) => Logger.logException(error, 'BookingLogger.initLogger'),
    );
    return this.started;
  }

  /** Waits for the log to exist first, so an early step is not lost. */
  async sendLog(update: DocumentData): Promise<void> {
    await this.started;
    if (this.logId === '') return;
    try {
      await this.store.update(joinPath(BOOKING_LOG_COLLECTION, this.logId), update);
    } catch (error) {
      Logger.logException(error, 'BookingLogger.sendLog');
    }
  }
}
