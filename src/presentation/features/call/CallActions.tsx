/*
 * Turns the call's two mute flags and five callbacks into a row of round buttons. It first builds
 * a list of control records, then maps each one to a button, so appearance and behaviour are
 * decided in the list and the drawing code stays the same for all of them. The component keeps no
 * call state: a press calls back, and the icons change when the parent passes new flags.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppIconName } from '@app/core/src/theme/icons';
import { ColoredIconButton } from '@app/core/src/widgets/ColoredIconButton';
import { CallColors } from './callColors';
import { CallTexts } from './callTexts';
import { contentMaxWidth } from './videoTileLayout';

export interface CallActionsProps {
  readonly videoMuted: boolean;
  readonly audioMuted: boolean;
  readonly onSwitchCamera: () => void;
  readonly onOpenChat: () => void;
  readonly onToggleMicrophone: () => void;
  readonly onToggleCamera: () => void;
  readonly onHangUp: () => void;
}

interface Control {
  readonly key: string;
  readonly label: string;
  readonly icon: AppIconName;
  /**
   * Null means the control is unavailable: the button gets no handler and is drawn dimmed, while
   * keeping its place in the row.
   */
  readonly onPress: (() => void) | null;
  readonly fill: string;
}

/**
 * Five buttons of 60 take 300; in a row 360 wide the remaining 60 is shared out as six gaps of 10.
 */
const SIZE = 60;

/** The row of call controls: camera switch, camera, microphone, chat and hang-up. */
export function CallActions({ videoMuted, audioMuted, onSwitchCamera, onOpenChat, onToggleMicrophone, onToggleCamera, onHangUp }: CallActionsProps) {
  const { width } = useWindowDimensions();
  // The list order is the order in the row. For camera and microphone the icon shows the present
  // state and the label names what a press does: with `audioMuted` true, a slashed microphone is
  // labelled with the unmute text. Each key also ends up in the button's test id, as in
  // "call-hang-up", so renaming one changes both.
  const controls: Control[] = [
    // There is no camera to switch while it is off.
    { key: 'switch-camera', label: CallTexts.switchCamera, icon: 'cameraRotate', onPress: videoMuted ? null : onSwitchCamera, fill: CallColors.controlFill },
    {
      key: 'camera',
      label: videoMuted ? CallTexts.unmute : CallTexts.mute,
      icon: videoMuted ? 'videoSlash' : 'video',
      onPress: onToggleCamera,
      fill: CallColors.controlFill,
    },
    {
      key: 'microphone',
      label: audioMuted ? CallTexts.unmute : CallTexts.mute,
      icon: audioMuted ? 'microphoneSlash' : 'microphone',
      onPress: onToggleMicrophone,
      fill: CallColors.controlFill,
    },
    { key: 'chat', label: CallTexts.chat, icon: 'chat', onPress: onOpenChat, fill: CallColors.controlFill },
    { key: 'hang-up', label: CallTexts.hangUp, icon: 'phone', onPress: onHangUp, fill: CallColors.hangUpFill },
  ];
  // The row fills its parent only up to the limit computed from the window width, which is read
  // through a hook and so follows rotation and resizing.
  return (
    <View style={[styles.row, { maxWidth: contentMaxWidth(width) }]} testID="call-actions">
      {controls.map((control) => (
        <ColoredIconButton
          key={control.key}
          icon={control.icon}
          color={control.fill}
          size={SIZE}
          iconSize={24}
          label={control.label}
          onPress={control.onPress}
          style={control.onPress === null ? styles.disabled : undefined}
          testID={`call-${control.key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch', width: '100%' },
  disabled: { opacity: 0.4 },
});
