import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { genderText, type Gender } from '../enums/gender';
import { AppColorValues, AppColors, cssColor, withOpacity } from '../theme/colors';
import { AVATARS } from '../theme/images';
import { AppTextStyles } from '../theme/textStyles';
import { AppButtons } from './appButtons';
import { AppIcon } from './AppIcon';
import { ProfileImage } from './ProfileImage';

export const GENDER_SELECTION_MS = 200;
const AMBER = 0xffffbe01;

/** Amber marks the male card, the accent blue any other. */
function markColor(gender: Gender): number {
  return gender === 'male' ? AMBER : AppColorValues.accent;
}

export interface GenderItemProps {
  readonly gender: Gender;
  readonly onTap?: () => void;
  readonly isSelected?: boolean;
}

/** A card of the gender chooser: the avatar and the name, framed and badged while selected. */
export function GenderItem({ gender, onTap, isSelected = false }: GenderItemProps) {
  const { isEnglish } = useLocalize();
  const selection = useRef(new Animated.Value(isSelected ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(selection, {
      toValue: isSelected ? 1 : 0,
      duration: GENDER_SELECTION_MS,
      useNativeDriver: false,
    }).start();
  }, [isSelected, selection]);

  const mark = markColor(gender);
  const borderColor = selection.interpolate({
    inputRange: [0, 1],
    outputRange: [cssColor(withOpacity(mark, 0)), cssColor(withOpacity(mark, 0.4))],
  });
  const name = genderText(gender, isEnglish);
  const avatar = gender === 'unknown' ? undefined : AVATARS.person[gender === 'male' ? 0 : 1];

  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={name}
      testID={`gender-item-${gender}`}
      style={styles.item}
    >
      <Animated.View style={[styles.card, { borderColor }]}>
        {avatar ? <ProfileImage size={72} placeholderAsset={() => avatar} testID={`gender-item-${gender}-avatar`} /> : null}
        <Text style={styles.name}>{name}</Text>
      </Animated.View>
      <Animated.View
        testID={`gender-item-${gender}-badge`}
        style={[styles.badge, { backgroundColor: cssColor(mark), transform: [{ scale: selection }] }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppIcon name="check" size={12} color={AppColors.white} />
      </Animated.View>
    </Pressable>
  );
}

export interface GenderPickerProps {
  readonly gender?: Gender | null;
  readonly onChanged: (gender: Gender) => void;
}

/** Male and female cards side by side, and "Prefer not to say" below them; the choice stays with the caller. */
export function GenderPicker({ gender, onChanged }: GenderPickerProps) {
  const { l10n } = useLocalize();
  return (
    <View accessibilityRole="radiogroup" testID="gender-picker">
      <View style={styles.row}>
        <GenderItem gender="male" isSelected={gender === 'male'} onTap={() => onChanged('male')} />
        <GenderItem gender="female" isSelected={gender === 'female'} onTap={() => onChanged('female')} />
      </View>
      <AppButtons.TextButtonAdaptive onPress={() => onChanged('unknown')} testID="gender-prefer-not-to-say">
        {pickText(l10n, 'Prefer not to say', 'أفضل عدم الإفصاح')}
      </AppButtons.TextButtonAdaptive>
    </View>
  );
}

const BADGE = 24;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  item: { flex: 1 },
  card: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: AppColors.white,
    ...(Platform.OS === 'web' ? { cursor: 'pointer' as const } : {}),
  },
  name: { ...AppTextStyles.p3 },
  badge: {
    position: 'absolute',
    top: -BADGE / 3,
    end: -BADGE / 3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
