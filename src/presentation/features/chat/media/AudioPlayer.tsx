/*
 * Plays one voice clip, from a local file or a stored address. A stored address is resolved first;
 * the resulting source creates a platform player, whose status events drive the button, the seek
 * bar and the time through the functions of audioPlayerRules. Taps and seeks go to the player
 * alone, and the display changes only when its status comes back.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Logger } from '@core/utils/logger';
import { pickText } from '../../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AudioPlaybackPort, PlaybackStatus } from '@app/core/src/services/audio/audioPorts';
import { createAudioPlayback } from '@app/core/src/services/audio/audioPlayback';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { useLoadableAddress } from '@app/core/src/widgets/loadableAddress';
import { controlOf, seekTarget, sliderValue, tapActionOf, timeText } from './audioPlayerRules';
import { SeekBar } from './SeekBar';

export interface AudioPlayerProps {
  /** A local file's address, or a stored voice message's download address. */
  readonly address: string;
  /**
   * True skips the address lookup and hands the address to the player as it is.
   */
  readonly isLocalFile: boolean;
  /**
   * Without it no delete button is drawn.
   */
  readonly onDelete?: () => void;
  /** The clip's length as known before it is played. */
  readonly lengthText?: string | null;
  /** White controls, for the viewer's own coloured bubble. */
  readonly light: boolean;
  readonly testID?: string;
}

/**
 * Shown whenever there is no player: before the source is known and after one is released.
 */
const STOPPED: PlaybackStatus = { state: 'stopped', positionMs: 0, durationMs: null };
/**
 * Shared by the spinner and the button, so the row does not shift when one replaces the other.
 */
const CONTROL = 45;
const DELETE_COLOR = cssColor(0xff73748d);
const RED = cssColor(0xffff0000);

/** The platform player of an address with its status, released with the element. */
function usePlayback(source: string | undefined): { player: AudioPlaybackPort | null; status: PlaybackStatus } {
  // Player and status sit in one state value, so a render cannot pair one clip's player with
  // another clip's status.
  const [held, setHeld] = useState<{ player: AudioPlaybackPort | null; status: PlaybackStatus }>({ player: null, status: STOPPED });
  useEffect(() => {
    if (!source) return;
    const player = createAudioPlayback(source);
    // Stored at once, so the button is enabled without waiting for a first status event.
    setHeld({ player, status: player.status });
    const stopStatus = player.onStatus((status) => setHeld({ player, status }));
    // The message is the player's own; the address is kept out of it, as it carries an access token.
    const stopErrors = player.onError((message) => Logger.logEvent(`Error: ${message}`, 'AudioPlayer'));
    // Listeners go before the release, so a status sent while releasing cannot put the old player
    // back into state. A changed source runs this before the next player is created, so one
    // element does not hold two.
    return () => {
      stopStatus();
      stopErrors();
      player.release();
      setHeld({ player: null, status: STOPPED });
    };
  }, [source]);
  return held;
}

/** A voice clip's player: play, pause and resume, a seek bar and the time, with an optional delete button. */
export function AudioPlayer({ address, isLocalFile, onDelete, lengthText, light, testID = 'audio-player' }: AudioPlayerProps) {
  const { l10n } = useLocalize();
  // Hooks must run on every render, so a local file passes undefined here instead of skipping the
  // call.
  const loadable = useLoadableAddress(isLocalFile ? undefined : address);
  // Stays undefined until the stored address is ready; then there is no player and the button is
  // disabled.
  const source = isLocalFile ? address : loadable.status === 'ready' ? loadable.url : undefined;
  const { player, status } = usePlayback(source);

  const tint = light ? AppColors.white : AppColors.primary;
  // The numeric form of the same colour, needed by withOpacity for the button's background and the
  // seek track.
  const tintValue = light ? AppColorValues.white : AppColorValues.primary;
  // Depends on the position as well as the state. Its "stop" value draws a stop icon, but the
  // label says Pause and the tap is decided separately by tapActionOf.
  const control = controlOf(status.state, status.positionMs);

  const tap = () => {
    if (!player) return;
    const action = tapActionOf(status.state);
    if (action === 'pause') player.pause();
    else if (action === 'resume') player.resume();
    else player.play();
  };

  return (
    <View style={styles.row} testID={testID}>
      {control === 'loading' ? (
        <View style={styles.control} testID={`${testID}-loading`}>
          <ActivityIndicator size="small" color={tint} />
        </View>
      ) : (
        <Pressable
          onPress={player ? tap : undefined}
          disabled={!player}
          accessibilityRole="button"
          accessibilityLabel={control === 'stop' ? pickText(l10n, 'Pause', 'إيقاف مؤقت') : pickText(l10n, 'Play', 'تشغيل')}
          style={[
            styles.control,
            { backgroundColor: cssColor(withOpacity(control === 'stop' ? 0xffff0000 : tintValue, 0.1)) },
          ]}
          testID={`${testID}-control`}
        >
          <AppIcon name={control === 'stop' ? 'stop' : 'play'} size={18} color={control === 'stop' ? RED : tint} mirrored={false} />
        </Pressable>
      )}
      <SeekBar
        value={sliderValue(status.positionMs, status.durationMs)}
        color={tint}
        trackColor={cssColor(withOpacity(tintValue, 0.5))}
        onSeek={(value) => {
          // A null target means there is nowhere to seek, so the player is left alone.
          const target = seekTarget(value, status.durationMs);
          if (player && target !== null) player.seekTo(target);
        }}
        accessibilityLabel={pickText(l10n, 'Playback position', 'موضع التشغيل')}
        testID={`${testID}-slider`}
      />
      <Text style={[styles.time, { color: tint }]} testID={`${testID}-time`}>
        {timeText(status.positionMs, lengthText, status.durationMs)}
      </Text>
      {onDelete ? (
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, 'Delete the voice message', 'حذف الرسالة الصوتية')}
          style={styles.delete}
          testID={`${testID}-delete`}
        >
          <AppIcon name="trash" size={24} color={DELETE_COLOR} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row is fixed to left-to-right, so button, bar and time keep their order in Arabic too, in
 * line with the unmirrored play icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', direction: 'ltr', minWidth: 200 },
  control: { width: CONTROL, height: CONTROL, borderRadius: CONTROL / 2, alignItems: 'center', justifyContent: 'center' },
  time: { ...AppTextStyles.p6, fontSize: 13, minWidth: 40, textAlign: 'center' },
  delete: { padding: 6, marginStart: 4 },
});
