/*
 * Draws the card where the patient writes a note and manages attached files. It holds neither: the
 * note's text lives in the given controller, and the file list arrives as props. Adding and
 * removing call back to the owner, and a row appears or disappears once a new list is passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';

export interface AttachmentRow {
  /**
   * Identifies the row to React, so it must be unique in the list and stay with its file. The test
   * ids use the position instead: with three files, removing the first turns
   * `booking-attachment-1` into `booking-attachment-0`.
   */
  readonly key: string;
  readonly name: string;
  /**
   * Takes no argument, so each row's callback must already be bound to its own file.
   */
  readonly onRemove: () => void;
}

export interface NoteAndAttachmentsProps {
  readonly title: string;
  readonly noteLabel: string;
  readonly note: TextEditingController;
  readonly attachments: readonly AttachmentRow[];
  /**
   * Spoken together with the file name, so that a screen reader can tell the otherwise identical
   * close buttons apart.
   */
  readonly removeLabel: string;
  readonly addLabel: string;
  readonly onAdd: () => void;
  /** The allowed file types, as a whole line. */
  readonly hint: string;
}

/** The note for the doctor and the attached files. */
export function NoteAndAttachments({ title, noteLabel, note, attachments, removeLabel, addLabel, onAdd, hint }: NoteAndAttachmentsProps) {
  // Takes the direction from the page, not from the name's own letters, so a Latin file name in an
  // Arabic page lines up with the text around it.
  const writingDirection = useIsRtl() ? 'rtl' : 'ltr';
  return (
    <View style={styles.box} testID="booking-notes">
      <Text style={styles.title}>{title}</Text>
      <AppTextField label={noteLabel} keyboardType="multiline" minLines={3} maxLines={3} controller={note} testID="booking-note" />
      {attachments.map((file, index) => (
        <View key={file.key} style={styles.file} testID={`booking-attachment-${index}`}>
          <AppIcon name="file" size={18} color={AppColors.textSecondary} />
          <Text style={[styles.fileName, { writingDirection }]} numberOfLines={1} ellipsizeMode="tail">
            {file.name}
          </Text>
          <AppButtons.IconButtonAdaptive
            icon="close"
            onPress={file.onRemove}
            iconSize={18}
            color={AppColors.textSecondary}
            accessibilityLabel={`${removeLabel} ${file.name}`}
            testID={`booking-attachment-remove-${index}`}
          />
        </View>
      ))}
      <AppButtons.TextButtonAdaptive onPress={onAdd} style={styles.add} accessibilityLabel={addLabel} testID="booking-add-attachment">
        <View style={styles.addContent}>
          <AppIcon name="attachment" size={18} color={AppColors.accent} />
          <Text style={styles.addLabel}>{addLabel}</Text>
        </View>
      </AppButtons.TextButtonAdaptive>
      <Text style={AppTextStyles.p6}>{hint}</Text>
    </View>
  );
}

/**
 * `fileName` takes the width left between the two icons, so a long name is cut with an ellipsis
 * and the close button stays in the row. `add` is aligned to the start so the button is as wide as
 * its content, not the whole card.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 8 },
  title: { ...AppTextStyles.p3 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { ...AppTextStyles.p5, flex: 1 },
  add: { alignSelf: 'flex-start' },
  addContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  addLabel: { ...AppTextStyles.p3, color: AppColors.accent },
});
