/**
 * The one module in front of the platform's permission prompts. The pickers' own permission calls
 * are used for the camera and the photo library: they ask for exactly what the system picker needs
 * (Android 13+ never grants the old storage permission, so asking for that would always fail).
 * The microphone is asked through the recorder's call, loaded only when first asked: only the
 * call pages need it. The picker's SDK, too, loads with the first question: the pages that ask
 * it share the one on-demand file the picker itself uses. The SDKs answer in the browser too, so
 * there is no web twin.
 */
import type { PermissionResponse } from 'expo-image-picker';

export type PermissionKind = 'camera' | 'mediaLibrary' | 'microphone';

/** "limited" is iOS's answer when the patient shares only some photos: enough to pick one. */
export type PermissionState = 'granted' | 'limited' | 'denied';

export interface Permissions {
  /** Asks (or re-reads a standing answer); rejects only when the service itself fails. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Reads the standing answer without asking (one given in the system settings, say). */
  check(kind: PermissionKind): Promise<PermissionState>;
}

/** Whether an answer lets the operation go on. */
export function allowsUse(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

function stateOf(
  response: PermissionResponse & { accessPrivileges?: 'all' | 'limited' | 'none' },
): PermissionState {
  if (response.accessPrivileges === 'limited') return 'limited';
  return response.granted ? 'granted' : 'denied';
}

const requests: Record<PermissionKind, () => Promise<PermissionResponse>> = {
  camera: async () => (await import('expo-image-picker')).requestCameraPermissionsAsync(),
  mediaLibrary: async () =>
    (await import('expo-image-picker')).requestMediaLibraryPermissionsAsync(false),
  microphone: async () => (await import('expo-audio')).requestRecordingPermissionsAsync(),
};

const checks: Record<PermissionKind, () => Promise<PermissionResponse>> = {
  camera: async () => (await import('expo-image-picker')).getCameraPermissionsAsync(),
  mediaLibrary: async () =>
    (await import('expo-image-picker')).getMediaLibraryPermissionsAsync(false),
  microphone: async () => (await import('expo-audio')).getRecordingPermissionsAsync(),
};

export const permissions: Permissions = {
  async request(kind) {
    return stateOf(await requests[kind]());
  },
  async check(kind) {
    return stateOf(await checks[kind]());
  },
};
