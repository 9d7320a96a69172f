import type { DocumentData } from '../services/store/values';
import { FieldReader, kinds } from '../utils/fieldReader';
import { ValueRecord } from '../utils/valueEquality';

/** The chat room of an appointment: only whether the doctor has blocked it. */
export class ChatMessageRoom extends ValueRecord {
  constructor(readonly block: boolean) {
    super();
  }

  /** A room that does not exist yet, or has no flag, is not blocked; a flag of another kind fails the read. */
  static fromMap(data: DocumentData | undefined): ChatMessageRoom {
    if (!data) return new ChatMessageRoom(false);
    return new ChatMessageRoom(new FieldReader('ChatMessageRoom', data).orDefault('block', kinds.bool, false));
  }

  toMap(): DocumentData {
    return { block: this.block };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected identity(): readonly unknown[] {
    return [this.block];
  }

  override toString(): string {
    return `ChatMessageRoom(block: ${this.block})`;
  }
}
