/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle when each variable
 * is named literally, so every read below must stay a plain member access.
 */

const DEFAULT_API_URL = 'http://localhost:4010';

function text(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export interface BuildSettings {
  /** The API host, without the trailing "/api/". */
  apiUrl: string;
  /** What every request's URL starts with: the host followed by "/api/". */
  apiBaseUrl: string;
  sentryDsn: string;
  agoraAppId: string;
  /** Public address of the attachment bucket, ending in "/". */
  bucketUrl: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
  consultantStoreUrlAndroid: string;
  consultantStoreUrlIos: string;
  testMode: boolean;
}

export function makeBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const apiUrl = text(env.EXPO_PUBLIC_API_URL, DEFAULT_API_URL).replace(/\/+$/, '');
  const apiBaseUrl = `${apiUrl}/api/`;
  const bucket = text(env.EXPO_PUBLIC_BUCKET_URL);
  return {
    apiUrl,
    apiBaseUrl,
    sentryDsn: text(env.EXPO_PUBLIC_SENTRY_DSN),
    agoraAppId: text(env.EXPO_PUBLIC_AGORA_APP_ID),
    bucketUrl: bucket && !bucket.endsWith('/') ? `${bucket}/` : bucket,
    storeUrlAndroid: text(env.EXPO_PUBLIC_STORE_URL_ANDROID),
    storeUrlIos: text(env.EXPO_PUBLIC_STORE_URL_IOS),
    consultantStoreUrlAndroid: text(env.EXPO_PUBLIC_CONSULTANT_STORE_URL_ANDROID),
    consultantStoreUrlIos: text(env.EXPO_PUBLIC_CONSULTANT_STORE_URL_IOS),
    testMode: isTestModeUrl(apiBaseUrl),
  };
}

/** Test mode follows from the API address alone. */
export function isTestModeUrl(apiBaseUrl: string): boolean {
  return apiBaseUrl.includes('test') || apiBaseUrl.includes('local');
}

export const buildSettings: BuildSettings = makeBuildSettings({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_AGORA_APP_ID: process.env.EXPO_PUBLIC_AGORA_APP_ID,
  EXPO_PUBLIC_BUCKET_URL: process.env.EXPO_PUBLIC_BUCKET_URL,
  EXPO_PUBLIC_STORE_URL_ANDROID: process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
  EXPO_PUBLIC_STORE_URL_IOS: process.env.EXPO_PUBLIC_STORE_URL_IOS,
  EXPO_PUBLIC_CONSULTANT_STORE_URL_ANDROID: process.env.EXPO_PUBLIC_CONSULTANT_STORE_URL_ANDROID,
  EXPO_PUBLIC_CONSULTANT_STORE_URL_IOS: process.env.EXPO_PUBLIC_CONSULTANT_STORE_URL_IOS,
});
