import { now } from '@core/utils/clock';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { StateNotifier } from '@app/core/src/providers/kit/stateNotifier';
import { addCalendarDays } from './calendarDays';

/** The day whose timeslots the screens show, with the time of day it was set at. */
export class DateSelectorNotifier extends StateNotifier<Date> {
  goToNextDay(): void {
    this.setState(addCalendarDays(this.state, 1));
  }

  goToPreviousDay(): void {
    this.setState(addCalendarDays(this.state, -1));
  }

  /** A calendar pick is a midnight; a next free time keeps its own time of day. */
  setCustomDate(date: Date): void {
    this.setState(date);
  }
}

/**
 * The one selected day of the app, shared by the search results and the
 * doctor profile while either is open; it starts at the current moment and is
 * forgotten when neither watches it.
 */
export const dateSelectorProvider = notifierProvider('dateSelectorProvider', (_, ref) => new DateSelectorNotifier(ref, now()), {
  autoDispose: true,
});
