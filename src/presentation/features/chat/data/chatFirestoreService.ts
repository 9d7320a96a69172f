import { ChatMessage } from '@core/models/chatMessage';
import { ChatMessageRoom } from '@core/models/chatMessageRoom';
import type { DocumentStore } from '@core/services/store/documentStore';
import { joinPath } from '@core/services/store/paths';
import { Query } from '@core/services/store/query';
import { Logger } from '@core/utils/logger';
import { Stream } from '@core/utils/stream';

const ROOMS = 'messages';
const MESSAGES = 'messages';

/** The chat's documents: the room of each appointment (by its id) and the room's messages. */
export class ChatFirestoreService {
  constructor(private readonly store: DocumentStore) {}

  /** The room as it changes; a room that does not exist reads as not blocked. None when it cannot be followed. */
  initChatRoom(appointmentID: string): Stream<ChatMessageRoom> | null {
    try {
      const path = joinPath(ROOMS, appointmentID);
      return new Stream<ChatMessageRoom>((observer) =>
        this.store.onDocument(path, {
          next: (snapshot) => {
            try {
              observer.next(ChatMessageRoom.fromMap(snapshot.data()));
            } catch (error) {
              observer.error(error as Error);
            }
          },
          error: (error) => observer.error(error),
        }),
      );
    } catch (error) {
      Logger.logException(error, 'initChatRoom');
      return null;
    }
  }

  /**
   * The room's whole message list, newest first, again on every change. Each
   * message's id is its document's id. A document that is not a message is
   * left out (and logged) rather than taking the whole chat down.
   */
  getChatMessageListByChatMessageRoomId(appointmentID: string): Stream<ChatMessage[]> | null {
    try {
      const query = Query.collection(joinPath(ROOMS, appointmentID, MESSAGES)).orderBy('time', 'desc');
      return new Stream<ChatMessage[]>((observer) =>
        this.store.onQuery(query, {
          next: (snapshot) => {
            const messages: ChatMessage[] = [];
            for (const doc of snapshot.docs) {
              try {
                messages.push(ChatMessage.fromMap({ ...doc.data(), id: doc.id }));
              } catch (error) {
                Logger.logException(error, 'getChatMessageListByChatMessageRoomId');
              }
            }
            observer.next(messages);
          },
          error: (error) => observer.error(error),
        }),
      );
    } catch (error) {
      Logger.logException(error, 'getChatMessageListByChatMessageRoomId');
      return null;
    }
  }

  /**
   * Adds the message to the room, then writes its document id into it. True
   * once the message is stored; a failure of the second write leaves a stored
   * message (readers take the id from the document), so it still counts.
   */
  async sendMessageToChatMessageRoomWithId(message: ChatMessage, appointmentID: string): Promise<boolean> {
    let path: string;
    try {
      path = await this.store.add(joinPath(ROOMS, appointmentID, MESSAGES), message.toMap());
    } catch (error) {
      Logger.logException(error, 'sendMessageToChatMessageRoomWithId');
      return false;
    }
    try {
      await this.store.update(path, { id: path.slice(path.lastIndexOf('/') + 1) });
    } catch (error) {
      Logger.logException(error, 'sendMessageToChatMessageRoomWithId');
    }
    return true;
  }

  async hideMessage(appointmentID: string, messageID: string): Promise<boolean> {
    try {
      await this.store.update(joinPath(ROOMS, appointmentID, MESSAGES, messageID), { isHidden: true });
      return true;
    } catch (error) {
      Logger.logException(error, 'hideMessage');
      return false;
    }
  }

  async blockRoom(appointmentID: string, block: boolean): Promise<boolean> {
    try {
      await this.store.set(joinPath(ROOMS, appointmentID), new ChatMessageRoom(block).toMap(), { merge: true });
      return true;
    } catch (error) {
      Logger.logException(error, 'blockRoom');
      return false;
    }
  }
}
