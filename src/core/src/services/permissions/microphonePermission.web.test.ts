import { requestMicrophoneStatus } from './microphonePermission.web';

function browserError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

function stubBrowser(getUserMedia: (() => Promise<unknown>) | undefined, state?: PermissionState) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      mediaDevices: getUserMedia ? { getUserMedia } : undefined,
      permissions: { query: async () => ({ state }) },
    },
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('requestMicrophoneStatus on the web', () => {
  it('stops the capture it opened to ask', async () => {
    const stop = jest.fn();
    stubBrowser(async () => ({ getTracks: () => [{ stop }] }));
    await expect(requestMicrophoneStatus()).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NotAllowedError', 'denied', 'permanentlyDenied'],
    ['NotAllowedError', 'prompt', 'denied'],
    ['NotAllowedError', undefined, 'denied'],
    ['NotFoundError', 'prompt', 'restricted'],
    ['NotReadableError', 'granted', 'restricted'],
  ] as const)('reads %s with the site permission %s as %s', async (name, state, status) => {
    stubBrowser(() => Promise.reject(browserError(name)), state);
    await expect(requestMicrophoneStatus()).resolves.toBe(status);
  });

  it('is restricted where the page cannot capture at all', async () => {
    stubBrowser(undefined);
    await expect(requestMicrophoneStatus()).resolves.toBe('restricted');
  });
});
