import { useMemo } from 'react';
import { AppColorValues, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { campaignTarget, type Campaign } from './campaign';
import { CampaignBox, CampaignPlaceholder } from './CampaignBox';
import { campaignProvider } from './campaignProvider';
import { Carousel } from './Carousel';
import { useHomeTabVisible } from './useCarouselVisible';

export const CAROUSEL_HEIGHT = 140;
const PLACEHOLDERS = 2;
const PLACEHOLDER_FILL = cssColor(withOpacity(AppColorValues.accent, 0.08));

/** The live campaigns as a carousel; nothing while they cannot be read or there are none. */
export function CampaignHorizList() {
  const campaigns = useProviderState(campaignProvider);
  const visible = useHomeTabVisible();
  const { router } = useAppNavigator();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);

  const open = (campaign: Campaign) => {
    const target = campaignTarget(campaign);
    if (target.kind === 'initiative') navigation.pushVelano();
    else if (target.kind === 'doctor') navigation.pushDoctorProfile({ username: target.username });
    else navigation.pushCampaign(campaign);
  };

  if (campaigns.status === 'loading') {
    return (
      <Carousel count={PLACEHOLDERS} autoPlay={visible} height={CAROUSEL_HEIGHT} renderItem={() => <CampaignPlaceholder color={PLACEHOLDER_FILL} />} testID="campaigns-loading" />
    );
  }
  if (campaigns.status === 'error' || campaigns.value.length === 0) return null;
  const list = campaigns.value;
  return (
    <Carousel
      count={list.length}
      autoPlay={visible}
      height={CAROUSEL_HEIGHT}
      renderItem={(index, centred) => <CampaignBox campaign={list[index]!} centred={centred} onPress={() => open(list[index]!)} testID={centred ? `campaign-card-${index}` : `campaign-card-${index}-aside`} />}
      testID="campaigns"
    />
  );
}
