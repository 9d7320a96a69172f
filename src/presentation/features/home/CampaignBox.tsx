import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { cssColor, withOpacity } from '@app/core/src/theme/colors';
import { pictureSource } from '@app/core/src/theme/imageSources';
import { shadow } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppImage } from '@app/core/src/widgets/AppImage';
import { campaignText, type Campaign } from './campaign';

export interface CampaignBoxProps {
  readonly campaign: Campaign;
  readonly onPress: () => void;
  /** The card at the carousel's centre. */
  readonly centred: boolean;
  readonly testID: string;
}

const IMAGE_SIDE = 96;

/** One campaign of the carousel: its title and description on the start half, its picture in the bottom end corner. */
export function CampaignBox({ campaign, onPress, centred, testID }: CampaignBoxProps) {
  const { languageCode } = useLocalize();
  const textColor = cssColor(campaign.textColorCode);
  const title = campaignText(campaign.title, languageCode);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: centred }}
      style={[styles.card, { backgroundColor: cssColor(campaign.colorCode) }, shadow({ color: withOpacity(campaign.textColorCode, 0.3), x: 0, y: 4, blur: 10, spread: -2 })]}
      testID={testID}
    >
      {campaign.imageUrl ? (
        <View style={styles.imageCorner} pointerEvents="none">
          <AppImage source={pictureSource(campaign.imageUrl)} cacheOnDisk contentFit="contain" style={styles.image} accessible={false} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: textColor }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.desc, { color: textColor }]} numberOfLines={3}>
          {campaignText(campaign.desc, languageCode)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The loading form's card. */
export function CampaignPlaceholder({ color }: { readonly color: string }) {
  return <View style={[styles.card, { backgroundColor: color }]} testID="campaign-placeholder" />;
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', marginVertical: 8 },
  // A row over the whole card puts the picture in the bottom end corner in either direction.
  imageCorner: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE },
  texts: { width: '50%', flex: 1, padding: 14, gap: 4 },
  title: { ...AppTextStyles.p1, textAlign: 'auto' },
  desc: { ...AppTextStyles.p5, flex: 1, textAlign: 'auto' },
});
