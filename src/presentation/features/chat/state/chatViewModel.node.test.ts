/*
 * Runs the chat view model against a fixture backend and checks both what it shows and what ends
 * up stored. A test signs a user in, opens the chat and waits for the room to arrive, then acts on
 * the view model; failures are brought about by spying on the fixture's store, files or chat
 * database. Clip lengths come from a hand-driven clock, while upload timeouts run on real timers.
 * Log sinks and clocks replaced along the way are put back after each test.
 */
import type { ChatMessage } from '@core/models/chatMessage';
import type { ChatMessageRoom } from '@core/models/chatMessageRoom';
import { Stream } from '@core/utils/stream';
import { settle } from '@core/testing/documents';
import { ManualClock, setClock } from '@core/utils/clock';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import {
  DEMO_APPOINTMENTS, DEMO_PATIENT_PHONE, DOCTOR_ID, DOCTOR_PHONE, STRANGER_PHONE, chatFixture, noPrompts, picker, type ChatFixture,
} from '../testing/chatFixture';
import { CHAT_NOTICES, type ChatViewModel } from './chatViewModel';

let logs: LogRecord[];
/**
 * Undo functions for the global log sink and clock; whatever a test replaces globally must be
 * pushed here, or it leaks into the next test.
 */
const restore: (() => void)[] = [];
beforeEach(() => {
  logs = [];
  restore.push(setLogSink((record) => logs.push(record)));
});
afterEach(() => {
  // The splice empties the list while handing over its entries, so no undo runs a second time
  // after a later test.
  restore.splice(0).forEach((undo) => undo());
  jest.restoreAllMocks();
});

const IMAGE = { path: 'blob:http://localhost/picked', name: 'photo.jpg', mimeType: 'image/jpeg' };

/** A chat opened by whoever signs in with the phone, its parties and room loaded. */
async function opened(phone: string | null, appointmentID: string = DEMO_APPOINTMENTS.begun, f?: ChatFixture) {
  const fixture = f ?? (await chatFixture());
  // Signing in has to come before the view model is built, since its constructor reads the
  // viewer's id once and decides there whether the viewer is a party.
  if (phone) await fixture.signIn(phone);
  // The short timeout of 50 ms is real time, which lets the timeout tests finish quickly;
  // advancing a manual clock does not trigger it.
  const vm = fixture.viewModel({ imagePicker: picker(async () => IMAGE), uploadTimeoutMs: 50 }, appointmentID);
  await vm.init(noPrompts);
  // Loading the parties does not wait for the room's first record, so pending work is let through
  // here; without it isReady could still be false.
  await settle();
  return { f: fixture, vm };
}

/**
 * Leaves a finished clip of the given length pending. The clock passed in must be the installed
 * one, because the view model takes the length from the app's clock and not from the recorder.
 */
async function recordClip(vm: ChatViewModel, clock: ManualClock, ms: number): Promise<void> {
  await vm.recordingStart(true);
  clock.advance(ms);
  await vm.recordingStop();
}

/**
 * Call this before a recording starts: the clip's length is the difference of two readings, and
 * both must come from the same clock.
 */
function useManualClock(): ManualClock {
  const clock = new ManualClock(Date.now());
  restore.push(setClock(clock));
  return clock;
}

describe('who is who', () => {
  it('sends as the signed-in patient to the appointment\'s doctor, titled with the doctor\'s name', async () => {
    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    expect([vm.phase, vm.isReady, vm.otherPersonName]).toEqual(['ready', true, 'Sara Al-Qahtani']);
    vm.setTypedText('  Hello doctor  ');
    await vm.sendMessage();
    // The surrounding spaces are gone from the stored text, and sender and receiver are the
    // appointment's two ids seen from the patient's side.
    const [stored] = await f.messages();
    expect(stored).toMatchObject({ text: 'Hello doctor', sender: 'demo-patient', receiver: DOCTOR_ID, senderUserName: 'Fahad Al-Mansour' });
  });

  it('sends as the doctor when the doctor is signed in, titled with the patient\'s mobile when the name is empty', async () => {
    const f = await chatFixture();
    // Changed before the chat opens, because the parties are read while it loads and not followed
    // afterwards. An empty name, not just a missing one, falls back to the mobile number.
    await f.backend.store.update('patient/demo-patient', { name: '' });
    const { vm } = await opened(DOCTOR_PHONE, DEMO_APPOINTMENTS.begun, f);
    expect(vm.otherPersonName).toBe(DEMO_PATIENT_PHONE);
    vm.setTypedText('How is the fever?');
    await vm.sendMessage();
    expect((await f.messages())[0]).toMatchObject({ sender: DOCTOR_ID, receiver: 'demo-patient', senderUserName: 'Sara Al-Qahtani' });
    // Blocking takes both conditions: the viewer is the appointment's doctor, and the appointment
    // is not yet past.
    expect(vm.blockAllowed()).toBe(true);
  });

  it.each([
    ['a user who is neither party', STRANGER_PHONE],
    ['nobody signed in', null],
  ])('closes the chat to %s and follows nothing of it', async (_who, phone) => {
    const f = await chatFixture();
    // Spied on before opening, so that a room subscription made during init would be counted too.
    const onDocument = jest.spyOn(f.backend.store, 'onDocument');
    const { vm } = await opened(phone, DEMO_APPOINTMENTS.begun, f);
    expect(vm.phase).toBe('notAParty');
    expect(vm.getChatMessageListByChatMessageRoomId()).toBeNull();
    vm.setTypedText('hello');
    await vm.sendMessage();
    expect(await f.messages()).toEqual([]);
    expect(onDocument).not.toHaveBeenCalled();
  });

  it('waits for the parties and the room before anything can be sent', async () => {
    const f = await chatFixture();
    await f.signIn(DEMO_PATIENT_PHONE);
    // Filled in when getDoctor is called. That happens before init first yields, so the function
    // is already there when the test calls it further down.
    let releaseDoctor!: () => void;
    const database = {
      getPatient: (id: string) => f.backend.store.get(`patient/${id}`).then(() => null),
      getDoctor: () => new Promise<null>((resolve) => (releaseDoctor = () => resolve(null))),
    };
    const vm = f.viewModel({ database });
    // Deliberately not awaited: init cannot finish until the doctor's read is released, and the
    // early send has to fall in between.
    const init = vm.init(noPrompts);
    vm.setTypedText('too early');
    await vm.sendMessage();
    expect([vm.isReady, vm.typedText, await f.messages()]).toEqual([false, 'too early', []]);
    releaseDoctor();
    await init;
    await settle();
    // The text is not typed again; the refused send left it in the input, and this one picks it
    // up.
    await vm.sendMessage();
    expect((await f.messages()).map((m) => m.text)).toEqual(['too early']);
  });

  it('offers a retry when a party cannot be read', async () => {
    const f = await chatFixture();
    await f.signIn(DEMO_PATIENT_PHONE);
    // Fails on the first read only. The null that follows still opens the chat, because a missing
    // record is not a failed read.
    const getDoctor = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(null);
    const vm = f.viewModel({ database: { getDoctor, getPatient: async () => null } });
    await vm.init(noPrompts);
    expect(vm.phase).toBe('loadFailed');
    // The room subscription survived the failed read, so this retry reads the parties again
    // without following the room a second time.
    await vm.loadParties();
    expect(vm.phase).toBe('ready');
  });

  it.each([
    ['cannot be followed', () => null],
    ['fails while followed', () => new Stream<ChatMessageRoom>((observer) => observer.error(new Error('permission-denied')))],
  ])('offers a retry when the room %s, and sends once it is followed again', async (_, failingRoom) => {
    const f = await chatFixture();
    await f.signIn(DEMO_PATIENT_PHONE);
    // Only the first attempt gets the failing room; the retry reaches the real method.
    jest.spyOn(f.chatDatabase, 'initChatRoom').mockImplementationOnce(failingRoom);
    const vm = f.viewModel();
    await vm.init(noPrompts);
    await settle();
    // Both parties were read without trouble here. The phase is still loadFailed because no room
    // subscription is held, and that also makes the retry follow the room anew.
    expect([vm.phase, vm.canSend]).toEqual(['loadFailed', false]);

    await vm.loadParties();
    await settle();
    expect([vm.phase, vm.canSend]).toEqual(['ready', true]);
    vm.setTypedText('hello');
    await vm.sendMessage();
    expect((await f.messages()).map((m) => m.text)).toEqual(['hello']);
  });
});

describe('sending', () => {
  it('sends nothing for white space alone, and clears the input only once the message is stored', async () => {
    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    // Records the sending flag and the input at the moment of the write, since both have changed
    // again by the time sendMessage resolves.
    const seenAtWrite: [boolean, string][] = [];
    // Bound before the spy replaces the method; looking it up inside the spy would call the spy
    // itself without end.
    const add = f.backend.store.add.bind(f.backend.store);
    const write = jest.spyOn(f.backend.store, 'add').mockImplementation(async (...args) => {
      seenAtWrite.push([vm.isSending, vm.typedText]);
      return add(...args);
    });
    vm.setTypedText('   ');
    await vm.sendMessage();
    // White space trims to an empty text, and with no clip or image the send ends before the
    // write, yet the sending flag is still lowered.
    expect([write.mock.calls.length, vm.isSending]).toEqual([0, false]);

    vm.setTypedText('Thank you');
    await vm.sendMessage();
    expect([seenAtWrite, vm.typedText, vm.isSending]).toEqual([[[true, 'Thank you']], '', false]);
  });

  it('keeps the text and says so when the message cannot be stored', async () => {
    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    // The rejection does not escape sendMessage; it shows only as the notice, with the text kept
    // for another try.
    jest.spyOn(f.backend.store, 'add').mockRejectedValue(new Error('offline'));
    vm.setTypedText('Are you there?');
    await vm.sendMessage();
    expect([vm.typedText, vm.notice, vm.isSending]).toEqual(['Are you there?', CHAT_NOTICES.sendFailed, false]);
  });

  it('uploads the clip, then the image, then writes one message carrying all three', async () => {
    const clock = useManualClock();
    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    const steps: string[] = [];
    const upload = f.backend.files.upload.bind(f.backend.files);
    jest.spyOn(f.backend.files, 'upload').mockImplementation(async (path, ...rest) => {
      // Keeps just the extension, as in ".m4a", so the order can be compared without knowing the
      // generated file names.
      steps.push(`upload ${path.slice(path.lastIndexOf('.'))}`);
      return upload(path, ...rest);
    });
    const add = f.backend.store.add.bind(f.backend.store);
    jest.spyOn(f.backend.store, 'add').mockImplementation(async (...args) => {
      steps.push('write');
      return add(...args);
    });

    await recordClip(vm, clock, 7_400);
    await vm.pickImage(false);
    vm.setTypedText('My rash');
    await vm.sendMessage();

    expect(steps).toEqual(['upload .m4a', 'upload .jpg', 'write']);
    const [stored] = await f.messages();
    expect(stored).toMatchObject({ text: 'My rash', audio: expect.stringContaining('.m4a?alt=media'), image: expect.stringContaining('.jpg?alt=media') });
    // Everything the message carried is cleared, including the clip's time, which goes back to 0
    // only after the upload has used it.
    expect([vm.recordingFile, vm.localImage, vm.isShowPlayer, vm.typedText, vm.recordingElapsedMs]).toEqual([null, null, false, '', 0]);
    const [clipPath] = (await f.backend.files.list(`messages/${DEMO_APPOINTMENTS.begun}`)).filter((p) => p.endsWith('.m4a'));
    // The 7,400 ms on the manual clock are stored in whole seconds, as 00:07.
    expect((await f.backend.files.getMetadata(clipPath!)).customMetadata?.duration).toBe('00:07');
  });

  it('stops a running recording first and sends the clip', async () => {
    const clock = useManualClock();
    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    await vm.recordingStart(true);
    clock.advance(3_000);
    await vm.sendMessage();
    // The stop comes from sendMessage, as the test never calls recordingStop. The clip it yields
    // is what makes a message with empty text worth sending.
    expect(f.recorder.calls).toEqual(['start clip.m4a 128000 44100', 'stop']);
    expect((await f.messages())[0]).toMatchObject({ text: '', audio: expect.stringContaining('.m4a') });
    expect([vm.isRecording, vm.isShowPlayer]).toEqual([false, false]);
  });

  it.each([
    ['audio', 'Uploading audio timeout'],
    ['image', 'Uploading image timeout'],
  ])('keeps everything when the %s upload times out, and logs it', async (kind, event) => {
    const clock = useManualClock();
    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    await recordClip(vm, clock, 2_000);
    await vm.pickImage(false);
    vm.setTypedText('With files');
    // The file whose extension matches gets a promise that never settles, so only the view model's
    // own timeout can end the wait; the other file goes up normally.
    const upload = f.backend.files.upload.bind(f.backend.files);
    jest.spyOn(f.backend.files, 'upload').mockImplementation((path, ...rest) =>
      path.endsWith(kind === 'audio' ? '.m4a' : '.jpg') ? new Promise(() => undefined) : upload(path, ...rest),
    );
    await vm.sendMessage();
    expect(await f.messages()).toEqual([]);
    // The clip stays on offer in the player and the image stays picked. The uploading flag must be
    // down as well, or the screen would show an upload that was given up.
    expect([vm.typedText, vm.isShowPlayer, vm.recordingFile?.path, vm.localImage, vm.notice, vm.isUploading]).toEqual([
      'With files', true, 'blob:clip-1', IMAGE, CHAT_NOTICES.sendFailed, false,
    ]);
    expect(logs.map((r) => r.message)).toContain(`(ChatViewModel/sendMessage): ${event}`);
  });

  it('sends again without uploading the clip a second time', async () => {
    const clock = useManualClock();
    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    await recordClip(vm, clock, 2_000);
    await vm.pickImage(false);
    const uploads: string[] = [];
    // Lets the image fail once; the second send then goes through.
    let imageFails = true;
    const upload = f.backend.files.upload.bind(f.backend.files);
    jest.spyOn(f.backend.files, 'upload').mockImplementation(async (path, ...rest) => {
      uploads.push(path.slice(path.lastIndexOf('.')));
      if (path.endsWith('.jpg') && imageFails) {
        imageFails = false;
        throw new Error('offline');
      }
      return upload(path, ...rest);
    });
    await vm.sendMessage();
    expect(vm.notice).toBe(CHAT_NOTICES.sendFailed);
    await vm.sendMessage();
    // The clip appears once, because its address was remembered for that very file object. The
    // image appears twice, as a failed upload leaves no address behind.
    expect(uploads).toEqual(['.m4a', '.jpg', '.jpg']);
    expect(await f.messages()).toHaveLength(1);
    expect(vm.notice).toBeNull();
  });

  it('sends nothing into a blocked room, nor once the room is blocked during the uploads', async () => {
    // This room is blocked from the start, so the send stops at canSend before any work is done.
    const blocked = await opened(DEMO_PATIENT_PHONE, DEMO_APPOINTMENTS.startingSoon, await chatFixture({ [`messages/${DEMO_APPOINTMENTS.startingSoon}`]: { block: true } }));
    blocked.vm.setTypedText('hello');
    expect(blocked.vm.canSend).toBe(false);
    await blocked.vm.sendMessage();
    expect(await blocked.f.messages(DEMO_APPOINTMENTS.startingSoon)).toEqual([]);

    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    await vm.pickImage(false);
    const upload = f.backend.files.upload.bind(f.backend.files);
    // Blocks the room while the image is going up, after canSend has already let the send begin.
    // Settling lets the room's listener deliver the flag before the upload answers, so the check
    // made just before the write sees it.
    jest.spyOn(f.backend.files, 'upload').mockImplementation(async (...args) => {
      await f.backend.store.set(`messages/${DEMO_APPOINTMENTS.begun}`, { block: true });
      await settle();
      return upload(...args);
    });
    await vm.sendMessage();
    // The image remains in the input although it was uploaded, since no message carried it.
    expect([await f.messages(), vm.notice, vm.localImage]).toEqual([[], CHAT_NOTICES.blocked, IMAGE]);
  });
});

describe('recording, picking and hiding', () => {
  it('leaves the input as it was when the recorder cannot start, and records nothing without permission', async () => {
    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    await vm.recordingStart(false);
    expect(f.recorder.calls).toEqual([]);
    // The clip's clock starts before the recorder does, so a failed start has to set it back; the
    // elapsed time of 0 below checks that.
    f.recorder.startError = new Error('NotReadableError');
    await vm.recordingStart(true);
    expect([vm.isRecording, vm.isShowPlayer, vm.notice, vm.recordingElapsedMs]).toEqual([false, false, CHAT_NOTICES.recordingFailed, 0]);
  });

  it('discards a pending clip, and keeps a picked image when a later pick is cancelled', async () => {
    const clock = useManualClock();
    const f = await chatFixture();
    await f.signIn(DEMO_PATIENT_PHONE);
    // Answers in turn: first an image, then undefined, which is how a cancelled pick arrives.
    const picks = [IMAGE, undefined];
    const vm = f.viewModel({ imagePicker: picker(async () => picks.shift()) });
    await vm.init(noPrompts);
    await recordClip(vm, clock, 1_000);
    vm.audioPlayerOnDelete();
    expect([vm.isShowPlayer, vm.recordingFile, vm.recordingElapsedMs]).toEqual([false, null, 0]);

    await vm.pickImage(false);
    await vm.pickImage(true);
    expect(vm.localImage).toEqual(IMAGE);
  });

  it('hides the viewer\'s own messages only', async () => {
    const { f, vm } = await opened(DEMO_PATIENT_PHONE, DEMO_APPOINTMENTS.pastPaid);
    // Takes the first list the stream delivers; later ones have no effect on a promise already
    // resolved.
    const list = await new Promise<ChatMessage[]>((resolve) => vm.getChatMessageListByChatMessageRoomId()!.listen(resolve));
    const own = list.find((m) => m.id === 'demo-msg-1')!;
    const doctors = list.find((m) => m.id === 'demo-msg-2')!;
    expect([vm.isOwn(own), vm.isOwn(doctors)]).toEqual([true, false]);
    await vm.hideMessage(own);
    // Ends without a write, because the sender is not the viewer.
    await vm.hideMessage(doctors);
    const hidden = (await f.messages(DEMO_APPOINTMENTS.pastPaid)).filter((m) => m.isHidden).map((m) => m.id);
    expect(hidden).toEqual(['demo-msg-1']);
    // The patient may never block, whatever the time of the appointment.
    expect(vm.blockAllowed()).toBe(false);
  });

  it('releases the microphone and stops following the room when closed', async () => {
    const { f, vm } = await opened(DEMO_PATIENT_PHONE);
    vm.dispose();
    // Written after the disposal on purpose: a subscription still alive would turn the flag to
    // true once things settle.
    await f.backend.store.set(`messages/${DEMO_APPOINTMENTS.begun}`, { block: true });
    await settle();
    expect([vm.room.block, f.recorder.calls]).toEqual([false, ['release']]);
  });
});
