/*
 * Draws specialties as tappable rows, both for the levels of the picker and for the hits of its
 * search. SearchResults hands its hits to SpecialtyRows, or shows a message when there are none,
 * and SpecialtyRows builds one SpecialtyItem per entry. Nothing here holds a selection: a tap
 * passes the whole Specialty up through the callbacks, and the caller decides what it means.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Ref } from 'react';
import type { Specialty } from '@core/models/specialty';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors, AppColorValues, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { SPECIALTY_ICON_FONT } from '@app/core/src/theme/fonts';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { nameIn } from './searchHeaderText';
import { specialtyGlyph } from './specialtyGlyphs';

const GLYPH_SIZE = 55;
const GLYPH_COLOR = cssColor(withOpacity(AppColorValues.black, 0.54));

/** A specialty's glyph, drawn in the specialty icon font. */
export function SpecialtyIcon({ icon }: { readonly icon: string }) {
  // The glyph is hidden from screen readers because it is a bare icon-font character and the name
  // beside it already says what the row is. Font scaling is off because the line height and the
  // box around the glyph are fixed.
  return (
    <Text style={styles.glyph} allowFontScaling={false} accessible={false} aria-hidden>
      {specialtyGlyph(icon)}
    </Text>
  );
}

export interface SpecialtyItemProps {
  readonly specialty: Specialty;
  readonly onTap: (specialty: Specialty) => void;
}

/** One row of the picker: glyph and name in the interface language. */
export function SpecialtyItem({ specialty, onTap }: SpecialtyItemProps) {
  const { languageCode } = useLocalize();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(specialty)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`specialty-${specialty.id}`}
    >
      <View style={styles.glyphBox}>
        <SpecialtyIcon icon={specialty.icon} />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {nameIn(specialty.name, languageCode)}
      </Text>
    </Pressable>
  );
}

export interface SpecialtyRowsProps {
  readonly specialties: readonly Specialty[];
  readonly onTap: (specialty: Specialty) => void;
  /**
   * Gives the caller the FlatList itself; the picker passes one for its second level.
   */
  readonly listRef?: Ref<FlatList<Specialty>>;
  readonly testID: string;
}

/** A list of specialty rows: a level of the picker, or its search hits. */
export function SpecialtyRows({ specialties, onTap, listRef, testID }: SpecialtyRowsProps) {
  // With "handled", a tap on a row while the search keyboard is open reaches the row at once,
  // instead of being spent on closing the keyboard. The ids serve as keys, so a list must not hold
  // the same specialty twice.
  return (
    <FlatList
      ref={listRef}
      data={specialties}
      keyExtractor={(specialty) => specialty.id}
      renderItem={({ item }) => <SpecialtyItem specialty={item} onTap={onTap} />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      testID={testID}
    />
  );
}

/** The search hits; a tap chooses the hit. */
export function SearchResults({ hits, onSelect, testID }: { readonly hits: readonly Specialty[]; readonly onSelect: (specialty: Specialty) => void; readonly testID: string }) {
  const { tr } = useLocalize();
  // The message takes the list's place and its testID gains a suffix, so "hits" becomes
  // "hits-none". The polite live region lets a screen reader announce it without interrupting.
  if (hits.length === 0) {
    return (
      <Text style={styles.none} accessibilityLiveRegion="polite" testID={`${testID}-none`}>
        {tr('discovery_states.no_specialties')}
      </Text>
    );
  }
  return <SpecialtyRows specialties={hits} onTap={onSelect} testID={testID} />;
}

/**
 * The glyph box is wider than the 55-point glyph, so names start at the same edge in every row.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: AppColors.background },
  pressed: { backgroundColor: cssColor(withOpacity(AppColorValues.accent, 0.08)) },
  glyphBox: { width: 76, alignItems: 'center' },
  glyph: { fontFamily: SPECIALTY_ICON_FONT, fontSize: GLYPH_SIZE, lineHeight: GLYPH_SIZE, color: GLYPH_COLOR, textAlign: 'center' },
  name: { ...AppTextStyles.p1, flex: 1 },
  none: { ...AppTextStyles.p2, textAlign: 'center', paddingHorizontal: 20, paddingVertical: 32 },
});
