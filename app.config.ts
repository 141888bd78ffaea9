import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native build settings come from the environment at build time; each has a harmless default.
const env = process.env;
const androidPackage = env.ANDROID_PACKAGE || 'com.halvenor.patient';
const iosBundleId = env.IOS_BUNDLE_ID || 'com.halvenor.patient';
const googleServicesAndroid = env.GOOGLE_SERVICES_JSON;
const googleServicesIos = env.GOOGLE_SERVICES_PLIST;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Halvenor',
  slug: 'halvenor-patient',
  version: '2.1.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/logo/logo.png',
  platforms: ['ios', 'android', 'web'],
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    googleServicesFile: googleServicesIos,
    infoPlist: {
      CFBundleDevelopmentRegion: 'tr',
      CFBundleLocalizations: ['tr'],
      CFBundleAllowMixedLocalizations: false,
      // "audio" keeps a call going while the screen is locked.
      UIBackgroundModes: ['remote-notification', 'audio'],
      // Set here rather than through the tracking library's plugin, which would also add Android's
      // advertising-id permission; the question is asked on iOS only.
      NSUserTrackingUsageDescription:
        "Reklam kampanyalarımızın tutarlılığını görebilmemiz için Halvenor'un kullanım verilerini anonim olarak toplamasına izin verebilirsin. Seçimini istediğin zaman ayarlardan değiştirebilirsin.",
      // Asked only by development builds, which look for the developer's bundler on the network.
      NSLocalNetworkUsageDescription:
        "Halvenor'un geliştirme sürümü, bilgisayarındaki geliştirme sunucusunu bulup ona bağlanmak için yerel ağı kullanır.",
    },
    // Without it the system hands out no push token; signing sets the environment that matches the
    // provisioning profile.
    entitlements: { 'aps-environment': 'development' },
  },
  android: {
    package: androidPackage,
    googleServicesFile: googleServicesAndroid,
    adaptiveIcon: { foregroundImage: './assets/logo/logo.png', backgroundColor: '#FFFFFF' },
    // The consultation calls: microphone, camera, the audio route and Bluetooth headsets; and the
    // notifications, which Android 13 and later show only once the patient allows them.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.BLUETOOTH_CONNECT',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The store is used without biometrics, so no Face ID text (the plugin's default is English).
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission:
          "Danışmanına göndereceğin fotoğrafları ve videoları seçebilmen için Halvenor'un galerine erişmesi gerekiyor.",
        // One text per permission serves the pickers and the consultation calls alike.
        cameraPermission:
          "Görüntülü görüşmeler ve danışmanına göndereceğin fotoğraflar ile videolar için Halvenor'un kameraya erişmesi gerekiyor.",
        microphonePermission:
          "Sesli ve görüntülü görüşmeler ile çektiğin videoların sesi için Halvenor'un mikrofona erişmesi gerekiyor.",
      },
    ],
    'react-native-compressor',
    // The channel sounds: Android raw resources and iOS bundle files.
    './plugins/withNotificationSounds',
    [
      'expo-build-properties',
      // The cloud SDKs ship as static frameworks on iOS.
      { ios: { useFrameworks: 'static' } },
    ],
    // The cloud plugins need the platform service files; without them the native build has no
    // cloud project (the browser build never needs one).
    ...(googleServicesAndroid || googleServicesIos ? ['@react-native-firebase/app'] : []),
    [
      '@sentry/react-native/expo',
      {
        organization: env.SENTRY_ORG,
        project: env.SENTRY_PROJECT,
      },
    ],
  ],
  extra: {
    apiUrl: env.EXPO_PUBLIC_API_URL || 'http://localhost:4010',
  },
});
