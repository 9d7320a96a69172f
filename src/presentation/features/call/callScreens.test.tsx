/*
 * Renders the call screens over a real call session whose engine, clock and permissions the tests
 * control. `start` builds that context, `renderIn` mounts a screen with the context's store and a
 * fresh navigator, and `openCall` adds the routing and joining that the video view needs. A test
 * then presses controls or fires engine events, lets pending work finish inside `act`, and checks
 * the screen, the router's location, the session state and the engine's recorded operations.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CALL_JOIN_FAILED_MESSAGE } from '@core/repository/callRepository';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import CallEndedRoute from './CallEndedRoute';
import { JoinCallButton } from './JoinCallButton';
import { OnGoingCallBanner } from './OnGoingCallBanner';
import { PatientVideoCallView } from './PatientVideoCallView';
import { MINUTE_MS, UNKNOWN, startCallApp, type CallTestContext } from './callTestApp';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory refer
 * only to outer variables named that way. The factory reads the variable when `useAppRouter` is
 * called, by which time it has its value.
 */
const mockRouter = { push: jest.fn() };
jest.mock('../../app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));

/**
 * With initial metrics the safe-area provider renders its children at once, instead of waiting for
 * a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let ar: Catalogues;
let en: Catalogues;
/**
 * Kept outside the tests so that `afterEach` can restore the clock even when an expectation fails
 * halfway.
 */
let context: CallTestContext | null = null;
let restoreLog: () => void;

beforeAll(async () => {
  // Loaded once for all tests, which only read the catalogues.
  [ar, en] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});
beforeEach(() => {
  mockRouter.push.mockClear();
  // Silences the log for the test; the function returned puts the earlier sink back in
  // `afterEach`.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  context?.restoreClock();
  context = null;
  restoreLog();
});

async function start(): Promise<CallTestContext> {
  context = await startCallApp();
  return context;
}

/**
 * `children` is a function because a screen may need the navigator, or a route pushed on it,
 * before its element can be made. The default `en` is read at each call, so it is the catalogue
 * `beforeAll` has loaded by then.
 */
function renderIn(c: CallTestContext, children: (navigator: AppNavigator) => ReactNode, catalogues = en) {
  const { navigator } = makeNavigator();
  const result = render(
    <StoreProvider store={c.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Harness navigator={navigator} catalogues={catalogues}>
          {children(navigator)}
        </Harness>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  return { navigator, ...result };
}

/** Opens the call screen for the appointment as the router would, on a page of its own. */
async function openCall(c: CallTestContext, appointmentID = 'appt-1') {
  const appointment = c.appointment(appointmentID);
  let pageKey = '';
  // `renderIn` calls this once while building the tree, not on later re-renders, so exactly one
  // page is pushed. The key must be read after the push, when the new page is on top.
  const rendered = renderIn(c, (navigator) => {
    navigator.router.push(`/call?uid=${appointment.patientID}`, appointment);
    pageKey = navigator.router.top.key;
    return <PatientVideoCallView appointment={appointment} pageKey={pageKey} />;
  });
  // Mounting the view starts the join, which passes through several promises; tests that follow
  // can rely on its outcome being in the state.
  await act(() => settle());
  return { ...rendered, pageKey };
}

/**
 * `from` is a length of `engine.calls` taken before the step under test and used as an index into
 * `operations()`, so the two lists must keep the same positions.
 */
const operationsAfter = (c: CallTestContext, from: number) => c.engine.operations().slice(from);

describe('PatientVideoCallView', () => {
  it('joins the call, then runs the terms, microphone, camera, camera switch and chat from its controls', async () => {
    const c = await start();
    const { navigator } = await openCall(c);
    expect(c.session.state.callSessionStatus).toBe('onGoing');
    fireEvent.press(screen.getByTestId('call-terms-accept'));
    expect(screen.queryByTestId('call-terms-overlay')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('call-microphone')));
    await act(() => settle());
    // The label names what the next press does, so "Unmute" means that the microphone is now
    // muted.
    expect(screen.getByTestId('call-microphone')).toHaveProp('accessibilityLabel', 'Unmute');

    // A call starts with the camera off, which leaves nothing to switch until the camera control
    // is pressed.
    expect(screen.getByTestId('call-switch-camera')).toHaveProp('accessibilityState', { disabled: true });
    await act(async () => fireEvent.press(screen.getByTestId('call-camera')));
    await act(() => settle());
    expect(screen.getByTestId('call-camera')).toHaveProp('accessibilityLabel', 'Mute');
    expect(within(screen.getByTestId('call-small-view')).getByLabelText('You')).toHaveProp('testID', 'video-placeholder');

    // Counted after the microphone and camera presses, so that their mute operations stay out of
    // the comparison.
    const before = c.engine.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('call-switch-camera')));
    await act(() => settle());
    expect(operationsAfter(c, before)).toEqual(['switchCamera']);

    fireEvent.press(screen.getByTestId('call-chat'));
    expect(navigator.router.location).toBe(`/chat?uid=${c.appointment('appt-1').patientID}`);
  });

  it('shows the doctor arriving, and leaving by the close control keeps the call with the camera off', async () => {
    const c = await start();
    const { navigator, unmount } = await openCall(c);
    // A joined call already has `videoMuted: true`. Without turning the camera on first, the final
    // check would hold even if leaving did nothing.
    await act(async () => c.session.muteVideo(false));
    // Participant 2 has joined but sent no video statistics, and the big view shows the doctor's
    // name.
    act(() => c.fire((h) => h.onUserJoined?.(2, 10)));
    expect(within(screen.getByTestId('call-big-view')).getByText('Sara')).toBeTruthy();

    fireEvent.press(screen.getByTestId('call-close'));
    expect(navigator.router.location).toBe('/app/home');
    // The page has left the router: its screen goes.
    const before = c.engine.calls.length;
    unmount();
    await act(() => settle());
    // The exact list also shows that neither `leaveChannel` nor `release` ran: closing the screen
    // does not end the call.
    expect(operationsAfter(c, before)).toEqual(['muteLocalVideoStream']);
    expect(c.session.state).toMatchObject({ callSessionStatus: 'onGoing', videoMuted: true, localRenderView: null });
  });

  it('hangs up and closes the screen, with nothing left of the call', async () => {
    const c = await start();
    const { navigator } = await openCall(c);
    const before = c.engine.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('call-hang-up')));
    await act(() => settle());
    expect(navigator.router.location).toBe('/app/home');
    // The channel is left before the engine is released.
    expect(operationsAfter(c, before)).toEqual(['leaveChannel', 'release']);
    expect(c.session.state.callSessionStatus).toBe('notStarted');
  });

  it('shows why joining failed, and "Exit" closes the screen', async () => {
    const c = await start();
    // Joining this appointment fails, which `initializeCall` reports as a result and a dialog, not
    // as a rejection.
    const { navigator } = await openCall(c, UNKNOWN);
    // The dialog hides the page from assistive technology while it is open.
    expect(screen.getByTestId('call-joining', { includeHiddenElements: true })).toHaveTextContent(CALL_JOIN_FAILED_MESSAGE);
    const dialog = screen.getByTestId('call-error-dialog');
    expect(within(dialog).getByText(CALL_JOIN_FAILED_MESSAGE)).toBeTruthy();
    // The failed join has already released the engine, so the hang-up behind "Exit" only resets
    // the session before the screen is popped.
    await act(async () => fireEvent.press(within(dialog).getByText('Exit')));
    await act(() => settle());
    expect(navigator.router.location).toBe('/app/home');
    expect(c.session.state.appointment).toBeNull();
  });
});

describe('OnGoingCallBanner', () => {
  it('stays hidden until the first report gives the remaining time, then leads back to the call', async () => {
    const c = await start();
    renderIn(c, () => <OnGoingCallBanner patientID="patient-1" />);
    // A function, so that each check reads the current element. The banner stays mounted while
    // hidden, hence `includeHiddenElements`, and its disabled state tells the two apart.
    const banner = () => screen.getByTestId('ongoing-call-banner', { includeHiddenElements: true });
    expect(banner()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));

    await act(async () => c.session.initializeCall(c.appointment('appt-1'), c.screen));
    // `initializeCall` carries over the 0 of the empty state instead of computing the remaining
    // time, so the banner stays hidden although the call is `onGoing`.
    expect(c.session.state.remainingSeconds).toBe(0);
    expect(banner()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));

    // Any report makes a state copy, which recomputes the remaining time. The 5 is the elapsed
    // duration, shown by the banner as 00:00:05.
    act(() => c.fire((h) => h.onRtcStats?.({ duration: 5 })));
    expect(banner()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
    expect(banner()).toHaveTextContent('On going call, click to return 00:00:05');
    fireEvent.press(banner());
    expect(mockRouter.push).toHaveBeenCalledWith('/call?uid=patient-1', c.session.state.appointment);
  });

  it('hides itself once the call has ended', async () => {
    const c = await start();
    renderIn(c, () => <OnGoingCallBanner patientID="patient-1" />);
    await act(async () => c.session.initializeCall(c.appointment('appt-1'), c.screen));
    // The clock decides the end, not the reported duration: after 25 minutes nothing remains, and
    // the next report makes the session hang up.
    c.clock.advance(25 * MINUTE_MS);
    act(() => c.fire((h) => h.onRtcStats?.({ duration: 1500 })));
    await act(() => settle());
    expect(c.session.state.callSessionStatus).toBe('ended');
    expect(screen.getByTestId('ongoing-call-banner', { includeHiddenElements: true })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
  });
});

describe('CallEndedRoute', () => {
  async function endedCall() {
    const c = await start();
    await c.session.initializeCall(c.appointment('appt-1'), c.screen);
    // This report does not end the call in spite of its 1499 seconds, because the clock has not
    // moved and the full 25 minutes remain. Only the second report, after the advance, finds no
    // time left; its 1500 seconds become the 00:25:00 on the screen.
    c.fire((h) => h.onRtcStats?.({ duration: 1499 }));
    c.clock.advance(25 * MINUTE_MS);
    c.fire((h) => h.onRtcStats?.({ duration: 1500 }));
    await settle();
    expect(c.session.state.callSessionStatus).toBe('ended');
    return c;
  }

  function renderEnded(c: CallTestContext) {
    return renderIn(c, (navigator) => {
      // Must come before `router.top` is read, so that the route receives the call-ended page.
      navigator.router.go('/call-ended');
      return <CallEndedRoute page={navigator.router.top} />;
    });
  }

  it('shows the call duration and the doctor, and "Write a review" resets the session and goes to the review', async () => {
    const c = await endedCall();
    const { navigator } = renderEnded(c);
    expect(screen.getByText('Call ended')).toBeTruthy();
    expect(screen.getByTestId('call-ended-duration')).toHaveTextContent('00:25:00');
    expect(screen.getByTestId('profile-image-initials')).toHaveTextContent('S');
    fireEvent.press(screen.getByText('Write a review'));
    expect(c.session.state.callSessionStatus).toBe('notStarted');
    // The session is already empty here, yet the address names the doctor and the appointment, so
    // the screen has to read them before it resets the session.
    expect(navigator.router.location).toBe('/review?name=Sara&appointmentID=appt-1&doctorID=dr-one&gender=1');
  });

  it('"Back home" resets the session and goes to the home tab', async () => {
    const c = await endedCall();
    const { navigator } = renderEnded(c);
    fireEvent.press(screen.getByText('Back home'));
    expect(c.session.state.appointment).toBeNull();
    expect(navigator.router.location).toBe('/app/home');
  });

  it('reached without an ended call, offers the way home', async () => {
    const c = await start();
    // The session was never started, so there is no appointment or duration to show and the error
    // page takes their place.
    renderEnded(c);
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });
});

describe('JoinCallButton', () => {
  it.each([
    ['ar', 'مكالمة فيديو'],
    ['en', 'Video call'],
  ])('pulses four rings of 50 to 80 around the labelled button (%s), and a tap joins', async (language, label) => {
    const c = await start();
    const onPress = jest.fn();
    // The table can hold only the language name: Jest reads it while collecting tests, before
    // `beforeAll` has filled `ar` and `en`.
    renderIn(c, () => <JoinCallButton onPress={onPress} />, language === 'ar' ? ar : en);
    // Flattened because a style may be a nested array, while the checks below need plain `width`,
    // `transform` and `opacity` values.
    const rings = screen.getAllByTestId('join-call-ring', { includeHiddenElements: true }).map((ring) => StyleSheet.flatten(ring.props.style));
    expect(rings.map((ring) => ring.width)).toEqual([50, 60, 70, 80]);
    // A cycle starts at half the diameter, half faded.
    expect(rings.map((ring) => [ring.transform, ring.opacity])).toEqual(Array(4).fill([[{ scale: 0.5 }], 0.5]));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
