import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppColors } from '@app/core/src/theme/colors';
import { READABLE_WIDTH } from '@app/core/src/theme/layout';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { permitAttachment, type AttachmentKind, type UploadSheetLabels } from './attachmentPermission';

function Row({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function UploadChoice({ labels, onChoose }: { labels: UploadSheetLabels; onChoose: (kind: AttachmentKind) => void }) {
  return (
    <View style={styles.sheet} testID="upload-file-sheet">
      <Row label={`🖼️ ${labels.image}`} onPress={() => onChoose('image')} testID="upload-image" />
      <View style={styles.divider} />
      <Row label={`📋 ${labels.file}`} onPress={() => onChoose('file')} testID="upload-file" />
    </View>
  );
}

/**
 * What the patient wants to attach; none when the sheet is dismissed. The
 * sheet stays open while the permission for the choice is refused.
 */
export function showUploadChoiceSheet(navigator: AppNavigator, labels: UploadSheetLabels): Promise<AttachmentKind | undefined> {
  return navigator.show<AttachmentKind>(
    (close) => (
      <UploadChoice
        labels={labels}
        onChoose={(kind) => {
          void permitAttachment(navigator, kind).then((granted) => {
            if (granted) close(kind);
          });
        }}
      />
    ),
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', kind: 'sheet' },
  );
}

const styles = StyleSheet.create({
  // The sheet layer centres its child: the sheet spans the screen up to the readable column.
  sheet: { width: '100%', maxWidth: READABLE_WIDTH, backgroundColor: AppColors.white, borderTopStartRadius: 20, borderTopEndRadius: 20, paddingVertical: 12, paddingBottom: 24 },
  row: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(35, 108, 232, 0.08)' },
  label: { ...AppTextStyles.p1, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginHorizontal: 16 },
});
