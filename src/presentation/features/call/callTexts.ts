/** The call screens' own texts; they exist in English only. */
export const CallTexts = {
  joining: 'Joining...',
  timeRemaining: 'Time remaining: ',
  noOneHere: 'No one is here yet',
  close: 'close',
  switchCamera: 'Switch',
  swapViews: 'Swap videos',
  mute: 'Mute',
  unmute: 'Unmute',
  chat: 'Chat',
  hangUp: 'Hang up',
  exit: 'Exit',
  onGoingCall: 'On going call, click to return ',
  callEnded: 'Call ended',
  writeReview: 'Write a review',
  backHome: 'Back home',
} as const;
