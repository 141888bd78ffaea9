/**
 * Keys of the preferences store. Each entry is stored under the member's full text, so the
 * values double as the platform keys and must never change once shipped.
 */
export const PreferencesKeys = {
  TOKEN: 'PreferencesKeys.TOKEN',
  PRECONS_DO_NOT: 'PreferencesKeys.PRECONS_DO_NOT',
} as const;

export type PreferencesKey = (typeof PreferencesKeys)[keyof typeof PreferencesKeys];
