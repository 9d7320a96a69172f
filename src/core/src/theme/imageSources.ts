import type { ImageRequireSource } from 'react-native';
import { AppImages, AVATARS } from './images';

/** The logo's asset path: one colour on transparent, tinted where it is shown. */
export const APP_LOGO = 'assets/images/orvanta_logo.png';

/** The pictures of the walkthrough cards, in card order. */
export const ONBOARDING_IMAGES = [
  'assets/images/onboarding-1.svg',
  'assets/images/onboarding-2.svg',
  'assets/images/onboarding-3.svg',
] as const;

/** The pictures of the home tab's care categories. */
export const CATEGORY_IMAGES = {
  virtual: 'assets/images/virtual-home-icon.svg',
  homeCare: 'assets/images/home-care-home-icon.svg',
  physical: 'assets/images/physical-home-icon.svg',
} as const;

/** The picture of a search that found nobody. */
export const NO_RESULTS_IMAGE = 'assets/media/images/no_results.svg';
/** The empty-state picture of the appointments lists. */
export const NO_APPOINTMENTS = 'assets/media/images/no_appointments.svg';

/**
 * Campaign pictures shipped with the app; the embedded backend's campaigns
 * name these paths so that they show without a network.
 */
export const CAMPAIGN_IMAGES = {
  initiative: 'assets/media/images/campaigns/initiative.png',
  doctor: 'assets/media/images/campaigns/doctor.png',
  homeCare: 'assets/media/images/campaigns/home-care.png',
  clinic: 'assets/media/images/campaigns/clinic.png',
  video: 'assets/media/images/campaigns/video.png',
} as const;

/** The picture of the forced-update panel. */
export const HAND_HOLDING_PHONE = 'assets/media/images/hand_holding_phone.png';

/** The bundled images; Metro only bundles what a literal `require` names. */
export const ImageSources = {
  orvantaLogo: require('../../../../assets/images/orvanta_logo.png') as ImageRequireSource,
  noFavorites: require('../../../../assets/media/images/no_favorites.svg') as ImageRequireSource,
  noAppointments: require('../../../../assets/media/images/no_appointments.svg') as ImageRequireSource,
  maleDoctorAvatar: require('../../../../assets/media/images/0_doctor_avatar.png') as ImageRequireSource,
  femaleDoctorAvatar: require('../../../../assets/media/images/1_doctor_avatar.png') as ImageRequireSource,
  malePersonAvatar: require('../../../../assets/media/images/0_person_avatar.png') as ImageRequireSource,
  femalePersonAvatar: require('../../../../assets/media/images/1_person_avatar.png') as ImageRequireSource,
  onboarding1: require('../../../../assets/images/onboarding-1.svg') as ImageRequireSource,
  onboarding2: require('../../../../assets/images/onboarding-2.svg') as ImageRequireSource,
  onboarding3: require('../../../../assets/images/onboarding-3.svg') as ImageRequireSource,
  handHoldingPhone: require('../../../../assets/media/images/hand_holding_phone.png') as ImageRequireSource,
  virtualCategory: require('../../../../assets/images/virtual-home-icon.svg') as ImageRequireSource,
  homeCareCategory: require('../../../../assets/images/home-care-home-icon.svg') as ImageRequireSource,
  physicalCategory: require('../../../../assets/images/physical-home-icon.svg') as ImageRequireSource,
  noResults: require('../../../../assets/media/images/no_results.svg') as ImageRequireSource,
  initiativeCampaign: require('../../../../assets/media/images/campaigns/initiative.png') as ImageRequireSource,
  doctorCampaign: require('../../../../assets/media/images/campaigns/doctor.png') as ImageRequireSource,
  homeCareCampaign: require('../../../../assets/media/images/campaigns/home-care.png') as ImageRequireSource,
  clinicCampaign: require('../../../../assets/media/images/campaigns/clinic.png') as ImageRequireSource,
  videoCampaign: require('../../../../assets/media/images/campaigns/video.png') as ImageRequireSource,
} as const;

const BY_PATH: ReadonlyMap<string, ImageRequireSource> = new Map([
  [APP_LOGO, ImageSources.orvantaLogo],
  [AppImages.instance.noFavorites, ImageSources.noFavorites],
  [NO_APPOINTMENTS, ImageSources.noAppointments],
  [AVATARS.doctor[0], ImageSources.maleDoctorAvatar],
  [AVATARS.doctor[1], ImageSources.femaleDoctorAvatar],
  [AVATARS.person[0], ImageSources.malePersonAvatar],
  [AVATARS.person[1], ImageSources.femalePersonAvatar],
  [ONBOARDING_IMAGES[0], ImageSources.onboarding1],
  [ONBOARDING_IMAGES[1], ImageSources.onboarding2],
  [ONBOARDING_IMAGES[2], ImageSources.onboarding3],
  [HAND_HOLDING_PHONE, ImageSources.handHoldingPhone],
  [CATEGORY_IMAGES.virtual, ImageSources.virtualCategory],
  [CATEGORY_IMAGES.homeCare, ImageSources.homeCareCategory],
  [CATEGORY_IMAGES.physical, ImageSources.physicalCategory],
  [NO_RESULTS_IMAGE, ImageSources.noResults],
  [CAMPAIGN_IMAGES.initiative, ImageSources.initiativeCampaign],
  [CAMPAIGN_IMAGES.doctor, ImageSources.doctorCampaign],
  [CAMPAIGN_IMAGES.homeCare, ImageSources.homeCareCampaign],
  [CAMPAIGN_IMAGES.clinic, ImageSources.clinicCampaign],
  [CAMPAIGN_IMAGES.video, ImageSources.videoCampaign],
]);

/** The bundled image at an asset path, or undefined for a path that is not bundled. */
export function imageSourceFor(path: string): ImageRequireSource | undefined {
  return BY_PATH.get(path);
}

/** A picture by address: the bundled image when the address is one of its asset paths, else the address itself. */
export function pictureSource(address: string): ImageRequireSource | { readonly uri: string } {
  return BY_PATH.get(address) ?? { uri: address };
}
