/** A runtime permission's answer, in the terms the explanation dialogs are chosen by. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The shape every Expo permission response shares; the media library adds its access level. */
export interface ExpoPermissionAnswer {
  readonly status: 'granted' | 'denied' | 'undetermined';
  readonly canAskAgain: boolean;
  readonly accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * Expo does not tell a restricted permission (parental controls) from a
 * refused one, so it reads as denied or permanently denied. A prompt that was
 * dismissed leaves the permission undetermined, which counts as denied.
 */
export function permissionStatusOf(answer: ExpoPermissionAnswer): PermissionStatus {
  if (answer.status === 'granted') return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The permissions the app asks for before it opens a picker or a recorder. */
export type PermissionKind = 'storage' | 'gallery' | 'microphone' | 'camera';

export interface PermissionRule {
  /** Answers that explain, in a dialog, why the app needs the permission. */
  readonly explainWhen: readonly PermissionStatus[];
  /** Answers that let the caller go on. */
  readonly grantedWhen: readonly PermissionStatus[];
  readonly titleKey: string;
  readonly descriptionKey: string;
}

const REFUSED: readonly PermissionStatus[] = ['denied', 'permanentlyDenied'];
const ALL_BUT_GRANTED: readonly PermissionStatus[] = ['denied', 'limited', 'permanentlyDenied', 'restricted'];

// Picking a photo works with partial or restricted library access; recording and the camera need the full grant.
export const PERMISSION_RULES: Readonly<Record<PermissionKind, PermissionRule>> = {
  storage: {
    explainWhen: REFUSED,
    grantedWhen: ['granted', 'restricted', 'limited'],
    titleKey: 'permissions.storage_permission_needed_title',
    descriptionKey: 'permissions.storage_permission_needed_desc',
  },
  gallery: {
    explainWhen: REFUSED,
    grantedWhen: ['granted', 'limited', 'restricted'],
    titleKey: 'permissions.gallery_permission_needed_title',
    descriptionKey: 'permissions.gallery_permission_needed_desc',
  },
  microphone: {
    explainWhen: ALL_BUT_GRANTED,
    grantedWhen: ['granted'],
    titleKey: 'permissions.mic_permission_needed_title',
    descriptionKey: 'permissions.mic_permission_needed_desc',
  },
  camera: {
    explainWhen: ALL_BUT_GRANTED,
    grantedWhen: ['granted'],
    titleKey: 'permissions.camera_permission_needed_title',
    descriptionKey: 'permissions.camera_permission_needed_desc',
  },
};
