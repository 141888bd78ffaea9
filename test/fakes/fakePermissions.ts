import type {
  PermissionKind,
  Permissions,
  PermissionState,
} from '@/core/init/permissions/permissions';

/**
 * Permissions that answer as a test sets them (granted unless told); an Error is thrown. A check
 * reads the same answers without asking (a test changes them as the system settings would).
 */
export class FakePermissions implements Permissions {
  readonly asked: PermissionKind[] = [];
  readonly checked: PermissionKind[] = [];
  answers: Partial<Record<PermissionKind, PermissionState | Error>> = {};

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.asked.push(kind);
    return this.answer(kind);
  }

  async check(kind: PermissionKind): Promise<PermissionState> {
    this.checked.push(kind);
    return this.answer(kind);
  }

  private answer(kind: PermissionKind): PermissionState {
    const answer = this.answers[kind] ?? 'granted';
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
