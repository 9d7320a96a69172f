import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { AppColors } from '../theme/colors';
import type { AppIconName } from '../theme/icons';
import { AppTextStyles } from '../theme/textStyles';
import { AppIcon } from './AppIcon';
import { InkContainer } from './InkContainer';

export interface SettingsItemWidgetProps {
  readonly icon: AppIconName;
  readonly label: string;
  readonly onPress?: () => void;
  readonly showValue?: boolean;
  /** The row's current value, shown when `showValue` is true. */
  readonly valueBuilder?: () => ReactNode;
  readonly testID?: string;
}

/** A row of the settings tab: icon and label, an optional value, and a chevron to the row's end. */
export function SettingsItemWidget({ icon, label, onPress, showValue = false, valueBuilder, testID }: SettingsItemWidgetProps) {
  const { languageCode } = useLocalize();
  return (
    <InkContainer onPress={onPress} accessibilityLabel={label} testID={testID}>
      <View style={styles.row}>
        <View style={styles.main}>
          <AppIcon name={icon} size={18} color={AppColors.accent} style={styles.icon} />
          <Text style={styles.label} numberOfLines={2}>
            {label}
          </Text>
        </View>
        {showValue && valueBuilder ? <View style={styles.value}>{valueBuilder()}</View> : null}
        <AppIcon
          name="chevronForward"
          size={14}
          color={AppColors.border}
          mirrored={languageCode === 'ar'}
          testID={testID ? `${testID}-chevron` : 'settings-item-chevron'}
        />
      </View>
    </InkContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  // Glyphs differ in width; a fixed box keeps the labels of all rows in line.
  icon: { width: 24 },
  label: { ...AppTextStyles.p1, flexShrink: 1, textAlign: 'auto' },
  // The value takes the width it needs, up to nearly half the row, so a short place or language is never cut.
  value: { flexShrink: 0, maxWidth: '45%', alignItems: 'flex-end' },
});
