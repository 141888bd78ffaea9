import { getApp } from '@react-native-firebase/app';

/**
 * The default cloud app is configured natively from the platform's service files; asking for it
 * fails early, at start-up, when that configuration is missing.
 */
export async function initializeCloudApp(): Promise<void> {
  getApp();
  return Promise.resolve();
}
