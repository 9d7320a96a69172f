/** Phones draw regional-indicator pairs as flags. */
export function canShowFlagEmoji(): boolean {
  return true;
}
