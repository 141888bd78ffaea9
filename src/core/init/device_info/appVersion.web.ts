import Constants from 'expo-constants';

/** A browser has no installed package; the build's own version stands in for it. */
export async function appVersion(): Promise<string> {
  return Promise.resolve(Constants.expoConfig?.version ?? '');
}

/** The browser build reports itself as the back end's non-Android client. */
export function backendOsName(): 'Android' | 'Ios' {
  return 'Ios';
}
