/*
 * Checks which long-press actions a bubble offers, by whether it holds audio and whose it is.
 */
import { ChatMessage } from '@core/models/chatMessage';
import { menuItemsOf } from './BubbleMenu';

const message = (audio: string | null) =>
  new ChatMessage({
    id: 'm1', text: 'hi', senderUserName: 'Fahad', sender: 'p1', receiver: 'd1',
    time: new Date(2026, 0, 1), audio, image: null, isHidden: false,
  });

describe('the long-press menu of a bubble', () => {
  // Each message has the text "hi", even the voice ones, so a missing "copy" comes from the audio
  // address alone.
  it.each([
    ['own text', null, true, ['copy', 'delete']],
    ['own voice message', 'https://x/o/a%2Fb%2Fc.m4a?t', true, ['delete']],
    ["the other party's text", null, false, ['copy']],
    ["the other party's voice message", 'https://x/o/a%2Fb%2Fc.m4a?t', false, []],
  ])('%s offers %j', (_name, audio, isOwn, items) => {
    expect(menuItemsOf(message(audio), isOwn)).toEqual(items);
  });
});
