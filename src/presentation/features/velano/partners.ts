import { AppImages, type VelanoPartner } from '@app/core/src/theme/images';

/** A partner organisation of the initiative; only its logo is shown. */
export interface Partner {
  readonly logo: string;
  readonly name: VelanoPartner;
}

const partner = (name: VelanoPartner): Partner => ({ logo: AppImages.instance.partner(name), name });

/** The partners in the order the page shows their logos; the first partner is shown again among the others. */
export const partners: readonly Partner[] = [
  partner('rezad'),
  partner('harakya'),
  partner('kafo'),
  partner('kafif'),
  partner('ensan'),
  partner('balsam'),
  partner('alzahaimer'),
  partner('bunyan'),
  partner('go'),
  partner('ithar'),
  partner('rezad'),
  partner('kayl'),
  partner('modifier'),
  partner('nahr'),
  partner('rowad'),
  partner('sos'),
  partner('tafaul'),
  partner('deaf'),
  partner('imam'),
];
