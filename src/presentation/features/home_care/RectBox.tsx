/*
 * Draws one selectable box and reports taps, without holding the tick itself: the owner passes
 * ticked in and must pass the new value back for the box to change. That lets the owner refuse a
 * tap or untick other boxes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { samim } from '@app/core/src/theme/fonts';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { ACCENT, FAINT_ACCENT, NOTE_TINT } from './homeCareColors';

export interface RectBoxProps {
  readonly ticked: boolean;
  /** Receives the opposite of `ticked`. */
  readonly onTap: (ticked: boolean) => void;
  readonly label: string;
  /** Empty texts are not shown. */
  readonly description: string;
  readonly note: string;
  /**
   * Changes only what a screen reader announces, checkbox or radio; the drawing is the same, and
   * the rule of one or several belongs to the owner.
   */
  readonly multiple: boolean;
  readonly testID?: string;
}

/** One item of a choice list: a tick, the label, and the item's note and description when it has them. */
export function RectBox({ ticked, onTap, label, description, note, multiple, testID }: RectBoxProps) {
  // Either text is enough to need the gap under the label. With a note of "Fasting" and an empty
  // description, the gap and the note box are drawn and nothing after them; with both empty, the
  // label stands alone.
  const details = note !== '' || description !== '';
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      aria-checked={ticked}
      onPress={() => onTap(!ticked)}
      style={({ pressed }) => [styles.box, { borderColor: ticked ? ACCENT : FAINT_ACCENT }, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <AppIcon name={ticked ? 'checkCircle' : 'circleOutlined'} size={20} color={ACCENT} />
      <View style={styles.texts}>
        <Text style={[styles.label, ticked ? styles.ticked : null]}>{label}</Text>
        {details ? <View style={styles.gap} /> : null}
        {note !== '' ? (
          <View style={styles.noteBox}>
            <Text style={styles.grey}>{note}</Text>
          </View>
        ) : null}
        {description !== '' ? <Text style={[styles.grey, note !== '' ? styles.afterNote : null]}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The ticked style follows the label's in the style array, so its 700 weight replaces the 400. The
 * afterNote margin applies only when a description sits under a note.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderWidth: 2,
    borderRadius: 5,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: NOTE_TINT },
  texts: { flex: 1, alignItems: 'flex-start' },
  label: { ...AppTextStyles.p1, ...samim(400) },
  ticked: { ...samim(700) },
  gap: { height: 5 },
  noteBox: { backgroundColor: NOTE_TINT, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  grey: { ...AppTextStyles.p5, color: '#8A8A8A' },
  afterNote: { marginTop: 5 },
});
