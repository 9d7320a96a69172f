import { pickText, type AppLocalizations } from '../../../../l10n';
import type { OnboardingItemData } from '@app/core/src/models/uiRecords';
import { ONBOARDING_IMAGES } from '@app/core/src/theme/imageSources';

/** The three cards of the walkthrough, in order, in the active language. */
export function walkthroughItems(l10n: AppLocalizations | undefined): readonly OnboardingItemData[] {
  return [
    {
      text: pickText(
        l10n,
        'Your remote medical consultation with a selection of certified health practitioners',
        'استشارتك الطبية عن بُعد مع نخبة من الممارسين الصحيين المعتمدين',
      ),
      image: ONBOARDING_IMAGES[0],
    },
    {
      text: pickText(l10n, 'Health care services in all medical fields', 'خدمات الرعاية الصحية المنزلية بكافة المجالات الطبية'),
      image: ONBOARDING_IMAGES[1],
    },
    {
      text: pickText(
        l10n,
        'Doctors and consultants at your service with privacy and confidentiality',
        'أطباء واستشاريين في خدمتك بكل خصوصية وسرية',
      ),
      image: ONBOARDING_IMAGES[2],
    },
  ];
}

export function getStartedLabel(l10n: AppLocalizations | undefined): string {
  return pickText(l10n, 'Get started', 'ابدأ الآن');
}
