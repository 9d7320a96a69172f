import type { DocumentData } from '../services/store/values';
import { FieldReader, kinds, type Kind } from '../utils/fieldReader';
import { ValueRecord, valueHash } from '../utils/valueEquality';

/** The range of a JavaScript date-time: ±100,000,000 days around the epoch. */
const MAX_EPOCH_MILLIS = 8.64e15;

const epochMillis: Kind<Date> = (value, fail) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) return fail('an integer count of epoch milliseconds');
  if (Math.abs(value) > MAX_EPOCH_MILLIS) return fail(`epoch milliseconds within ±${MAX_EPOCH_MILLIS}`);
  return new Date(value);
};

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local date-time as "2023-11-14 22:13:20.000". */
function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface ChatMessageFields {
  readonly id: string | null;
  readonly text: string;
  readonly senderUserName: string;
  readonly sender: string;
  readonly receiver: string;
  readonly time: Date;
  readonly audio: string | null;
  readonly image: string | null;
  readonly isHidden: boolean;
}

export interface ChatMessage extends ChatMessageFields {}

/** One message of an appointment's chat; the text may be empty when audio or an image is attached. */
export class ChatMessage extends ValueRecord {
  constructor(fields: ChatMessageFields) {
    super();
    if (Number.isNaN(fields.time.getTime())) throw new RangeError('ChatMessage: time is not a valid date-time');
    Object.assign(this, fields, { time: new Date(fields.time.getTime()) });
  }

  static fromMap(data: DocumentData): ChatMessage {
    const r = new FieldReader('ChatMessage', data);
    return new ChatMessage({
      id: r.optional('id', kinds.text),
      text: r.required('text', kinds.text),
      senderUserName: r.required('senderUserName', kinds.text),
      sender: r.required('sender', kinds.text),
      receiver: r.required('receiver', kinds.text),
      time: r.required('time', epochMillis),
      audio: r.optional('audio', kinds.text),
      image: r.optional('image', kinds.text),
      isHidden: r.orDefault('isHidden', kinds.bool, false),
    });
  }

  toMap(): DocumentData {
    return {
      id: this.id,
      text: this.text,
      senderUserName: this.senderUserName,
      sender: this.sender,
      receiver: this.receiver,
      time: this.time.getTime(),
      audio: this.audio,
      image: this.image,
      isHidden: this.isHidden,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected identity(): readonly unknown[] {
    return [this.id, this.text, this.senderUserName, this.sender, this.receiver, this.time, this.audio, this.image, this.isHidden];
  }

  override hashCode(): number {
    return this.identity().reduce<number>((hash, field) => hash ^ valueHash(field), 0);
  }

  override toString(): string {
    return (
      `ChatMessage(id: ${this.id}, text: ${this.text}, senderUserName: ${this.senderUserName}, ` +
      `sender: ${this.sender}, receiver: ${this.receiver}, time: ${localDateTimeText(this.time)}, ` +
      `audio: ${this.audio}, image: ${this.image}, isHidden: ${this.isHidden})`
    );
  }
}
