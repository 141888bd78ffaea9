/* Native SDKs fail at import time under Jest; each is replaced once here. App code reaches
   them only through its adapters, and tests swap the adapters for the fakes in test/fakes. */

// The real provider renders nothing until the native side reports the insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };
});

// A device whose patient already answered the tracking question: no dialog opens by itself.
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => 'push-token'),
  deleteToken: jest.fn(async () => undefined),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => 1),
}));

jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({})),
}));

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async (channel: { id: string }) => channel.id),
    displayNotification: jest.fn(async () => 'shown'),
    cancelAllNotifications: jest.fn(async () => undefined),
    onForegroundEvent: jest.fn(() => () => undefined),
    onBackgroundEvent: jest.fn(),
    setBadgeCount: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
  },
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  EventType: { PRESS: 1 },
}));

// Endless JS-driven animations (the loading indicator) would keep updating views outside act();
// under test a loop stands still.
{
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- a setup file has no imports to mirror
  const { Animated } = require('react-native') as typeof import('react-native');
  jest.spyOn(Animated, 'loop').mockImplementation(() => ({
    start: () => undefined,
    stop: () => undefined,
    reset: () => undefined,
  }));
}

/* Media and gestures. Worklets have no native part under Jest: its own mock lets Reanimated run
   its JavaScript implementation (animations advance with Jest's timers). The gesture handler
   ships its setup. The video SDK and the PDF renderer become plain host components; the video
   player is the shared fake. */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');

jest.mock('expo-video', () => {
  const { createElement, useEffect, useState } = require('react');
  const { FakeVideoController } = require('../test/fakes/fakeVideoController');
  const createVideoPlayer = jest.fn(
    (source: { uri?: string } | null) => new FakeVideoController(source?.uri ?? ''),
  );
  return {
    createVideoPlayer,
    // As the SDK's hook: one player per component, released when the component unmounts.
    useVideoPlayer: (source: { uri?: string } | null) => {
      const [player] = useState(() => createVideoPlayer(source));
      useEffect(() => () => player.release(), [player]);
      return player;
    },
    VideoView: (props: Record<string, unknown>) => createElement('VideoView', props),
  };
});

jest.mock('expo-audio', () => {
  const { FakeSdkAudioPlayer } = require('../test/fakes/fakeAudioPlayer');
  return {
    createAudioPlayer: jest.fn(
      (source: { uri?: string } | null) => new FakeSdkAudioPlayer(source?.uri ?? ''),
    ),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

// The seek bar's slider as a plain host component: tests drive its change callbacks directly.
jest.mock('@react-native-community/slider', () => {
  const { createElement } = require('react');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement('Slider', props),
  };
});

jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement('Pdf', props),
  };
});

/* The file library the PDF viewer downloads with: a cache folder in memory, which a test fills
   through `fs.files`. */
jest.mock('react-native-blob-util', () => {
  const files = new Set<string>();
  const folder = '/data/cache';
  return {
    __esModule: true,
    default: {
      fs: {
        files,
        dirs: { CacheDir: folder },
        ls: jest.fn(async (path: string) =>
          [...files]
            .filter((file) => file.startsWith(`${path}/`))
            .map((file) => file.slice(path.length + 1)),
        ),
        unlink: jest.fn(async (path: string) => {
          files.delete(path);
        }),
      },
    },
  };
});

/* The native pager renders under Jest but its page commands reach no native side, so a tab strip
   could never switch pages. This one renders every page and answers a page change at once. */
jest.mock('react-native-pager-view', () => ({
  __esModule: true,
  default: require('../test/fakes/fakePagerView').FakePagerView,
}));

jest.mock('@react-native-community/datetimepicker', () => {
  const fake = require('../test/fakes/fakeDateTimePicker');
  return {
    __esModule: true,
    default: fake.FakeDateTimePicker,
    DateTimePickerAndroid: fake.FakeDateTimePickerAndroid,
  };
});

// The video compressor has no JavaScript fallback; stores get the fake compressor in tests.
jest.mock('react-native-compressor', () => ({
  Video: { compress: jest.fn(async (uri: string) => uri) },
}));

// The cropper's module is a native one only; stores get the fake cropper in tests.
jest.mock('react-native-image-crop-picker', () => ({
  openCropper: jest.fn(async () => {
    throw Object.assign(new Error('User cancelled image selection'), {
      code: 'E_PICKER_CANCELLED',
    });
  }),
}));

// The RTC SDK "doesn't seem to be linked" under Jest. Stores get the fake engine; this stand-in
// only lets the adapter load, answering every engine call with success.
jest.mock('react-native-agora', () => {
  const { createElement } = require('react');
  const engine = new Proxy({}, { get: () => jest.fn(() => 0) });
  return {
    createAgoraRtcEngine: jest.fn(() => engine),
    RtcSurfaceView: (props: Record<string, unknown>) => createElement('RtcSurfaceView', props),
    ChannelProfileType: { ChannelProfileCommunication: 0 },
    ClientRoleType: { ClientRoleBroadcaster: 1 },
    ConnectionStateType: { ConnectionStateConnected: 3 },
    ConnectionChangedReasonType: { ConnectionChangedInterrupted: 2 },
    RenderModeType: { RenderModeHidden: 1 },
  };
});
