/*
 * Draws a chip for each entry of DOCTOR_TAGS, in that list's order. Hidden tags are not filtered
 * out: each chip is rendered and told through its visible flag, decided by isVisible, whether to
 * show.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import { now } from '@core/utils/clock';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppIcons, type AppIconName } from '@app/core/src/theme/icons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { DoctorChip } from './DoctorChip';
import { DOCTOR_TAGS, isVisible, TAG_LABEL_KEYS, type DoctorTag } from './doctorTags';

const CHIP_ICON = 16;
/**
 * The velano tag is excluded because VelanoIcon draws its mark. For the others the Record type
 * makes a tag without an icon a compile error.
 */
const TAG_ICONS: Readonly<Record<Exclude<DoctorTag, 'velano'>, AppIconName>> = {
  availability: 'video',
  immediate: 'bolt',
  verified: 'certificate',
};

/** The initiative's mark, drawn in the icon font. */
export function VelanoIcon({ color, size = 24 }: { readonly color: string; readonly size?: number }) {
  // Family and code point must come from the same entry, since the code stands for this glyph only
  // in that font. At the chips' size of 16 the line height is 17.6.
  const glyph = AppIcons.handHoldingHeart;
  return (
    <Text allowFontScaling={false} aria-hidden style={{ fontFamily: glyph.family, fontSize: size, lineHeight: size * 1.1, color }}>
      {String.fromCodePoint(glyph.code)}
    </Text>
  );
}

/** The doctor's tag chips, wrapped and centred. */
export function DoctorTags({ doctor }: { readonly doctor: Doctor }) {
  const { tr } = useLocalize();
  // One reading of the clock serves the whole row, so its tags are all judged at the same instant.
  const at = now();
  return (
    <View style={styles.tags} testID="doctor-tags">
      {DOCTOR_TAGS.map((tag) => (
        <DoctorChip
          key={tag}
          label={tr(TAG_LABEL_KEYS[tag])}
          icon={tag === 'velano' ? <VelanoIcon color={AppColors.primary} size={CHIP_ICON} /> : <AppIcon name={TAG_ICONS[tag]} size={CHIP_ICON} color={AppColors.primary} />}
          visible={isVisible(doctor, tag, at)}
          testID={`doctor-tag-${tag}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 5 },
});
