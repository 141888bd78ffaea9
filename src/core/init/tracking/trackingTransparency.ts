/*
 * Asks the system for the tracking permission and reduces its answer to the app's own status
 * words.
 */
import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

/**
 * toStatus gives only the first three; 'unavailable' comes from the browser build.
 */
export type TrackingStatus = 'not-determined' | 'denied' | 'granted' | 'unavailable';

export interface TrackingTransparency {
  status(): Promise<TrackingStatus>;
  /** Shows the system's own question; its answer is not used. */
  request(): Promise<void>;
}

function toStatus(status: PermissionStatus): TrackingStatus {
  switch (status) {
    case PermissionStatus.GRANTED:
      return 'granted';
    case PermissionStatus.DENIED:
      return 'denied';
    // Undetermined and unrecognised answers end here, so neither is taken as a grant.
    default:
      return 'not-determined';
  }
}

export const trackingTransparency: TrackingTransparency = {
  async status() {
    return toStatus((await getTrackingPermissionsAsync()).status);
  },
  async request() {
    await requestTrackingPermissionsAsync();
  },
};
