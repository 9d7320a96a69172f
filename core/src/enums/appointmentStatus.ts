export const APPOINTMENT_STATUSES = ['pending', 'begun', 'checkedin', 'canceled', 'past', 'confirmed'] as const;

/** Stored in documents by name, never by index. */
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

export class AppointmentStatusFormatError extends Error {
  constructor(text: unknown) {
    super(`"${String(text)}" is not an appointment status`);
    this.name = 'AppointmentStatusFormatError';
  }
}

/** Exact, case-sensitive match of a stored status name. */
export function appointmentStatus(text: string): AppointmentStatus {
  const found = APPOINTMENT_STATUSES.find((name) => name === text);
  if (!found) throw new AppointmentStatusFormatError(text);
  return found;
}

// Material palette primaries: red, green, orange, grey.
const STATUS_COLORS: Record<AppointmentStatus, string> = {
  pending: '#F44336',
  begun: '#F44336',
  checkedin: '#4CAF50',
  confirmed: '#FF9800',
  past: '#9E9E9E',
  canceled: '#9E9E9E',
};

export function appointmentStatusColor(status: AppointmentStatus): string {
  return STATUS_COLORS[status];
}
