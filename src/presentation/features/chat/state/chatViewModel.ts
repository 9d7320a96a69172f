import type { Appointment } from '@core/models/appointment';
import { ChatMessage } from '@core/models/chatMessage';
import { ChatMessageRoom } from '@core/models/chatMessageRoom';
import type { Doctor } from '@core/models/doctor';
import type { Patient } from '@core/models/patient';
import { nowMillis, now } from '@core/utils/clock';
import { Logger } from '@core/utils/logger';
import type { Stream } from '@core/utils/stream';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { ChangeNotifierBase } from '@app/core/src/providers/kit/stateNotifier';
import type { LocalMediaFile } from '@app/core/src/services/audio/audioPorts';
import { DurationFormatter } from '@app/core/src/utils/durationFormatter';
import { storedFileNameOf, type ChatFirestorageService } from '../data/chatFirestorageService';
import type { ChatFirestoreService } from '../data/chatFirestoreService';
import type { ChatRecordingService } from '../data/chatRecordingService';

export const UPLOAD_TIMEOUT_MS = 10_000;

/** Translation keys of what the chat tells the user went wrong. */
export const CHAT_NOTICES = {
  sendFailed: 'chat_screen.send_failed',
  blocked: 'chat_blocked',
  recordingFailed: 'chat_screen.recording_failed',
  hideFailed: 'chat_screen.hide_failed',
} as const;

export type ChatNotice = (typeof CHAT_NOTICES)[keyof typeof CHAT_NOTICES];

/** Where the screen stands: parties loading, open, closed to a user who is neither party, or not loaded. */
export type ChatPhase = 'opening' | 'ready' | 'notAParty' | 'loadFailed';

export interface ChatImagePicker {
  pickImageFromCamera(): Promise<LocalMediaFile | undefined>;
  pickImageFromGallery(): Promise<LocalMediaFile | undefined>;
}

export interface ChatParties {
  getDoctor(id: string): Promise<Doctor | null>;
  getPatient(id: string): Promise<Patient | null>;
}

/** The dialogs the chat asks through, shown by the screen. */
export interface ChatPrompts {
  requestMicPermission(): Promise<boolean>;
  /** True for the camera, false for the gallery, none when dismissed. */
  selectImageSource(): Promise<boolean | undefined>;
}

export interface ChatViewModelServices {
  readonly database: ChatParties;
  readonly chatDatabase: ChatFirestoreService;
  readonly chatStorage: ChatFirestorageService;
  readonly recording: ChatRecordingService;
  readonly imagePicker: ChatImagePicker;
  /** The signed-in user's id, from the authentication service; the viewer of the chat. */
  readonly signedInUserId: () => string | null;
  readonly uploadTimeoutMs?: number;
}

/** The address an upload gave for the file it was given, kept until that file is sent or replaced. */
interface Uploaded {
  readonly of: LocalMediaFile;
  readonly address: string;
}

/** A stopwatch on the app's clock. */
class RecordingClock {
  private startedAt: number | null = null;
  private stoppedMs = 0;

  start(): void {
    this.stoppedMs = 0;
    this.startedAt = nowMillis();
  }

  stop(): void {
    this.stoppedMs = this.elapsedMs;
    this.startedAt = null;
  }

  reset(): void {
    this.startedAt = null;
    this.stoppedMs = 0;
  }

  get elapsedMs(): number {
    return this.startedAt === null ? this.stoppedMs : nowMillis() - this.startedAt;
  }
}

/**
 * The state of one open chat and everything it does: the parties, the room's
 * block flag, what is typed, recorded or picked, and the sending of it.
 *
 * The viewer is the signed-in user, and the sender of every message is chosen
 * by comparing that user with the appointment's own patient and doctor ids: a
 * screen argument or a record still loading could name the wrong party.
 */
export class ChatViewModel extends ChangeNotifierBase {
  private readonly uploadTimeoutMs: number;
  private prompts: ChatPrompts | null = null;
  private stopRoom: (() => void) | null = null;
  private uploaded: { clip?: Uploaded; image?: Uploaded } = {};
  private readonly clock = new RecordingClock();

  typedText = '';
  readonly viewerId: string | null;
  room = new ChatMessageRoom(false);
  roomLoaded = false;
  patient: Patient | null = null;
  doctor: Doctor | null = null;
  otherPersonName = '';
  localImage: LocalMediaFile | null = null;
  isRecording = false;
  isShowPlayer = false;
  recordingFile: LocalMediaFile | null = null;
  isSending = false;
  isUploading = false;
  phase: ChatPhase;
  notice: ChatNotice | null = null;

  constructor(
    ref: ProviderRef,
    private readonly services: ChatViewModelServices,
    readonly appointment: Appointment,
  ) {
    super(ref);
    this.uploadTimeoutMs = services.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.viewerId = services.signedInUserId();
    const party = this.viewerId === appointment.patientID || this.viewerId === appointment.doctorID;
    this.phase = party ? 'opening' : 'notAParty';
  }

  /** The clip's length so far, or its whole length once stopped. */
  get recordingElapsedMs(): number {
    return this.clock.elapsedMs;
  }

  get isPatientViewer(): boolean {
    return this.viewerId === this.appointment.patientID;
  }

  /** The parties are known and the room's flag has arrived: only then can a message be sent. */
  get isReady(): boolean {
    return this.phase === 'ready' && this.roomLoaded;
  }

  get canSend(): boolean {
    return this.isReady && !this.room.block && !this.isSending;
  }

  /** Only the appointment's doctor blocks, and only while the chat is open. */
  blockAllowed(at: Date = now()): boolean {
    return this.viewerId === this.appointment.doctorID && !this.appointment.isPast(at);
  }

  isOwn(message: ChatMessage): boolean {
    return this.viewerId !== null && message.sender === this.viewerId;
  }

  /** Opens the chat for the signed-in user, once; a user who is neither party gets nothing of it. */
  async init(prompts: ChatPrompts): Promise<void> {
    this.prompts = prompts;
    if (this.phase === 'notAParty' || this.stopRoom) return;
    await this.loadParties();
  }

  /**
   * Reads both parties and follows the room (again, after a failure); the
   * parties' names title the chat and sign the messages, and nothing is sent
   * before the room is known.
   */
  async loadParties(): Promise<void> {
    const appointment = this.appointment;
    if (this.phase === 'notAParty') return;
    if (!this.stopRoom) this.followRoom(appointment.appointmentID);
    this.setPhase('opening');
    try {
      const [doctor, patient] = await Promise.all([
        this.services.database.getDoctor(appointment.doctorID),
        this.services.database.getPatient(appointment.patientID),
      ]);
      if (this.isDisposedNotifier) return;
      this.doctor = doctor;
      this.patient = patient;
      this.otherPersonName = this.isPatientViewer ? (doctor?.name ?? '') : patient?.name || patient?.mobile || '';
      this.setPhase(this.stopRoom ? 'ready' : 'loadFailed');
    } catch (error) {
      Logger.logException(error, 'ChatViewModel/init');
      this.setPhase('loadFailed');
    }
  }

  /** The room's messages, newest first, as they change; none when they cannot be followed. */
  getChatMessageListByChatMessageRoomId(): Stream<ChatMessage[]> | null {
    if (this.phase === 'notAParty') return null;
    return this.services.chatDatabase.getChatMessageListByChatMessageRoomId(this.appointment.appointmentID);
  }

  setTypedText(text: string): void {
    this.typedText = text;
    this.notice = null;
    this.notifyListeners();
  }

  setLocalImage(image: LocalMediaFile | null): void {
    this.localImage = image;
    this.uploaded = { ...this.uploaded, image: undefined };
    this.notifyListeners();
  }

  setRoom(room: ChatMessageRoom): void {
    this.room = room;
    this.roomLoaded = true;
    this.notifyListeners();
  }

  /**
   * Sends what is pending (a clip, a picked image, the typed text) as one
   * message. Everything stays in the input until the message is stored: a
   * failed or timed-out upload or write keeps it and says so, and the next
   * send reuses whatever was uploaded already.
   */
  async sendMessage(): Promise<void> {
    const appointment = this.appointment;
    if (!this.canSend) return;
    this.isSending = true;
    this.notice = null;
    this.notifyListeners();
    try {
      const text = this.typedText.trim();
      if (this.isRecording) await this.recordingStop();

      const clip = this.recordingFile;
      const audio = clip ? await this.uploadClip(appointment, clip) : null;
      if (clip && audio === null) return this.failSend(CHAT_NOTICES.sendFailed);

      const image = this.localImage;
      const imageAddress = image ? await this.uploadImage(appointment, image) : null;
      if (image && imageAddress === null) return this.failSend(CHAT_NOTICES.sendFailed);

      if (!text && !audio && !imageAddress) return;
      // The doctor may have blocked the room while the files went up.
      if (this.room.block) return this.failSend(CHAT_NOTICES.blocked);

      const stored = await this.services.chatDatabase.sendMessageToChatMessageRoomWithId(
        this.messageOf(appointment, text, audio, imageAddress),
        appointment.appointmentID,
      );
      if (!stored) return this.failSend(CHAT_NOTICES.sendFailed);
      this.clearSent(text, clip, image);
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }

  async getMicPermissionForRecordingStart(): Promise<boolean> {
    return (await this.prompts?.requestMicPermission()) ?? false;
  }

  getImageSourceForPickImage(): Promise<boolean | undefined> {
    return this.prompts?.selectImageSource() ?? Promise.resolve(undefined);
  }

  /** Starts a clip when the microphone may be used; a recorder that cannot start leaves the input as it was. */
  async recordingStart(permissionGranted: boolean): Promise<void> {
    if (!permissionGranted || this.isRecording || this.isShowPlayer) return;
    this.clock.start();
    try {
      await this.services.recording.recordStart();
    } catch (error) {
      Logger.logException(error, 'recordingStart');
      this.clock.reset();
      this.notice = CHAT_NOTICES.recordingFailed;
      this.notifyListeners();
      return;
    }
    if (this.isDisposedNotifier) {
      this.services.recording.release();
      return;
    }
    this.isRecording = true;
    this.notice = null;
    this.notifyListeners();
  }

  /** Ends the clip and offers it for listening before it is sent. */
  async recordingStop(): Promise<void> {
    if (!this.isRecording) return;
    const clip = await this.services.recording.recordStop();
    this.clock.stop();
    this.isRecording = false;
    if (clip) {
      this.recordingFile = clip;
      this.uploaded = { ...this.uploaded, clip: undefined };
      this.isShowPlayer = true;
    } else {
      this.clock.reset();
      this.notice = CHAT_NOTICES.recordingFailed;
    }
    this.notifyListeners();
  }

  /** Drops the pending clip. */
  audioPlayerOnDelete(): void {
    this.clock.reset();
    this.isShowPlayer = false;
    this.isRecording = false;
    this.recordingFile = null;
    this.uploaded = { ...this.uploaded, clip: undefined };
    this.notifyListeners();
  }

  /** Picks an image from the camera (true) or the gallery; a cancelled pick keeps the image picked before. */
  async pickImage(useCamera: boolean): Promise<void> {
    const picker = this.services.imagePicker;
    const picked = await (useCamera ? picker.pickImageFromCamera() : picker.pickImageFromGallery());
    if (picked && !this.isDisposedNotifier) this.setLocalImage(picked);
  }

  /** Hides one of the viewer's own messages; another party's message is left alone. */
  async hideMessage(message: ChatMessage): Promise<void> {
    if (!message.id || !this.isOwn(message)) return;
    if (!(await this.services.chatDatabase.hideMessage(this.appointment.appointmentID, message.id))) {
      this.notice = CHAT_NOTICES.hideFailed;
      this.notifyListeners();
    }
  }

  /** The length stored with a voice message, none when it has none; fails when the address or the read does. */
  readVoiceLength(address: string): Promise<string | null> {
    const name = storedFileNameOf(address);
    if (!name) return Promise.reject(new Error('The voice message address names no stored file'));
    return this.services.chatStorage.getAudioDurationMetadata(name, this.appointment.appointmentID);
  }

  async blockRoom(block: boolean): Promise<void> {
    if (!this.blockAllowed()) return;
    await this.services.chatDatabase.blockRoom(this.appointment.appointmentID, block);
  }

  dismissNotice(): void {
    if (this.notice === null) return;
    this.notice = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopRoom?.();
    this.stopRoom = null;
    this.services.recording.release();
    super.dispose();
  }

  private get isDisposedNotifier(): boolean {
    return !this.mounted;
  }

  private setPhase(phase: ChatPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  /** A room that cannot be followed leaves the chat failed, with its retry, rather than never ready to send. */
  private followRoom(appointmentID: string): void {
    const stream = this.services.chatDatabase.initChatRoom(appointmentID);
    if (!stream) return;
    let failed = false;
    const stop = stream.listen({
      next: (room) => this.setRoom(room),
      error: (error) => {
        Logger.logException(error, 'getChatMessageRoomByIdStream');
        failed = true;
        if (this.stopRoom === stop) this.stopRoom = null;
        if (!this.isDisposedNotifier) this.setPhase('loadFailed');
      },
    });
    if (!failed) this.stopRoom = stop;
  }

  private async uploadClip(appointment: Appointment, clip: LocalMediaFile): Promise<string | null> {
    if (this.uploaded.clip?.of === clip) return this.uploaded.clip.address;
    const duration = DurationFormatter.dayHourMinuteSecondFormatted(this.clock.elapsedMs);
    const address = await this.withTimeout(
      this.services.chatStorage.uploadAudioFile(appointment, clip, appointment.appointmentID, duration),
      'Uploading audio timeout',
    );
    if (address !== null) this.uploaded = { ...this.uploaded, clip: { of: clip, address } };
    return address;
  }

  private async uploadImage(appointment: Appointment, image: LocalMediaFile): Promise<string | null> {
    if (this.uploaded.image?.of === image) return this.uploaded.image.address;
    this.isUploading = true;
    this.notifyListeners();
    const address = await this.withTimeout(
      this.services.chatStorage.uploadImage(appointment, appointment.appointmentID, image),
      'Uploading image timeout',
    );
    this.isUploading = false;
    if (address !== null) this.uploaded = { ...this.uploaded, image: { of: image, address } };
    return address;
  }

  /** An upload that takes too long counts as failed; it is not cancelled, and a late answer is ignored. */
  private async withTimeout(upload: Promise<string | null>, timeoutEvent: string): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        Logger.logEvent(`(ChatViewModel/sendMessage): ${timeoutEvent}`, 'sendMessage');
        resolve(null);
      }, this.uploadTimeoutMs);
    });
    try {
      return await Promise.race([upload, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private messageOf(appointment: Appointment, text: string, audio: string | null, image: string | null): ChatMessage {
    const fromPatient = this.isPatientViewer;
    return new ChatMessage({
      id: null,
      text,
      senderUserName: (fromPatient ? this.patient?.name : this.doctor?.name) ?? '',
      sender: fromPatient ? appointment.patientID : appointment.doctorID,
      receiver: fromPatient ? appointment.doctorID : appointment.patientID,
      time: now(),
      audio,
      image,
      isHidden: false,
    });
  }

  /** Clears what this message carried; what the user put in meanwhile stays. */
  private clearSent(text: string, clip: LocalMediaFile | null, image: LocalMediaFile | null): void {
    if (this.typedText.trim() === text) this.typedText = '';
    if (clip && this.recordingFile === clip) {
      this.recordingFile = null;
      this.isShowPlayer = false;
      this.clock.reset();
    }
    if (image && this.localImage === image) this.localImage = null;
    this.uploaded = {};
  }

  private failSend(notice: ChatNotice): void {
    this.notice = notice;
  }
}
