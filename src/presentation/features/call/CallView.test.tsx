/*
 * Checks what the call screen draws for a given set of props, and that presses reach the right
 * callbacks. The CallView tests start from one base, an ongoing call with the terms accepted and
 * nobody else present, and override what each case needs. They render inside a safe area and a
 * harness, then look for elements by test id, role or label, sometimes rendering again with new
 * props to play out a call. The row of call buttons is tested on its own at the end, with its own
 * props builder.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { LocalVideoViewDescriptor, RemoteVideoViewDescriptor } from '@core/services/video/call';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { CallActions, type CallActionsProps } from './CallActions';
import { CallColors } from './callColors';
import { RemoteUserState, type RemoteUsers } from './callSession';
import { CallView, type CallViewProps } from './CallView';

/**
 * Filled by beforeAll, so they may be read inside tests but not in a describe body or an it.each
 * table, which run earlier. The default parameter of renderCall is fine, because it is evaluated
 * at each call.
 */
let ar: Catalogues;
let en: Catalogues;
beforeAll(async () => {
  [ar, en] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});

/**
 * Passed as initial metrics, since SafeAreaProvider holds back its children until it knows the
 * insets and no native measurement arrives under test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };

const localView: LocalVideoViewDescriptor = {
  uid: 0,
  channelId: 'appt-1',
  renderMode: 'hidden',
  mirror: true,
  zOrderOnTop: false,
  zOrderMediaOverlay: false,
  engine: 'standIn',
};
const remoteView = (uid: number, channelId: string): RemoteVideoViewDescriptor => ({ uid, channelId, renderMode: 'hidden', mirror: true, engine: 'standIn' });

/**
 * Null gives a participant who has joined but has no video statistics yet; a number gives one
 * whose statistics report that picture height. The map key and the uid must agree, here 2.
 */
const doctorWith = (height: number | null): RemoteUsers =>
  new Map([[2, height === null ? new RemoteUserState() : new RemoteUserState({ uid: 2, width: 640, height })]]);

/**
 * Builds fresh mock callbacks on each call, so call counts don't carry over between tests. The
 * overrides are spread last and therefore win over the defaults.
 */
function props(overrides: Partial<CallViewProps> = {}): CallViewProps {
  return {
    status: 'onGoing',
    joinError: null,
    channelId: 'appt-1',
    remoteUsers: new Map(),
    localRenderView: null,
    localUserDuration: 65,
    remainingSeconds: 600,
    termsAgreed: true,
    localImageUrl: null,
    localName: 'Fahad',
    remoteImageUrl: null,
    remoteName: 'Sara',
    remoteView,
    // Draws no buttons, which keeps the CallView tests apart from CallActions.
    controls: () => null,
    onAgreeToTerms: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
}

/**
 * Rendering again puts the new props into the same tree with the same navigator, so CallView keeps
 * its state; the swap test relies on this to see that the chosen layout survives a change of
 * participants.
 */
function renderCall(initial: CallViewProps, catalogues = en) {
  const { navigator } = makeNavigator();
  const view = (p: CallViewProps) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Harness navigator={navigator} catalogues={catalogues}>
        <CallView {...p} />
      </Harness>
    </SafeAreaProvider>
  );
  const result = render(view(initial));
  return { rerender: (next: CallViewProps) => result.rerender(view(next)) };
}

/**
 * Functions rather than stored elements, so each use queries the tree as it is now; the get query
 * throws if the area is missing.
 */
const big = () => screen.getByTestId('call-big-view');
const small = () => screen.getByTestId('call-small-view');

describe('CallView', () => {
  // The terms are left unaccepted on purpose: the overlay belongs to the layout drawn once the
  // status has left notStarted, so it must stay away here even with termsAgreed false.
  it.each([
    [null, 'Joining...'],
    ['Error joining the call!', 'Error joining the call!'],
  ])('before the call is held shows only the joining text (or the failure: %s) and the close control, which works', (joinError, text) => {
    const p = props({ status: 'notStarted', joinError, termsAgreed: false });
    renderCall(p);
    expect(screen.getByTestId('call-joining')).toHaveTextContent(text);
    expect(screen.queryByTestId('call-terms-overlay')).toBeNull();
    expect(screen.queryByTestId('call-actions')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the terms over the call until accepted, with the close control still above them', () => {
    const p = props({ termsAgreed: false });
    renderCall(p, ar);
    const overlay = screen.getByTestId('call-terms-overlay');
    expect(within(overlay).getByRole('header')).toHaveTextContent('قبل الانضمام إلى المكالمة');
    fireEvent.press(within(overlay).getByTestId('call-terms-accept'));
    expect(p.onAgreeToTerms).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('call-close'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence 01:02:05. The two remaining times sit
  // on either side of the colour limit: 60 keeps the normal colour and 59 is the first value to
  // change it.
  it('shows the call duration and the remaining time, which turns red below a minute', () => {
    const p = props({ remainingSeconds: 60, localUserDuration: 3725 });
    const { rerender } = renderCall(p);
    expect(screen.getByTestId('call-duration')).toHaveTextContent('01:02:05');
    expect(screen.getByTestId('call-remaining')).toHaveTextContent('Time remaining: 00:01:00');
    // The style prop is an array of a static and a computed style; flattening merges them so the
    // background can be read.
    expect(StyleSheet.flatten(screen.getByTestId('call-remaining').props.style).backgroundColor).toBe(CallColors.timeLeft);
    rerender({ ...p, remainingSeconds: 59 });
    expect(StyleSheet.flatten(screen.getByTestId('call-remaining').props.style).backgroundColor).toBe(CallColors.timeRunningOut);
  });

  // The press must change nothing: swapping is refused while the remote map is empty, so the local
  // tile is still found in the small area.
  it('waits for the other side: a note in the big area, and the small tile does not swap', () => {
    renderCall(props());
    expect(within(big()).getByText('No one is here yet')).toBeTruthy();
    fireEvent.press(small());
    expect(within(small()).getByTestId('local-video-small')).toBeTruthy();
    expect(within(small()).getByText('You')).toBeTruthy();
  });

  // Goes through three stages of one participant: no statistics, a height of 0, and a height of
  // 480. The first two both show the picture and name, as the tile asks for a height of at least 1
  // before it draws video.
  it('shows the doctor as soon as they join, then their video once a picture arrives', () => {
    const p = props();
    const { rerender } = renderCall(p);
    rerender({ ...p, remoteUsers: doctorWith(null) });
    const tile = within(big()).getByTestId('remote-video-2');
    expect(within(tile).getByText('Sara')).toBeTruthy();
    expect(within(tile).getByTestId('profile-image-initials')).toHaveTextContent('S');
    rerender({ ...p, remoteUsers: doctorWith(0) });
    expect(within(big()).queryByTestId('video-placeholder')).toBeNull();
    rerender({ ...p, remoteUsers: doctorWith(480) });
    expect(within(big()).getByLabelText('Sara')).toHaveProp('testID', 'video-placeholder');
  });

  it('swaps the views on a tap of the small one, and keeps them when the doctor leaves', () => {
    const p = props({ remoteUsers: doctorWith(480), localRenderView: localView });
    const { rerender } = renderCall(p);
    fireEvent.press(small());
    expect(within(big()).getByTestId('local-video-big')).toBeTruthy();
    expect(within(small()).getByTestId('remote-video-2')).toBeTruthy();
    // The doctor leaves after the swap. The local view stays big and the small area is empty, and
    // the tap that follows is ignored because there is nobody to swap with.
    rerender({ ...p, remoteUsers: new Map() });
    expect(within(big()).getByTestId('local-video-big')).toBeTruthy();
    expect(within(small()).queryByTestId('remote-video-2')).toBeNull();
    fireEvent.press(small());
    expect(within(big()).getByTestId('local-video-big')).toBeTruthy();
  });

  it('lays several participants side by side in the remote area, each with its own tile', () => {
    const remoteUsers = new Map([
      [2, new RemoteUserState()],
      [3, new RemoteUserState()],
    ]);
    renderCall(props({ remoteUsers }));
    expect(within(big()).getByTestId('remote-video-2')).toBeTruthy();
    expect(within(big()).getByTestId('remote-video-3')).toBeTruthy();
  });

  it('shows the camera in the local tile while it is on', () => {
    renderCall(props({ localRenderView: localView }), ar);
    expect(within(small()).getByLabelText('أنت')).toHaveProp('testID', 'video-placeholder');
  });
});

describe('CallActions', () => {
  const actions = (overrides: Partial<CallActionsProps>): CallActionsProps => ({
    videoMuted: true,
    audioMuted: false,
    onSwitchCamera: jest.fn(),
    onOpenChat: jest.fn(),
    onToggleMicrophone: jest.fn(),
    onToggleCamera: jest.fn(),
    onHangUp: jest.fn(),
    ...overrides,
  });

  // The second label belongs to the camera and the third to the microphone, so a muted camera puts
  // Unmute second and a muted microphone puts it third. With the camera muted, pressing the switch
  // button must not reach its callback.
  it.each([
    [true, false, ['Switch', 'Unmute', 'Mute', 'Chat', 'Hang up'], false],
    [false, true, ['Switch', 'Mute', 'Unmute', 'Chat', 'Hang up'], true],
  ])('with the camera muted %s and the microphone muted %s reads %j; switching allowed: %s', (videoMuted, audioMuted, labels, canSwitch) => {
    const p = actions({ videoMuted, audioMuted });
    render(<CallActions {...p} />);
    const buttons = within(screen.getByTestId('call-actions')).getAllByRole('button');
    // The buttons come back in tree order, so this comparison checks their order as well as their
    // labels.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(labels);
    buttons.forEach((button) => fireEvent.press(button));
    expect(p.onSwitchCamera).toHaveBeenCalledTimes(canSwitch ? 1 : 0);
    [p.onToggleCamera, p.onToggleMicrophone, p.onOpenChat, p.onHangUp].forEach((callback) => expect(callback).toHaveBeenCalledTimes(1));
  });
});
