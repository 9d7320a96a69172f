/*
 * Builds an in-memory chat environment for tests: a seeded embedded backend, an app store wired to
 * it, and the chat's own database, storage and recording services. chatFixture returns these
 * together with helpers that sign a user in, build a view model and read back stored messages. The
 * fake recorder, the id counter and the backend are shared by everything in one fixture, so a view
 * model's effects can be checked through `recorder` and `messages`. Sign in before acting as a
 * user, because the current user is read from the backend whenever it is needed.
 */
import { Appointment } from '@core/models/appointment';
import type { AuthUser } from '@core/services/auth/authPort';
import { createEmbeddedBackend, type EmbeddedBackend } from '@core/services/embedded/embeddedBackend';
import { buildSeed } from '@core/services/embedded/seed/buildSeed';
import { DEMO_APPOINTMENTS, DEMO_PATIENT_PHONE, buildDemoPatient } from '@core/services/embedded/seed/demoPatient';
import { Query } from '@core/services/store/query';
import type { DocumentData } from '@core/services/store/values';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { createAppStore, refOf, type AppStore } from '@app/core/src/providers/kit/appStore';
import { OrvantaFirestoreDelegate } from '@app/core/src/repositories/orvantaFirestoreDelegate';
import type { AudioRecorderPort, LocalMediaFile, RecordingSettings } from '@app/core/src/services/audio/audioPorts';
import { TEST_SETTINGS, fakePlatform, signInByPhone } from '@app/core/src/testing/testApp';
import { ChatFirestorageService } from '../data/chatFirestorageService';
import { ChatFirestoreService } from '../data/chatFirestoreService';
import { ChatRecordingService } from '../data/chatRecordingService';
import { chatDevicesProvider } from '../state/chatProviders';
import { ChatViewModel, type ChatImagePicker, type ChatPrompts, type ChatViewModelServices } from '../state/chatViewModel';

export const DOCTOR_ID = 'dr-sara-alqahtani';
export const DOCTOR_PHONE = '+966500000077';
export const STRANGER_PHONE = '+966500000088';
export const CLIP_BYTES = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3]);
export const IMAGE_BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);

/** A recorder that records nothing real: each clip is a new file record. */
export class FakeRecorder implements AudioRecorderPort {
  /**
   * Calls in the order they arrive, so a test can check the sequence as well as the settings
   * passed to `start`.
   */
  readonly calls: string[] = [];
  /**
   * While set, `start` rejects with it. The attempt is logged first, so `calls` still shows a
   * start that failed.
   */
  startError: Error | null = null;
  private clips = 0;

  async start(settings: RecordingSettings): Promise<void> {
    this.calls.push(`start ${settings.fileName} ${settings.bitRate} ${settings.sampleRate}`);
    if (this.startError) throw this.startError;
  }

  async stop(): Promise<LocalMediaFile> {
    this.calls.push('stop');
    // Counting before building the path makes the first clip `blob:clip-1` and the second
    // `blob:clip-2`. The fixture's file reader recognizes recordings by that prefix, so the two
    // must change together.
    this.clips += 1;
    return { path: `blob:clip-${this.clips}`, name: 'clip.m4a', mimeType: 'audio/webm' };
  }

  release(): void {
    this.calls.push('release');
  }
}

export interface ChatFixture {
  readonly backend: EmbeddedBackend;
  readonly store: AppStore;
  readonly appointment: (id?: string) => Appointment;
  readonly signIn: (phone: string) => Promise<string>;
  readonly recorder: FakeRecorder;
  readonly chatDatabase: ChatFirestoreService;
  readonly chatStorage: ChatFirestorageService;
  /** The view model of an appointment's chat (the begun one by default), for whoever is signed in now. */
  readonly viewModel: (overrides?: Partial<ChatViewModelServices>, appointmentID?: string) => ChatViewModel;
  readonly messages: (appointmentID?: string) => Promise<DocumentData[]>;
}

/**
 * Answers both questions at once, so a view model can run without a dialog: the microphone is
 * granted and the image source resolves to false.
 */
export const noPrompts: ChatPrompts = {
  requestMicPermission: async () => true,
  selectImageSource: async () => false,
};

/**
 * Gallery and camera share one function, so a test supplies a single result whichever source is
 * used.
 */
export function picker(gallery: () => Promise<LocalMediaFile | undefined>): ChatImagePicker {
  return { pickImageFromGallery: gallery, pickImageFromCamera: gallery };
}

/**
 * The demo patient's appointments over the embedded backend, a doctor account
 * for the appointments' doctor and one for a stranger, and the chat's services
 * with a fake microphone and local files read from memory.
 */
export async function chatFixture(documents: Record<string, DocumentData> = {}): Promise<ChatFixture> {
  const now = new Date();
  const demo = buildDemoPatient(now);
  const users: AuthUser[] = [
    ...demo.users,
    { uid: DOCTOR_ID, phoneNumber: DOCTOR_PHONE, displayName: 'Sara Al-Qahtani', email: null },
  ];
  // Later entries win in a Map, so a document passed by the caller replaces a demo or seed
  // document stored under the same path.
  const seed = new Map([...buildSeed(now), ...demo.documents, ...Object.entries(documents)]);
  const backend = await createEmbeddedBackend({ testCode: '123456', seed, seedUsers: users });
  // `viewModel` reads the delegate's static instance, so it has to be initialized before the
  // fixture is handed out.
  OrvantaFirestoreDelegate.initialize(backend.store, backend.functions);
  const recorder = new FakeRecorder();
  let uuids = 0;
  // Predictable ids: the first ends in 000000000001, the next in 000000000002. The store's devices
  // and the storage service draw on the same counter, so no id repeats within a fixture.
  const randomUUID = () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`;
  const store = createAppStore({
    overrides: [
      appServicesProvider.overrideWith({ settings: TEST_SETTINGS, backend, platform: fakePlatform().platform }),
      chatDevicesProvider.overrideWith({ createRecorder: () => recorder, imagePicker: picker(async () => undefined), randomUUID }),
    ],
  });
  // Looked up on each call, so services built before `signIn` still see the user who signs in
  // later.
  const currentUserId = () => backend.auth.currentUser()?.uid ?? null;
  const chatDatabase = new ChatFirestoreService(backend.store);
  const chatStorage = new ChatFirestorageService({
    files: backend.files,
    currentUserId,
    randomUUID,
    readFile: async (file) => (file.path.startsWith('blob:clip') ? CLIP_BYTES : IMAGE_BYTES),
  });
  return {
    backend,
    store,
    // Read from the demo data and not from the store, so an appointment replaced through
    // `documents` does not show here. The id must be one of the demo appointments.
    appointment: (id = DEMO_APPOINTMENTS.begun) => Appointment.fromMap(demo.documents.get(`appointment/${id}`)!),
    signIn: (phone) => signInByPhone(backend, phone),
    recorder,
    chatDatabase,
    chatStorage,
    // Overrides are spread after the defaults, so a test replaces just the services it names.
    viewModel: (overrides = {}, appointmentID = DEMO_APPOINTMENTS.begun) =>
      new ChatViewModel(refOf(store), {
        database: OrvantaFirestoreDelegate.instance,
        chatDatabase,
        chatStorage,
        recording: new ChatRecordingService(recorder),
        imagePicker: picker(async () => undefined),
        signedInUserId: currentUserId,
        ...overrides,
      }, Appointment.fromMap(demo.documents.get(`appointment/${appointmentID}`)!)),
    messages: async (appointmentID = DEMO_APPOINTMENTS.begun) => {
      // Newest message first. The document id is added after the stored fields, so it wins over a
      // stored field named `documentId`.
      const snapshot = await backend.store.query(Query.collection(`messages/${appointmentID}/messages`).orderBy('time', 'desc'));
      return snapshot.docs.map((doc) => ({ ...doc.data(), documentId: doc.id }));
    },
  };
}

export { DEMO_APPOINTMENTS, DEMO_PATIENT_PHONE };
