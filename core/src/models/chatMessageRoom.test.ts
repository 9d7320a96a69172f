import type { DocumentData } from '../services/store/values';
import { ChatMessageRoom } from './chatMessageRoom';

describe('ChatMessageRoom', () => {
  it.each<[string, DocumentData | undefined, boolean]>([
    ['a missing document', undefined, false],
    ['a document without the flag', {}, false],
    ['a null flag', { block: null }, false],
    ['a blocked room', { block: true }, true],
    ['an open room', { block: false }, false],
  ])('%s reads block %s', (_name, data, block) => {
    expect(ChatMessageRoom.fromMap(data).block).toBe(block);
  });

  it('fails on a flag that is not a bool', () => {
    expect(() => ChatMessageRoom.fromMap({ block: 'yes' })).toThrow(/block/);
  });

  it('writes the single key, compares by value and names itself', () => {
    const room = new ChatMessageRoom(true);
    expect(room.toMap()).toEqual({ block: true });
    expect(room.toJson()).toBe('{"block":true}');
    expect(room.equals(new ChatMessageRoom(true))).toBe(true);
    expect(room.equals(new ChatMessageRoom(false))).toBe(false);
    expect(String(room)).toBe('ChatMessageRoom(block: true)');
  });
});
