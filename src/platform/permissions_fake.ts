/*
 * Answers permission checks and requests from memory and records both in call order for a test to
 * inspect. A request stores its answer in the statuses, so later checks see it.
 */
import type { DevicePermissions, PermissionKind, PermissionStatus } from './permissions';

export function createFakePermissions(
  initial: Partial<Record<PermissionKind, PermissionStatus>> = {},
): DevicePermissions & {
  statuses: Record<PermissionKind, PermissionStatus>;
  /** What a request turns each permission into (granted unless set). */
  answers: Partial<Record<PermissionKind, PermissionStatus>>;
  requested: PermissionKind[];
  checked: PermissionKind[];
} {
  const fake = {
    statuses: { location: 'granted', storage: 'granted', camera: 'granted', photos: 'granted', ...initial } as Record<
      PermissionKind,
      PermissionStatus
    >,
    answers: {} as Partial<Record<PermissionKind, PermissionStatus>>,
    requested: [] as PermissionKind[],
    checked: [] as PermissionKind[],
    status(kind: PermissionKind) {
      fake.checked.push(kind);
      return Promise.resolve(fake.statuses[kind]);
    },
    request(kind: PermissionKind) {
      fake.requested.push(kind);
      // The earlier status has no say: a camera that starts as "denied" becomes "granted" on
      // request unless answers holds another value for it.
      fake.statuses[kind] = fake.answers[kind] ?? 'granted';
      return Promise.resolve(fake.statuses[kind]);
    },
  };
  return fake;
}
