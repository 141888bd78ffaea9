import notifee, { AndroidImportance } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { NotificationChannel } from './channels';

export const localNotifications = {
  /** Only Android has channels; elsewhere this does nothing. */
  get supportsChannels(): boolean {
    return Platform.OS === 'android';
  },

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      sound: channel.sound,
      vibration: true,
      badge: true,
      lights: false,
    });
  },
};
