/*
 * Renders the chat against a fixture store and checks what each kind of viewer sees and can do. A
 * test builds the fixture, signs in by phone, then calls `show`, which mounts ChatView and waits
 * for its loading to settle. The last test goes through ChatRoute instead, as it covers the check
 * made before ChatView is reached. Navigation ends in one shared mock router, whose calls stand
 * for leaving the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { settle } from '@core/testing/documents';
import { Harness, loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { DEMO_APPOINTMENTS, DEMO_PATIENT_PHONE, STRANGER_PHONE, chatFixture, type ChatFixture } from './testing/chatFixture';
import ChatRoute from './ChatRoute';
import { ChatView } from './ChatView';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix must stay.
 */
const mockRouter = { pop: jest.fn(), push: jest.fn(), go: jest.fn() };
jest.mock('../../app/navigation/RouterNavigator', () => ({ useAppRouter: () => mockRouter }));
// The platform audio module has no stand-in under test; the recorder comes from the fixture.
jest.mock('@app/core/src/services/audio/audioRecorder', () => ({ createAudioRecorder: jest.fn() }));
jest.mock('@app/core/src/services/audio/audioPlayback', () => ({ createAudioPlayback: jest.fn() }));

/**
 * SafeAreaProvider holds back its children until it knows the insets; with no native side to
 * measure them, these initial metrics let the page render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let english: Catalogues;
let arabic: Catalogues;
// Both catalogues are loaded once and shared, so tests must not change them.
beforeAll(async () => {
  [english, arabic] = await Promise.all([loadCatalogues('en'), loadCatalogues('ar')]);
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockRouter.pop.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sign in before calling this, since the viewer is taken from the store and not passed in. The
 * wait runs inside `act` so that state updates from the loading are applied before the first
 * expectation.
 */
async function show(f: ChatFixture, appointmentID: string, catalogues = english) {
  const { navigator } = makeNavigator();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider store={f.store}>
        <Harness navigator={navigator} catalogues={catalogues}>
          <ChatView appointment={f.appointment(appointmentID)} />
        </Harness>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  await act(() => settle(10));
  return view;
}

describe('ChatView', () => {
  it('shows a past appointment\'s messages, own ones as the patient\'s, without the input bar', async () => {
    const f = await chatFixture();
    await f.signIn(DEMO_PATIENT_PHONE);
    await show(f, DEMO_APPOINTMENTS.pastPaid, arabic);
    expect(screen.getByTestId('chat-title').props.children).toBe('Sara Al-Qahtani');
    expect(screen.getByText('Yes, around 38 degrees in the evening.')).toBeTruthy();
    expect(screen.getByTestId('chat-read-only')).toBeTruthy();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    // A style prop may be one object or an array with empty entries, so it is flattened and the
    // first entry with `alignItems` tells the bubble's side.
    const side = (id: string) => [screen.getByTestId(`chat-bubble-${id}`).props.style].flat().find((style) => style?.alignItems)?.alignItems;
    expect([side('demo-msg-1'), side('demo-msg-2')]).toEqual(['flex-end', 'flex-start']);
  });

  it('keeps the field but shows the blocked notice in place of send in a blocked room', async () => {
    // Seeds the room's document as blocked before the chat opens; it has no messages, hence the
    // empty list expected below.
    const f = await chatFixture({ [`messages/${DEMO_APPOINTMENTS.startingSoon}`]: { block: true } });
    await f.signIn(DEMO_PATIENT_PHONE);
    await show(f, DEMO_APPOINTMENTS.startingSoon);
    expect(screen.getByTestId('chat-blocked').props.children).toBe('Chat is blocked');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
  });

  it('sends the typed text and empties the field once it is stored', async () => {
    const f = await chatFixture();
    await f.signIn(DEMO_PATIENT_PHONE);
    await show(f, DEMO_APPOINTMENTS.begun);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Good morning');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Sending is asynchronous, so the stored messages and the emptied field can be checked only
    // after this wait.
    await act(() => settle(10));
    expect((await f.messages()).map((m) => m.text)).toEqual(['Good morning']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByText('Good morning')).toBeTruthy();
  });

  it('tells a user who is neither party, and closes the chat', async () => {
    const f = await chatFixture();
    // Signed in, but neither the patient nor the doctor of the appointment, so the dialog replaces
    // the input bar and its button pops the route.
    await f.signIn(STRANGER_PHONE);
    await show(f, DEMO_APPOINTMENTS.begun);
    expect(screen.getByTestId('chat-not-a-party')).toBeTruthy();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('app-alert-dialog-button'));
    await act(() => settle());
    expect(mockRouter.pop).toHaveBeenCalledTimes(1);
  });

  it('offers the way to the appointments when opened without its appointment (a reload)', async () => {
    const f = await chatFixture();
    // `extra` is undefined, so it fails ChatRoute's `instanceof Appointment` check; the `uid` in
    // the query doesn't make up for it, and no sign-in is needed.
    const page = { key: 'chat', screen: 'chat', routeName: 'chat', dialog: true, location: '/chat?uid=demo-patient', params: {}, query: { uid: 'demo-patient' }, extra: undefined, error: null } as const;
    renderInHarness(<ChatRoute page={page} />, { catalogues: english, store: f.store });
    expect(screen.getByText('Open the chat from your appointment in the appointments tab.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-go-home'));
    expect(mockRouter.go).toHaveBeenCalledWith('/app/appointments');
  });
});
