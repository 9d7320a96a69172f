// Anchored at the start only: whatever follows a valid beginning is accepted, as the e-mail field always did.
const EMAIL_BEGINNING = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Whether the text begins like an e-mail address (the rule of the e-mail field). */
export function looksLikeEmail(text: string): boolean {
  return EMAIL_BEGINNING.test(text);
}

/** The e-mail as it should be stored: surrounding white space removed, none when nothing is left. */
export function trimmedEmail(text: string | null | undefined): string | undefined {
  const value = (text ?? '').trim();
  return value.length > 0 ? value : undefined;
}
