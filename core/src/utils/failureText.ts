/** The text a failure is reported with in a screen's error state. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
