import { PERMISSION_RULES, permissionStatusOf, type ExpoPermissionAnswer, type PermissionKind, type PermissionStatus } from './permissionStatus';

describe('permissionStatusOf', () => {
  it.each<[ExpoPermissionAnswer, PermissionStatus]>([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'granted', canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    [{ status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  ])('%j reads %s', (answer, status) => {
    expect(permissionStatusOf(answer)).toBe(status);
  });
});

describe('PERMISSION_RULES', () => {
  const statuses: PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'];
  const table: Record<PermissionKind, { explains: PermissionStatus[]; grants: PermissionStatus[] }> = {
    storage: { explains: ['denied', 'permanentlyDenied'], grants: ['granted', 'restricted', 'limited'] },
    gallery: { explains: ['denied', 'permanentlyDenied'], grants: ['granted', 'restricted', 'limited'] },
    microphone: { explains: ['denied', 'permanentlyDenied', 'restricted', 'limited'], grants: ['granted'] },
    camera: { explains: ['denied', 'permanentlyDenied', 'restricted', 'limited'], grants: ['granted'] },
  };

  it.each(Object.entries(table))('%s explains and grants exactly as listed', (kind, expected) => {
    const rule = PERMISSION_RULES[kind as PermissionKind];
    expect(statuses.filter((status) => rule.explainWhen.includes(status)).sort()).toEqual([...expected.explains].sort());
    expect(statuses.filter((status) => rule.grantedWhen.includes(status)).sort()).toEqual([...expected.grants].sort());
  });
});
