/**
 * The appointments list and the appointment, call and review screens, loaded
 * as one piece: they share the appointment cards and pages and the call views. Loaded apart,
 * the code they share would be moved into the start-up bundle.
 */
export { default as AppointmentRoute } from './appointments/AppointmentRoute';
export { default as AppointmentsTabBinding } from './appointments/AppointmentsTabBinding';
export { default as CallEndedRoute } from './call/CallEndedRoute';
export { default as CallRoute } from './call/CallRoute';
export { default as ReviewRoute } from './review/ReviewRoute';
export { default as VisitReportRoute } from './visit_report/VisitReportRoute';
