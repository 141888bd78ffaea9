/** An Android notification channel of the app, with the raw sound resource it rings. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
}

export const halvenor: NotificationChannel = {
  id: 'Halvenor',
  name: 'Halvenor Genel',
  description: 'Halvenor Default Zil Sesi',
  sound: 'halvenor',
};

export const halvenor2: NotificationChannel = {
  id: 'Halvenor 2 Mins',
  name: 'Halvenor 2 Dakika',
  description: 'Halvenor Randevuya 2 Dakika Çalan Zil Sesi',
  sound: 'halvenor_2_mins',
};

export const halvenor15: NotificationChannel = {
  id: 'Halvenor 15 Mins',
  name: 'Halvenor 15 Dakika',
  description: 'Halvenor Randevuya 15 Dakika Çalan Zil Sesi',
  sound: 'halvenor_15_mins',
};

/** In the order start-up creates them. */
export const CHANNELS: readonly NotificationChannel[] = [halvenor, halvenor2, halvenor15];
