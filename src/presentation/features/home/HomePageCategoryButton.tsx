import { AppImage } from '@app/core/src/widgets/AppImage';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { imageSourceFor } from '@app/core/src/theme/imageSources';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { InkContainer } from '@app/core/src/widgets/InkContainer';

export interface HomePageCategoryButtonProps {
  /** Asset path of the bundled picture. */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly linkText: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** One way into care on the home tab: picture, title, a line about it and a link onwards. */
export function HomePageCategoryButton({ icon, title, subtitle, linkText, onPress, testID }: HomePageCategoryButtonProps) {
  return (
    <InkContainer onPress={onPress} accessibilityLabel={title} testID={testID}>
      <View style={styles.row}>
        <AppImage source={imageSourceFor(icon)} contentFit="contain" style={styles.icon} accessible={false} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          <View style={styles.link}>
            <Text style={styles.linkText}>{linkText}</Text>
            <AppIcon name="chevronForward" size={12} color={AppColors.primary} />
          </View>
        </View>
      </View>
    </InkContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  icon: { width: 72, height: 72 },
  texts: { flex: 1, gap: 4 },
  title: { ...AppTextStyles.h3 },
  subtitle: { ...AppTextStyles.p5 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  linkText: { ...AppTextStyles.p4, ...AppTextStyles.bold, color: AppColors.primary, flexShrink: 1 },
});
