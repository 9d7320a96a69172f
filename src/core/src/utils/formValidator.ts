import { looksLikeEmail } from './emails';

/** Looks a translation key up; a missing key reads as "". */
export type Translate = (key: string) => string;

/** A field's validator: none when the text is valid, else the message to show under the field. */
export type FieldValidator = (text: string | null | undefined) => string | undefined;

const ASCII_DIGITS = /^[0-9]+$/;
const LATIN_NAME = /^[a-zA-Z\s-]*(?<![\u0621-\u064A]+[\s-])$/;

const NID_MIN_LENGTH = 10;

/** The validators of the forms, answering in the screen's language. Members are bound, so they can be handed to a field as they are. */
export class FormValidator {
  private constructor(private readonly tr: Translate) {}

  static of(tr: Translate): FormValidator {
    return new FormValidator(tr);
  }

  readonly emptyValidator: FieldValidator = (text) =>
    (text ?? '').trim().length === 0 ? this.tr('errors.required') : undefined;

  /** National identity numbers: ASCII digits only, at least ten of them, no upper limit. */
  readonly nidValidator: FieldValidator = (text) => {
    const value = text ?? '';
    if (value.length === 0) return this.tr('errors.required');
    if (!ASCII_DIGITS.test(value) || value.length < NID_MIN_LENGTH) return this.tr('errors.nid');
    return undefined;
  };

  /** Names in Latin letters, white space and hyphens. */
  readonly enValidator: FieldValidator = (text) => {
    const value = text ?? '';
    if (value.length === 0 || /^\s/.test(value)) return this.tr('errors.required');
    if (!LATIN_NAME.test(value)) return this.tr('errors.english_only');
    return undefined;
  };

  readonly emailValidator: FieldValidator = (text) =>
    looksLikeEmail(text ?? '') ? undefined : this.tr('email_validation');
}
