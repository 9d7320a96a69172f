import { Logger } from '@core/utils/logger';
import type { CalendarEvent } from './calendarEvent';
import { icsFile } from './icsFile';

export const CALENDAR_FILE_NAME = 'orvanta-appointment.ics';

/** The browser has no calendar of its own: the event is downloaded as a file the patient's calendar opens. */
export async function addToCalendar(event: CalendarEvent): Promise<boolean> {
  try {
    const now = new Date();
    const uid = `${event.start.getTime()}-${now.getTime()}@orvanta.sa`;
    const blob = new Blob([icsFile(event, { uid, now })], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = CALENDAR_FILE_NAME;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the file by the next turn; the address is not needed after it.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return true;
  } catch (error) {
    Logger.logException(error, 'addToCalendar');
    return false;
  }
}
