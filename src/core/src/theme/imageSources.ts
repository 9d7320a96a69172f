import type { ImageRequireSource } from 'react-native';
import { AppImages, AVATARS } from './images';

/** The logo's asset path: one colour on transparent, tinted where it is shown. */
export const APP_LOGO = 'assets/images/orvanta_logo.png';

/** The bundled images; Metro only bundles what a literal `require` names. */
export const ImageSources = {
  orvantaLogo: require('../../../../assets/images/orvanta_logo.png') as ImageRequireSource,
  noFavorites: require('../../../../assets/media/images/no_favorites.svg') as ImageRequireSource,
  maleDoctorAvatar: require('../../../../assets/media/images/0_doctor_avatar.png') as ImageRequireSource,
  femaleDoctorAvatar: require('../../../../assets/media/images/1_doctor_avatar.png') as ImageRequireSource,
  malePersonAvatar: require('../../../../assets/media/images/0_person_avatar.png') as ImageRequireSource,
  femalePersonAvatar: require('../../../../assets/media/images/1_person_avatar.png') as ImageRequireSource,
} as const;

const BY_PATH: ReadonlyMap<string, ImageRequireSource> = new Map([
  [APP_LOGO, ImageSources.orvantaLogo],
  [AppImages.instance.noFavorites, ImageSources.noFavorites],
  [AVATARS.doctor[0], ImageSources.maleDoctorAvatar],
  [AVATARS.doctor[1], ImageSources.femaleDoctorAvatar],
  [AVATARS.person[0], ImageSources.malePersonAvatar],
  [AVATARS.person[1], ImageSources.femalePersonAvatar],
]);

/** The bundled image at an asset path, or undefined for a path that is not bundled. */
export function imageSourceFor(path: string): ImageRequireSource | undefined {
  return BY_PATH.get(path);
}
