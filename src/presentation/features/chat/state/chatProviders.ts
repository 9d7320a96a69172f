/*
 * Wires the view model of a chat to its services through the provider kit. For one appointment the
 * factory reads the shared backend and the device facilities, builds the database, storage and
 * recording services on them, and passes these on with the appointment. The device facilities sit
 * in a provider of their own, so replacing that one value swaps the recorder, the image picker and
 * the source of ids together.
 */
import { secureRandomUUID } from '@app/core/src/services/secureRandom';
import type { Appointment } from '@core/models/appointment';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { identityFamily, notifierProvider, valueProvider } from '@app/core/src/providers/kit/providers';
import { firestoreServiceProvider } from '@app/core/src/providers/repositoryProviders';
import type { AudioRecorderPort } from '@app/core/src/services/audio/audioPorts';
import { createAudioRecorder } from '@app/core/src/services/audio/audioRecorder';
import { ImagePickerService } from '@app/core/src/services/permissions/imagePickerService';
import { ChatFirestorageService } from '../data/chatFirestorageService';
import { ChatFirestoreService } from '../data/chatFirestoreService';
import { ChatRecordingService } from '../data/chatRecordingService';
import { ChatViewModel, type ChatImagePicker } from './chatViewModel';

/** The device facilities a chat uses; tests replace them. */
export interface ChatDevices {
  /**
   * A factory rather than a recorder, because each view model gets its own and releases it when
   * disposed.
   */
  readonly createRecorder: () => AudioRecorderPort;
  readonly imagePicker: ChatImagePicker;
  readonly randomUUID: () => string;
}

export const chatDevicesProvider = valueProvider<ChatDevices>('chatDevices', () => ({
  createRecorder: createAudioRecorder,
  imagePicker: ImagePickerService,
  randomUUID: secureRandomUUID,
}));

/**
 * The view model of the chat open for an appointment (the route's own
 * record), with its own services; it goes with the last screen that watches it.
 */
export const chatViewModelProvider = identityFamily((appointment: Appointment) =>
  notifierProvider(
    `chatViewModel(${appointment.appointmentID})`,
    (get, ref) => {
      const { backend } = get(appServicesProvider.value);
      const devices = get(chatDevicesProvider.value);
      // Looks the user up at the time of the call and gives null when nobody is signed in. The
      // storage service and the view model receive this same function, so both take the id from
      // one source.
      const signedInUserId = () => backend.auth.currentUser()?.uid ?? null;
      return new ChatViewModel(ref, {
        database: get(firestoreServiceProvider.value),
        chatDatabase: new ChatFirestoreService(backend.store),
        chatStorage: new ChatFirestorageService({ files: backend.files, currentUserId: signedInUserId, randomUUID: devices.randomUUID }),
        recording: new ChatRecordingService(devices.createRecorder()),
        imagePicker: devices.imagePicker,
        signedInUserId,
      }, appointment);
    },
    { autoDispose: true },
  ),
);

export type ChatViewModelProvider = ReturnType<typeof chatViewModelProvider>;
