import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { LoadingBar } from './LoadingBar';

export interface WebPageBarProps {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  /** The page's load progress, 0 to 100. */
  readonly progress: number;
  /** Prefix of the back button's and the title's test ids. */
  readonly testID: string;
}

/** The bar over an in-app web page: a back arrow, the centred title and the load strip under them. */
export function WebPageBar({ title, backLabel, onBack, progress, testID }: WebPageBarProps) {
  return (
    <>
      <View style={styles.bar}>
        <AppButtons.IconButtonAdaptive icon="arrowBack" onPress={onBack} accessibilityLabel={backLabel} testID={`${testID}-back`} />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </Text>
        {/* As wide as the back arrow, so the title sits in the middle. */}
        <View style={styles.barEnd} />
      </View>
      <LoadingBar progress={progress} />
    </>
  );
}

/** Shown in place of a web page: an icon over why it is not there. */
export function WebPageMessage({ icon, color, text, testID }: { readonly icon: AppIconName; readonly color: string; readonly text: string; readonly testID: string }) {
  return (
    <View style={styles.message} testID={testID}>
      <AppIcon name={icon} size={36} color={color} />
      <Text style={styles.messageText} accessibilityRole="alert" testID={`${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, backgroundColor: AppColors.white },
  title: { ...AppTextStyles.h3, flex: 1, textAlign: 'center', color: AppColors.primary },
  barEnd: { width: 44 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  messageText: { ...AppTextStyles.p1, textAlign: 'center' },
});
