import type { PermissionStatus } from './permissionStatus';

async function browserState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'microphone' as PermissionName }))?.state;
  } catch {
    // Firefox and Safari do not know every permission name.
    return undefined;
  }
}

/**
 * The browser prompts on the first capture. A site the user blocked is
 * refused without a prompt, so it counts as permanently denied; no microphone,
 * a busy one or a page that is not secure reads as restricted.
 */
export async function requestMicrophoneStatus(): Promise<PermissionStatus> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (name === 'NotFoundError' || name === 'NotReadableError' || name === 'OverconstrainedError') return 'restricted';
    return (await browserState()) === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}
