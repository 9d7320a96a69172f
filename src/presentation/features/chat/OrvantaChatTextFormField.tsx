/*
 * Draws the input bar, whose middle part has three forms chosen from the view model: a running
 * recording, a recorded clip waiting to be sent, or the text field. The picture and microphone
 * buttons accompany only the text field, so a second recording or a picture cannot be started from
 * here during the other two. Text, clip and notices live in the view model; the one piece of local
 * state is the measured height of the field. While the room is blocked, a note takes the place of
 * the send button.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { samim } from '@app/core/src/theme/fonts';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { DurationFormatter } from '@app/core/src/utils/durationFormatter';
import { estimateDirection } from '@app/core/src/utils/textDirection';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { directionProps } from '@app/core/src/widgets/textFieldPlatform';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { useChatViewModel } from './chatScope';
import { AudioPlayer } from './media/AudioPlayer';
import { OrvantaFlashingMic } from './OrvantaFlashingMic';

/**
 * Used as a minimum and not as a fixed height: a notice, a taller field or the bottom safe area
 * inset can make the bar grow beyond it.
 */
export const INPUT_BAR_HEIGHT = 100;
const LINE_HEIGHT = 22;
const MAX_LINES = 5;
const FIELD_PADDING = 10;
/**
 * Room for one line: 22 + 2 × 10 = 42. The line height and the padding here are the same constants
 * the field's style uses, so the sums hold only while both share them.
 */
const MIN_FIELD = LINE_HEIGHT + 2 * FIELD_PADDING;
/**
 * Room for five lines: 22 × 5 + 2 × 10 = 130. Longer text scrolls inside the field.
 */
const MAX_FIELD = LINE_HEIGHT * MAX_LINES + 2 * FIELD_PADDING;

/**
 * A missing onPress is what marks the button as disabled: it blocks presses, is announced to
 * screen readers and dims the icon. Callers therefore withhold the action instead of passing a
 * separate flag.
 */
function BarButton({ icon, label, onPress, color = AppColors.primary, testID }: { icon: AppIconName; label: string; onPress?: () => void; color?: string; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null, onPress ? null : styles.disabled]}
      testID={testID}
    >
      <AppIcon name={icon} size={22} color={color} />
    </Pressable>
  );
}

/** The send button; without an action it is shown disabled. */
function SendButton({ onPress }: { readonly onPress?: () => void }) {
  // Passes a missing action on unchanged, which BarButton turns into the disabled look.
  return <BarButton icon="send" label="send message" onPress={onPress} testID="chat-send" />;
}

/** What the user sends from: picture and microphone buttons, the text (or the recording, or the recorded clip) and send. */
export function OrvantaChatTextFormField() {
  const { tr } = useLocalize();
  const insets = useSafeAreaInsets();
  const viewModel = useChatViewModel();
  // Starts at one line and is replaced by the clamped height that the field reports as its content
  // changes.
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD);
  const rtl = useIsRtl();
  const recording = viewModel.isRecording;
  // Both parts are needed: the player is drawn only when a file exists, and this check is what
  // justifies the non-null assertion on recordingFile further down.
  const clipPending = viewModel.isShowPlayer && viewModel.recordingFile !== null;

  // The keyboard is put away before the source is asked for. The answer is compared with undefined
  // because false is a real choice, namely not the camera; undefined means that no source was
  // chosen, and nothing is picked.
  const pickImage = async () => {
    Keyboard.dismiss();
    const useCamera = await viewModel.getImageSourceForPickImage();
    if (useCamera !== undefined) await viewModel.pickImage(useCamera);
  };
  // The permission answer goes straight into recordingStart, whatever it is, so a refusal is left
  // to the view model and not handled here.
  const record = async () => viewModel.recordingStart(await viewModel.getMicPermissionForRecordingStart());

  let middle;
  // Tested before the clip, so a running recording wins even if a file from an earlier one is
  // still set.
  if (recording) {
    middle = (
      <View style={styles.middleRow} testID="chat-recording">
        <OrvantaFlashingMic />
        <BarButton icon="stop" label="stop recording" color={AppColors.danger} onPress={() => void viewModel.recordingStop()} testID="chat-stop-recording" />
        <Text style={styles.recording} numberOfLines={1}>
          {tr('recording_audio_message')}
        </Text>
      </View>
    );
  } else if (clipPending) {
    // The length shown is the time measured while recording, not one read from the file. Deleting
    // is withdrawn while sending, so the clip cannot be dropped from under a send in progress.
    middle = (
      <AudioPlayer
        address={viewModel.recordingFile!.path}
        isLocalFile
        lengthText={DurationFormatter.dayHourMinuteSecondFormatted(viewModel.recordingElapsedMs)}
        onDelete={viewModel.isSending ? undefined : () => viewModel.audioPlayerOnDelete()}
        light={false}
        testID="chat-clip-player"
      />
    );
  } else {
    const typed = viewModel.typedText;
    // An empty field (its hint) follows the layout; a typed text follows its own words.
    const { style: directionStyle, ...directionRest } = directionProps(typed ? estimateDirection(typed) : rtl ? 'rtl' : 'ltr', 'start');
    // The reported content height is rounded up and kept between 42 and 130: 30 gives 42, 87.3
    // gives 88 and 200 gives 130. An empty field ignores the last measurement and uses 42, so it
    // shrinks back at once when the text is cleared, for instance after sending.
    middle = (
      <TextInput
        value={typed}
        onChangeText={(text) => viewModel.setTypedText(text)}
        placeholder={tr('type_message')}
        placeholderTextColor={AppColors.textSecondary}
        multiline
        numberOfLines={1}
        onContentSizeChange={(event) =>
          setFieldHeight(Math.min(MAX_FIELD, Math.max(MIN_FIELD, Math.ceil(event.nativeEvent.contentSize.height))))
        }
        editable={!viewModel.isSending}
        {...directionRest}
        style={[styles.field, { height: typed ? fieldHeight : MIN_FIELD }, directionStyle]}
        testID="chat-input"
      />
    );
  }

  // The notice holds a translation key, not finished text, and a tap on it dismisses it. Sending
  // is offered only while canSend holds; otherwise the button gets no action and shows as
  // disabled.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="chat-input-bar">
      {viewModel.notice ? (
        <Text style={styles.notice} accessibilityRole="alert" onPress={() => viewModel.dismissNotice()} testID="chat-notice">
          {tr(viewModel.notice)}
        </Text>
      ) : null}
      <View style={styles.row}>
        {!recording && !clipPending ? (
          <>
            <BarButton icon="image" label="pick an image using camera or library" onPress={viewModel.isSending ? undefined : () => void pickImage()} testID="chat-pick-image" />
            <BarButton icon="microphone" label="record a voice message" onPress={viewModel.isSending ? undefined : () => void record()} testID="chat-record" />
          </>
        ) : null}
        <View style={styles.middle}>{middle}</View>
        {viewModel.room.block ? (
          <Text style={styles.blocked} testID="chat-blocked">
            {tr('chat_blocked')}
          </Text>
        ) : (
          <SendButton onPress={viewModel.canSend ? () => void viewModel.sendMessage() : undefined} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: INPUT_BAR_HEIGHT, justifyContent: 'center', backgroundColor: AppColors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 64 },
  middle: { flex: 1, justifyContent: 'center' },
  middleRow: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(1, 0, 128, 0.08)' },
  disabled: { opacity: 0.38 },
  field: {
    ...samim(400),
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: 14,
    paddingVertical: FIELD_PADDING,
    borderRadius: 22,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.border,
    color: AppColors.textPrimary,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  recording: { ...AppTextStyles.p4, flex: 1, textAlign: 'center' },
  blocked: { ...AppTextStyles.p4, color: AppColors.danger, marginHorizontal: 16 },
  notice: { ...AppTextStyles.p6, color: AppColors.danger, textAlign: 'center', paddingHorizontal: 16, paddingTop: 6 },
});
