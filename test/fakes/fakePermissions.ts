import type {
  PermissionKind,
  Permissions,
  PermissionState,
} from '@/core/init/permissions/permissions';

/** Permissions that answer as a test sets them (granted unless told); an Error is thrown. */
export class FakePermissions implements Permissions {
  readonly asked: PermissionKind[] = [];
  answers: Partial<Record<PermissionKind, PermissionState | Error>> = {};

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.asked.push(kind);
    const answer = this.answers[kind] ?? 'granted';
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
