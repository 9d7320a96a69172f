import { ScrollView, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppImages } from '@app/core/src/theme/images';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppImage } from '@app/core/src/widgets/AppImage';
import { IconButtonAdaptive } from '@app/core/src/widgets/appButtons';
import { initiativeImage } from './initiativeImages';
import { InitiativeWebHeader } from './InitiativeWebHeader';
import { partners } from './partners';

export interface VelanoViewProps {
  /** The initiative's web page, shown in the header. */
  readonly webPageUrl: string;
  readonly onClose: () => void;
}

const images = AppImages.instance;

const THEMES = [
  { image: images.velanoSocialCare, caption: 'velano.icon1' },
  { image: images.velanoAwarness, caption: 'velano.icon2' },
  { image: images.velanoStethoscope, caption: 'velano.icon3' },
  { image: images.velanoJustice, caption: 'velano.icon4' },
] as const;

const POINTS = ['velano.p1', 'velano.p2', 'velano.p3'] as const;

function Picture({ path, style, testID }: { readonly path: string; readonly style: ImageStyle; readonly testID?: string }) {
  return <AppImage source={initiativeImage(path)} contentFit="contain" style={style} accessible={false} {...(testID ? { testID } : {})} />;
}

/** The charity-care initiative: its live web header, what it is, how to benefit, and its partners. */
export function VelanoView({ webPageUrl, onClose }: VelanoViewProps) {
  const { tr } = useLocalize();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator testID="velano-page">
      <View>
        <InitiativeWebHeader url={webPageUrl} />
        <View style={styles.closeRow} pointerEvents="box-none">
          <IconButtonAdaptive icon="close" onPress={onClose} accessibilityLabel={tr('shell.back')} style={styles.close} testID="velano-close" />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>{tr('velano.intro1')}</Text>
        <Text style={styles.text}>{tr('velano.intro2')}</Text>

        <View style={styles.charity}>
          <Picture path={images.velanoCharity} style={styles.charityImage} />
          <View style={styles.fill}>
            <Text style={styles.heading}>{tr('velano.header1')}</Text>
            <Text style={styles.text}>{tr('velano.caption1')}</Text>
          </View>
        </View>

        <Text style={styles.heading}>{tr('velano.header2')}</Text>
        <View style={styles.themes} testID="velano-themes">
          {THEMES.map(({ image, caption }) => (
            <View key={caption} style={styles.theme}>
              <Picture path={image} style={styles.themeImage} />
              <Text style={styles.themeCaption}>{tr(caption)}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.heading}>{tr('velano.header3')}</Text>
        <Text style={styles.text}>{tr('velano.caption3')}</Text>
        {POINTS.map((key, index) => (
          <View key={key} style={styles.point}>
            <Text style={[styles.text, styles.number]}>{`${index + 1}.`}</Text>
            <Text style={[styles.text, styles.fill]}>{tr(key)}</Text>
          </View>
        ))}

        <Text style={styles.heading}>{tr('velano.header4')}</Text>
        <Text style={styles.text}>{tr('velano.caption4')}</Text>
        <View style={styles.partners} testID="velano-partners">
          {partners.map((partner, index) => (
            <Picture key={`${partner.name}-${index}`} path={partner.logo} style={styles.logo} testID={`velano-partner-${partner.name}`} />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 32 },
  // A row across the top puts the close control at the start side in either direction.
  closeRow: { position: 'absolute', top: 8, start: 0, end: 0, flexDirection: 'row', paddingHorizontal: 8 },
  close: { backgroundColor: 'rgba(255, 255, 255, 0.8)', borderRadius: 20 },
  body: { padding: 20, gap: 12 },
  fill: { flex: 1 },
  text: { ...AppTextStyles.p5, color: AppColors.textPrimary, textAlign: 'auto' },
  heading: { ...AppTextStyles.p1, ...AppTextStyles.bold, color: AppColors.primary, marginTop: 8 },
  charity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  charityImage: { height: 55, width: 55 },
  themes: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  theme: { flex: 1, alignItems: 'center', gap: 6 },
  themeImage: { width: 48, height: 48 },
  themeCaption: { ...AppTextStyles.p6, textAlign: 'center' },
  // A gap, not a trailing space: the number's own direction would put a space on its outer side in Arabic.
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  number: { ...AppTextStyles.bold, color: AppColors.textPrimary, writingDirection: 'ltr' },
  partners: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 12 },
  logo: { width: 96, height: 48 },
});
