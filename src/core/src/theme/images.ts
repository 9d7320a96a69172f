/** Asset paths of the shared images, as the screens name them. */
export class BaseAppImages {
  readonly noFavorites = 'assets/media/images/no_favorites.svg';
  readonly velanoCharity = 'assets/media/images/icons/charity.png';
  readonly velanoSocialCare = 'assets/media/images/icons/social-care.png';
  readonly velanoAwarness = 'assets/media/images/icons/awareness.png';
  readonly velanoStethoscope = 'assets/media/images/icons/stethoscope.png';
  readonly velanoJustice = 'assets/media/images/icons/justice.png';

  /** The partner logo's path, for the partners of the initiative page. */
  partner(name: VelanoPartner): string {
    return `assets/media/images/velano_partners/${name}.png`;
  }
}

export const VELANO_PARTNERS = [
  'rezad', 'harakya', 'kafo', 'kafif', 'ensan', 'balsam', 'alzahaimer', 'bunyan', 'go',
  'ithar', 'kayl', 'modifier', 'nahr', 'rowad', 'sos', 'tafaul', 'deaf', 'imam',
] as const;

export type VelanoPartner = (typeof VELANO_PARTNERS)[number];

export class AppImages extends BaseAppImages {
  static readonly instance = new AppImages();
}

/** Avatars shown until a picture exists, by sex (0 male, 1 female). */
export const AVATARS = {
  doctor: ['assets/media/images/0_doctor_avatar.png', 'assets/media/images/1_doctor_avatar.png'],
  person: ['assets/media/images/0_person_avatar.png', 'assets/media/images/1_person_avatar.png'],
} as const;
