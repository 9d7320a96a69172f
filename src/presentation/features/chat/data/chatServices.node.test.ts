/*
 * Runs the chat's Firestore and storage services against the fixture's backend and checks both
 * what they return and what ends up stored. Each test builds its own fixture, so writes do not
 * carry over, while log records are caught in a shared array that is renewed before each test.
 * Streams deliver asynchronously, which is why settle is awaited between a write and the check of
 * what listeners received. The last group tests the two pure file name helpers without a fixture.
 */
import { ChatMessage } from '@core/models/chatMessage';
import type { ChatMessageRoom } from '@core/models/chatMessageRoom';
import { settle } from '@core/testing/documents';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { DOCTOR_ID, DOCTOR_PHONE, DEMO_APPOINTMENTS, DEMO_PATIENT_PHONE, CLIP_BYTES, chatFixture } from '../testing/chatFixture';
import { extensionOf, storedFileNameOf } from './chatFirestorageService';

let logs: LogRecord[];
/**
 * Puts the former log sink back; without it, later tests would keep writing into this file's
 * array.
 */
let restoreLog: () => void;
beforeEach(() => {
  logs = [];
  restoreLog = setLogSink((record) => logs.push(record));
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const ROOM = DEMO_APPOINTMENTS.begun;
const PAST_ROOM = DEMO_APPOINTMENTS.pastPaid;

function message(fields: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}): ChatMessage {
  return new ChatMessage({
    id: null, text: 'hello', senderUserName: 'Fahad', sender: 'demo-patient', receiver: DOCTOR_ID,
    time: new Date(2026, 0, 5, 10, 0), audio: null, image: null, isHidden: false, ...fields,
  });
}

describe('ChatFirestoreService', () => {
  it('streams the whole list newest first, each message with its document id, leaving out what is not a message', async () => {
    // "broken" lacks a sender, so parsing it throws; "stale-id" carries a different id in its
    // data, to show that the document's id wins.
    const f = await chatFixture({
      [`messages/${PAST_ROOM}/messages/broken`]: { text: 'no sender', time: 1 },
      [`messages/${PAST_ROOM}/messages/stale-id`]: { ...message({ id: 'other-id', text: 'newest' }).toMap(), time: Date.now() },
    });
    const lists: ChatMessage[][] = [];
    const stop = f.chatDatabase.getChatMessageListByChatMessageRoomId(PAST_ROOM)!.listen((list) => lists.push(list));
    await settle();
    const list = lists.at(-1)!;
    expect(list.map((m) => m.id)).toEqual(['stale-id', 'demo-msg-4', 'demo-msg-3', 'demo-msg-2', 'demo-msg-1']);
    // Checked before the next send, because every new snapshot parses the broken document again
    // and logs it again.
    expect(logs.map((r) => r.name)).toEqual(['getChatMessageListByChatMessageRoomId']);

    // One second ahead of now, so that it sorts above "newest", whose time was taken earlier.
    await f.chatDatabase.sendMessageToChatMessageRoomWithId(message({ text: 'later', time: new Date(Date.now() + 1000) }), PAST_ROOM);
    await settle();
    expect(lists.at(-1)!.map((m) => m.text).slice(0, 2)).toEqual(['later', 'newest']);
    stop();
  });

  it('stores a message with a generated document id, written into the message by a second write', async () => {
    const f = await chatFixture();
    // A spy without a mock implementation still calls the real add; it only lets the test see that
    // the first write carries a null id.
    const add = jest.spyOn(f.backend.store, 'add');
    await expect(f.chatDatabase.sendMessageToChatMessageRoomWithId(message(), ROOM)).resolves.toBe(true);
    expect(add.mock.calls[0]![1]).toMatchObject({ id: null, text: 'hello' });
    const [stored] = await f.messages(ROOM);
    expect(stored).toMatchObject({ text: 'hello', sender: 'demo-patient', receiver: DOCTOR_ID, isHidden: false });
    // The id can only match after the second write, which copies the last segment of the new
    // document's path into the message.
    expect(stored!.id).toBe(stored!.documentId);
  });

  it('reports a write that fails instead of pretending it was stored', async () => {
    const f = await chatFixture();
    jest.spyOn(f.backend.store, 'add').mockRejectedValue(new Error('offline'));
    await expect(f.chatDatabase.sendMessageToChatMessageRoomWithId(message(), ROOM)).resolves.toBe(false);
    expect(logs).toEqual([expect.objectContaining({ name: 'sendMessageToChatMessageRoomWithId', message: 'Error: offline' })]);
  });

  it('reads a missing room as open, and follows the block flag set by a merging write', async () => {
    // doctorNote is a field the chat does not write; it is there to show that blocking merges into
    // the room instead of replacing it.
    const f = await chatFixture({ [`messages/${ROOM}`]: { block: false, doctorNote: 'kept' } });
    const rooms: ChatMessageRoom[] = [];
    f.chatDatabase.initChatRoom('no-such-room')!.listen((room) => rooms.push(room));
    const stop = f.chatDatabase.initChatRoom(ROOM)!.listen((room) => rooms.push(room));
    await settle();
    await expect(f.chatDatabase.blockRoom(ROOM, true)).resolves.toBe(true);
    await settle();
    // In order: the missing room, the existing room's first snapshot, and the same room after
    // blockRoom.
    expect(rooms.map((room) => room.block)).toEqual([false, false, true]);
    expect((await f.backend.store.get(`messages/${ROOM}`)).data()).toEqual({ block: true, doctorNote: 'kept' });
    stop();
  });

  it('hides a message by its flag alone, and reports a message that does not exist', async () => {
    const f = await chatFixture();
    await expect(f.chatDatabase.hideMessage(PAST_ROOM, 'demo-msg-1')).resolves.toBe(true);
    expect((await f.backend.store.get(`messages/${PAST_ROOM}/messages/demo-msg-1`)).data()).toMatchObject({ isHidden: true, text: expect.any(String) });
    // Hiding is an update, not a set, so an unknown id fails and gives false instead of creating a
    // document with only a flag.
    await expect(f.chatDatabase.hideMessage(PAST_ROOM, 'missing')).resolves.toBe(false);
  });
});

// Each row names the uploader and the expected viewer, who is the other party of the appointment:
// the patient's clip is for the doctor, and the reverse.
describe('ChatFirestorageService', () => {
  it.each([
    ['the signed-in patient', DEMO_PATIENT_PHONE, 'demo-patient', DOCTOR_ID],
    ['the signed-in doctor', DOCTOR_PHONE, DOCTOR_ID, 'demo-patient'],
  ])('stores a voice message for %s under a new name, with who may see it and its length', async (_who, phone, uploader, viewer) => {
    const f = await chatFixture();
    await f.signIn(phone);
    // The type says webm, yet the stored name ends in ".m4a": voice uploads use a fixed extension
    // and keep the real type in contentType.
    const clip = { path: 'blob:clip-1', name: 'clip.m4a', mimeType: 'audio/webm' };
    const address = await f.chatStorage.uploadAudioFile(f.appointment(), clip, ROOM, '00:07');
    // Relies on the fixture's id generator giving this value on its first call.
    const path = `messages/${ROOM}/00000000-0000-4000-8000-000000000001.m4a`;
    expect(await f.backend.files.list(`messages/${ROOM}`)).toEqual([path]);
    expect(await f.backend.files.getMetadata(path)).toEqual({
      contentType: 'audio/webm',
      customMetadata: { uploaderID: uploader, viewerID: viewer, affiliation: 'orvanta', duration: '00:07' },
    });
    expect(storedFileNameOf(address!)).toBe('00000000-0000-4000-8000-000000000001.m4a');
    // The same round trip a reader makes: address to stored name, then name and room to the stored
    // length.
    await expect(f.chatStorage.getAudioDurationMetadata(storedFileNameOf(address!)!, ROOM)).resolves.toBe('00:07');
    await expect(f.backend.files.loadableURL(address!)).resolves.toMatch(/^data:audio\/webm;base64,/);
  });

  it('stores an image with the picked file\'s extension and no length', async () => {
    const f = await chatFixture();
    await f.signIn(DEMO_PATIENT_PHONE);
    // The name is tried before the path, and its ".PNG" is lowercased to ".png".
    const address = await f.chatStorage.uploadImage(f.appointment(), ROOM, { path: 'blob:http://x/1', name: 'IMG_0042.PNG', mimeType: 'image/png' });
    const name = storedFileNameOf(address!)!;
    expect(name).toBe('00000000-0000-4000-8000-000000000001.png');
    expect((await f.backend.files.getMetadata(`messages/${ROOM}/${name}`)).customMetadata).toEqual({
      uploaderID: 'demo-patient', viewerID: DOCTOR_ID, affiliation: 'orvanta',
    });
    // An image has custom metadata but no duration, which reads as null; only metadata that is
    // absent altogether is an error.
    await expect(f.chatStorage.getAudioDurationMetadata(name, ROOM)).resolves.toBeNull();
  });

  it('gives no address, and logs why, when nobody is signed in', async () => {
    // No signIn here: the user check comes before the file is read or uploaded, so the folder must
    // stay empty.
    const f = await chatFixture();
    await expect(f.chatStorage.uploadImage(f.appointment(), ROOM, { path: 'blob:x', name: 'a.jpg' })).resolves.toBeNull();
    expect(await f.backend.files.list(`messages/${ROOM}`)).toEqual([]);
    expect(logs).toEqual([expect.objectContaining({ name: 'uploadImage', message: 'Error: Uploading needs a signed-in user' })]);
  });

  it('passes on a failed length read, and a voice message without custom metadata', async () => {
    const f = await chatFixture();
    // Uploaded straight to the backend, since the service would always add custom metadata.
    await f.backend.files.upload(`messages/${ROOM}/bare.m4a`, CLIP_BYTES);
    await expect(f.chatStorage.getAudioDurationMetadata('bare.m4a', ROOM)).rejects.toThrow(/no custom metadata/);
    await expect(f.chatStorage.getAudioDurationMetadata('missing.m4a', ROOM)).rejects.toMatchObject({ code: 'object-not-found' });
    // One record for each call: the service's own error and the storage's error both pass through
    // the same catch, which logs and rethrows.
    expect(logs.map((r) => r.name)).toEqual(['getAudioDurationMetadata', 'getAudioDurationMetadata']);
  });
});

describe('file names', () => {
  // Only the last path segment counts, so "x.p/ng" becomes "ng", has no dot, and falls through to
  // the type's ".jpg". For "..", the last dot leaves just ".", which the pattern refuses, and the
  // folder "a.b" does not lend its dot to "photo".
  it.each([
    [{ path: 'file:///cache/ImagePicker/4F2A.jpeg' }, '.jpeg'],
    [{ path: 'blob:http://localhost/3f2a', name: 'holiday.PNG' }, '.png'],
    [{ path: 'blob:http://localhost/3f2a', mimeType: 'image/webp' }, '.webp'],
    [{ path: 'blob:http://localhost/3f2a', name: 'x.p/ng', mimeType: 'image/jpeg' }, '.jpg'],
    [{ path: 'content://media/42', name: 'no-extension' }, ''],
    [{ path: 'file:///a.b/photo', name: '..' }, ''],
  ])('the extension of %j is "%s"', (file, extension) => {
    expect(extensionOf(file)).toBe(extension);
  });

  // "messages%2Fappt-1%2F" does have a third piece, but it is empty, and that reads as null just
  // like an address without any "%2F".
  it.each([
    ['https://firebasestorage.googleapis.com/v0/b/app.appspot.com/o/messages%2Fappt-1%2F9b2e.m4a?alt=media&token=t', '9b2e.m4a'],
    ['embedded-storage://local/v0/b/embedded/o/messages%2Fappt-1%2F9b2e.m4a?alt=media&token=ab', '9b2e.m4a'],
    ['https://example.com/voice.m4a', null],
    ['messages%2Fappt-1%2F', null],
  ])('the stored name in %s is %s', (address, name) => {
    expect(storedFileNameOf(address)).toBe(name);
  });
});
