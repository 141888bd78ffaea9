import * as Application from 'expo-application';

import { platformInfo } from '@/core/init/platform/platformInfo';

/** The app's version name as the platform reports it (for example 2.1.1), without the build number. */
export async function appVersion(): Promise<string> {
  return Promise.resolve(Application.nativeApplicationVersion ?? '');
}

/** The operating system as the back end names it. */
export function backendOsName(): 'Android' | 'Ios' {
  return platformInfo.os === 'android' ? 'Android' : 'Ios';
}
