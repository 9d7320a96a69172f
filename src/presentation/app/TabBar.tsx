import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { tabItems } from './tabItems';

export interface TabBarProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** A fixed tab bar; only the selected tab shows its label. */
export function TabBar({ selected, onSelect }: TabBarProps) {
  const { tr } = useLocalize();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} accessibilityRole="tablist">
      {tabItems.map((item, index) => {
        const active = index === selected;
        const label = tr(`home.tab_${item.id}`);
        const color = active ? AppColors.primary : AppColors.accent;
        return (
          <Pressable
            key={item.id}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
            onPress={() => onSelect(index)}
            style={styles.item}
            testID={`tab-${item.id}`}
          >
            <AppIcon name={active ? item.activeIcon : item.icon} size={22} color={color} />
            {active ? <Text style={[styles.label, { color }]}>{label}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    paddingTop: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, gap: 2 },
  label: { ...AppTextStyles.p6 },
});
