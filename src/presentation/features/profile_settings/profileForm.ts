import type { FormValidator } from '@app/core/src/utils/formValidator';

/** What the name and e-mail fields show. */
export interface ProfileFieldTexts {
  readonly name: string;
  readonly email: string;
}

/** The field messages of the profile form; empty when the form is valid. */
export function profileFormErrors(texts: ProfileFieldTexts, validator: FormValidator): string[] {
  return [validator.emptyValidator(texts.name), validator.emailValidator(texts.email)].filter(
    (message): message is string => message !== undefined,
  );
}

/** Save is offered for pending changes of a valid form only. */
export function offersSave(pendingChanges: boolean, texts: ProfileFieldTexts, validator: FormValidator): boolean {
  return pendingChanges && profileFormErrors(texts, validator).length === 0;
}
