export const TIMESLOT_RESERVATION_RESULTS = ['ok', 'unavailable'] as const;

/** Whether the server reserved (or released) the timeslot. */
export type TimeslotReservationResult = (typeof TIMESLOT_RESERVATION_RESULTS)[number];
