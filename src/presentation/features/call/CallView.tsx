/*
 * Lays out the video call from its props and reports presses through callbacks; the one thing it
 * remembers is which side is big. While the status is notStarted it shows a text and the close
 * control. After that it puts the remote and local areas into a full-screen slot and a corner
 * slot, with the clocks, the caller's controls and, if needed, the terms on top. Both areas
 * receive the whole set of props plus their size, so either fits either slot.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LocalVideoViewDescriptor, RemoteVideoViewDescriptor } from '@core/services/video/call';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { DurationFormatter } from '@app/core/src/utils/durationFormatter';
import { ColoredIconButton } from '@app/core/src/widgets/ColoredIconButton';
import { CallColors } from './callColors';
import type { CallSessionStatus, RemoteUsers } from './callSession';
import { CallTexts } from './callTexts';
import { LocalUserVideo } from './LocalUserVideo';
import { RemoteUserVideo } from './RemoteUserVideo';
import { TermsOverlay } from './TermsOverlay';

export interface CallViewProps {
  /**
   * The layout tests for notStarted alone; every other status gets the full call layout.
   */
  readonly status: CallSessionStatus;
  /** Shown in place of the joining text once joining has failed. */
  readonly joinError: string | null;
  /** The channel of the held call. */
  readonly channelId: string;
  /**
   * Keyed by uid. Its size decides whether swapping is allowed and whether the remote area shows a
   * note, one tile or a row.
   */
  readonly remoteUsers: RemoteUsers;
  readonly localRenderView: LocalVideoViewDescriptor | null;
  /** Seconds. */
  readonly localUserDuration: number;
  /** Seconds. */
  readonly remainingSeconds: number;
  readonly termsAgreed: boolean;
  readonly localImageUrl: string | null;
  readonly localName: string;
  readonly remoteImageUrl: string | null;
  /** None while the doctor is not loaded. */
  readonly remoteName: string | null;
  /**
   * Called while rendering, for each remote tile drawn, so it must not set state.
   */
  readonly remoteView: (uid: number, channelId: string) => RemoteVideoViewDescriptor;
  /**
   * Called as a plain function inside the bottom bar, not mounted as a component, so a hook used
   * directly in it would count as one of CallView's own.
   */
  readonly controls: () => ReactNode;
  readonly onAgreeToTerms: () => void;
  readonly onClose: () => void;
}

/**
 * The formatter takes milliseconds while the props are in seconds: 3725 becomes 3725000 and reads
 * 01:02:05.
 */
const clock = (seconds: number) => DurationFormatter.format(seconds * 1000);

/** The video consultation: the two video areas, the clocks, the controls, the terms and the close control. */
export function CallView(props: CallViewProps) {
  const { status, joinError, remoteUsers, localUserDuration, remainingSeconds, termsAgreed, controls, onAgreeToTerms, onClose } = props;
  // The remote area starts big; the patient may swap it with the own tile once someone is there.
  const [remoteBig, setRemoteBig] = useState(true);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Does nothing while nobody else is present, which keeps the waiting note in the big area. The
  // choice isn't reset when the last participant leaves: if the local view was big it stays big,
  // the small area is empty, and taps are ignored until someone joins.
  const swap = () => {
    if (remoteUsers.size > 0) setRemoteBig((big) => !big);
  };

  // Later siblings are painted over earlier ones, so the order matters: big view, small tile,
  // clocks and controls, terms, then the close control, which sits outside the status branch so
  // that it works while joining and above the terms. The corner rows span the full width and
  // overlap; box-none lets touches through their empty parts, and without it the close row would
  // swallow taps on the small tile beneath.
  return (
    <View style={styles.page} testID="call-page">
      <StatusBar style="light" />
      {status === 'notStarted' ? (
        <View style={styles.centre}>
          <Text style={styles.joining} testID="call-joining">
            {joinError ?? CallTexts.joining}
          </Text>
        </View>
      ) : (
        <>
          <View style={StyleSheet.absoluteFill} testID="call-big-view">
            {remoteBig ? <RemoteArea {...props} fullScreen availableWidth={width} /> : <LocalArea {...props} fullScreen availableWidth={width} />}
          </View>
          {/* Laid out as a row, not by absolute start/end, so the corner follows the reading direction everywhere. */}
          <View style={[styles.cornerRow, { top: insets.top }]} pointerEvents="box-none">
            <Pressable accessibilityRole="button" accessibilityLabel={CallTexts.swapViews} onPress={swap} testID="call-small-view">
              {remoteBig ? <LocalArea {...props} fullScreen={false} availableWidth={width} /> : <RemoteArea {...props} fullScreen={false} availableWidth={width} />}
            </Pressable>
          </View>
          <View style={[styles.top, { top: insets.top + 12 }]} pointerEvents="none">
            <Text style={styles.duration} testID="call-duration">
              {clock(localUserDuration)}
            </Text>
          </View>
          <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]} pointerEvents="box-none">
            <View
              style={[styles.remaining, { backgroundColor: remainingSeconds > 59 ? CallColors.timeLeft : CallColors.timeRunningOut }]}
              testID="call-remaining"
            >
              <Text style={styles.remainingText}>{`${CallTexts.timeRemaining}${clock(remainingSeconds)}`}</Text>
            </View>
            {controls()}
          </View>
          {termsAgreed ? null : <TermsOverlay onAgree={onAgreeToTerms} />}
        </>
      )}
      <View style={[styles.cornerRow, styles.endCorner, { top: insets.top }]} pointerEvents="box-none">
        <ColoredIconButton icon="close" color="transparent" size={60} iconSize={28} label={CallTexts.close} onPress={onClose} testID="call-close" />
      </View>
    </View>
  );
}

/**
 * With fullScreen true an area fills the big slot; with false it is the corner tile. The window
 * width is passed along in both cases for the tiles to size themselves.
 */
interface AreaProps extends CallViewProps {
  readonly fullScreen: boolean;
  readonly availableWidth: number;
}

/** The other side: nobody yet, one participant with the doctor's picture and name, or a row of them. */
function RemoteArea({ remoteUsers, channelId, remoteView, remoteImageUrl, remoteName, fullScreen, availableWidth }: AreaProps) {
  // Spreading the map gives pairs of uid and state in the map's insertion order, which is also the
  // order of the tiles in the row.
  const users = [...remoteUsers];
  // The note appears in the big slot alone; in the corner an absent remote side draws nothing.
  if (users.length === 0) {
    return fullScreen ? (
      <View style={styles.centre}>
        <Text style={styles.waiting} testID="call-no-one-here">
          {CallTexts.noOneHere}
        </Text>
      </View>
    ) : null;
  }
  // Empty until the doctor is loaded, so a participant who joins earlier still gets a tile.
  const name = remoteName ?? '';
  if (users.length === 1) {
    // The non-null assertion holds because the length was just checked to be 1.
    const [uid, user] = users[0]!;
    return (
      <RemoteUserVideo
        fullScreen={fullScreen}
        availableWidth={availableWidth}
        imageUrl={remoteImageUrl}
        name={name}
        uid={uid}
        user={user}
        view={remoteView(uid, channelId)}
      />
    );
  }
  // With several participants the doctor's picture is left out, as it can't belong to all of them.
  // Keying by uid keeps each tile tied to its participant when another joins or leaves.
  return (
    <View style={fullScreen ? styles.fullRow : styles.row}>
      {users.map(([uid, user]) => (
        <RemoteUserVideo
          key={uid}
          fullScreen={fullScreen}
          availableWidth={availableWidth}
          imageUrl={null}
          name={name}
          uid={uid}
          user={user}
          view={remoteView(uid, channelId)}
        />
      ))}
    </View>
  );
}

/**
 * Picks the patient's fields out of the shared props. Since the two areas are different
 * components, a swap unmounts the tiles in both slots and mounts new ones, so tiles can't keep
 * state across it.
 */
function LocalArea({ localImageUrl, localName, localRenderView, availableWidth, fullScreen }: AreaProps) {
  return <LocalUserVideo fullScreen={fullScreen} availableWidth={availableWidth} imageUrl={localImageUrl} name={localName} view={localRenderView} />;
}

/**
 * The end corner style must follow cornerRow in the style array, because its justifyContent
 * overrides the one there. The clock texts are set left to right so that the digits keep their
 * order in an Arabic layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  joining: { ...AppTextStyles.h3, color: AppColors.white, textAlign: 'center' },
  waiting: { ...AppTextStyles.p1, color: AppColors.white, textAlign: 'center' },
  cornerRow: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-start' },
  endCorner: { justifyContent: 'flex-end' },
  top: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  duration: { ...AppTextStyles.p1, color: AppColors.white, writingDirection: 'ltr' },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center', gap: 16, paddingHorizontal: 12 },
  remaining: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  remainingText: { ...AppTextStyles.p3, color: AppColors.white, writingDirection: 'ltr' },
  row: { flexDirection: 'row' },
  fullRow: { flex: 1, flexDirection: 'row' },
});
