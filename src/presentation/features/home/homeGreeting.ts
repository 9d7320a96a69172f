import type { Patient } from '@core/models/patient';
import { addTrailingComma } from '@app/core/src/extensions/commas';

/**
 * The home tab's greeting of a signed-in patient: "Welcome back, Sara!", the
 * comma in the language's form; an empty name leaves the greeting, a blank and "!".
 */
export function greetingOf(patient: Patient, welcomeBack: string, languageCode: string): string {
  const opening = patient.name !== '' ? addTrailingComma(welcomeBack, languageCode) : welcomeBack;
  return `${opening} ${patient.name}!`;
}
