import type { ImageRequireSource } from 'react-native';
import { AppImages, type VelanoPartner } from '@app/core/src/theme/images';

const images = AppImages.instance;

/** The initiative page's pictures by asset path; they load with the page, not at start-up. */
const BY_PATH: ReadonlyMap<string, ImageRequireSource> = new Map<string, ImageRequireSource>([
  [images.velanoCharity, require('../../../../assets/media/images/icons/charity.png')],
  [images.velanoSocialCare, require('../../../../assets/media/images/icons/social-care.png')],
  [images.velanoAwarness, require('../../../../assets/media/images/icons/awareness.png')],
  [images.velanoStethoscope, require('../../../../assets/media/images/icons/stethoscope.png')],
  [images.velanoJustice, require('../../../../assets/media/images/icons/justice.png')],
  ...(
    [
      ['rezad', require('../../../../assets/media/images/velano_partners/rezad.png')],
      ['harakya', require('../../../../assets/media/images/velano_partners/harakya.png')],
      ['kafo', require('../../../../assets/media/images/velano_partners/kafo.png')],
      ['kafif', require('../../../../assets/media/images/velano_partners/kafif.png')],
      ['ensan', require('../../../../assets/media/images/velano_partners/ensan.png')],
      ['balsam', require('../../../../assets/media/images/velano_partners/balsam.png')],
      ['alzahaimer', require('../../../../assets/media/images/velano_partners/alzahaimer.png')],
      ['bunyan', require('../../../../assets/media/images/velano_partners/bunyan.png')],
      ['go', require('../../../../assets/media/images/velano_partners/go.png')],
      ['ithar', require('../../../../assets/media/images/velano_partners/ithar.png')],
      ['kayl', require('../../../../assets/media/images/velano_partners/kayl.png')],
      ['modifier', require('../../../../assets/media/images/velano_partners/modifier.png')],
      ['nahr', require('../../../../assets/media/images/velano_partners/nahr.png')],
      ['rowad', require('../../../../assets/media/images/velano_partners/rowad.png')],
      ['sos', require('../../../../assets/media/images/velano_partners/sos.png')],
      ['tafaul', require('../../../../assets/media/images/velano_partners/tafaul.png')],
      ['deaf', require('../../../../assets/media/images/velano_partners/deaf.png')],
      ['imam', require('../../../../assets/media/images/velano_partners/imam.png')],
    ] as [VelanoPartner, ImageRequireSource][]
  ).map(([name, source]): [string, ImageRequireSource] => [images.partner(name), source]),
]);

export function initiativeImage(path: string): ImageRequireSource | undefined {
  return BY_PATH.get(path);
}
