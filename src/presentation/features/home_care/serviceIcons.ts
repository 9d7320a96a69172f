import type { ImageRequireSource } from 'react-native';

/** The bundled service icons by asset path; Metro only bundles what a literal `require` names. */
const SERVICE_ICONS: ReadonlyMap<string, ImageRequireSource> = new Map([
  ['assets/icons/ic_doctor_visit.svg', require('../../../../assets/icons/ic_doctor_visit.svg') as ImageRequireSource],
  ['assets/icons/ic_nursing.svg', require('../../../../assets/icons/ic_nursing.svg') as ImageRequireSource],
  ['assets/icons/ic_caregiver.svg', require('../../../../assets/icons/ic_caregiver.svg') as ImageRequireSource],
  ['assets/icons/ic_nutrition.svg', require('../../../../assets/icons/ic_nutrition.svg') as ImageRequireSource],
]);

/** The bundled icon at a service icon's path; none for a service whose icon the app does not carry. */
export function serviceIconSource(path: string): ImageRequireSource | undefined {
  return SERVICE_ICONS.get(path);
}
