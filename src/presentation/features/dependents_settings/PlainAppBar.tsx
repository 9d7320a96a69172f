import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';

export interface PlainAppBarProps {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly actions?: ReactNode;
}

/** Back, title and the page's actions in one fixed row. */
export function PlainAppBar({ title, backLabel, onBack, actions }: PlainAppBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <AppButtons.IconButtonAdaptive icon="arrowBack" onPress={onBack} accessibilityLabel={backLabel} testID="app-bar-back" />
      </View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="app-bar-title">
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 8, backgroundColor: AppColors.background },
  side: { minWidth: 72, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { ...AppTextStyles.h3, color: AppColors.primary, flex: 1, textAlign: 'center' },
});
