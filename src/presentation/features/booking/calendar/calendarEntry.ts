import { Platform } from 'react-native';
import { Logger } from '@core/utils/logger';
import type { CalendarEvent } from './calendarEvent';

/**
 * Opens the system's new-event screen filled in with the event; answers
 * whether the event was added. iOS says so; Android cannot tell a saved event
 * from a closed screen, and counts as added when its screen is done.
 */
export async function addToCalendar(event: CalendarEvent): Promise<boolean> {
  try {
    const Calendar = await import('expo-calendar/legacy');
    const result = await Calendar.createEventInCalendarAsync({
      title: event.title,
      notes: event.description,
      location: event.location,
      startDate: event.start,
      endDate: event.end,
      allDay: false,
      ...(Platform.OS === 'ios' ? { alarms: [{ relativeOffset: -event.alarmMinutesBefore }] } : {}),
    });
    return result.action === 'saved' || (Platform.OS === 'android' && result.action === 'done');
  } catch (error) {
    Logger.logException(error, 'addToCalendar');
    return false;
  }
}
