const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Each native SDK is reached through exactly one adapter module; everything else imports the adapter.
const sdkAdapters = [
  { name: '@sentry/react-native', files: ['src/core/init/crash_reporting/**'] },
  { name: '@react-native-firebase/app', files: ['src/core/init/firebase/**'] },
  { name: '@react-native-firebase/messaging', files: ['src/core/init/firebase/**'] },
  { name: '@react-native-firebase/firestore', files: ['src/core/init/firebase/**'] },
  { name: '@notifee/react-native', files: ['src/core/init/notifications/**'] },
  { name: '@react-native-async-storage/async-storage', files: ['src/core/init/cache/**'] },
  { name: 'expo-secure-store', files: ['src/core/init/secure_storage/**'] },
  { name: 'expo-device', files: ['src/core/init/device_info/**'] },
  { name: 'expo-application', files: ['src/core/init/device_info/**'] },
  { name: 'expo-crypto', files: ['src/core/init/device_info/**', 'src/core/init/crypto/**'] },
  {
    name: 'expo-image-picker',
    files: ['src/core/init/pickers/**', 'src/core/init/permissions/**'],
  },
  { name: 'expo-document-picker', files: ['src/core/init/pickers/**'] },
  { name: 'expo-file-system', files: ['src/core/init/files/**'] },
  { name: 'expo-image-manipulator', files: ['src/core/init/media_processing/**'] },
  { name: 'react-native-compressor', files: ['src/core/init/media_processing/**'] },
  { name: 'expo-audio', files: ['src/core/init/media/**'] },
  { name: 'expo-video', files: ['src/view/_widgets/media/adapters/**'] },
  { name: 'react-native-pdf', files: ['src/view/_widgets/media/adapters/**'] },
  { name: 'expo-tracking-transparency', files: ['src/core/init/tracking/**'] },
  {
    name: '@react-native-community/datetimepicker',
    files: ['src/core/components/date_picker/**'],
  },
];

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'e2e/.out/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'test-results/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...sdkAdapters.map((s) => ({ name: s.name, message: 'Use its adapter module.' })),
            {
              // The index brings the glyph maps of every family into the bundle.
              name: '@expo/vector-icons',
              message: 'Import one family, e.g. @expo/vector-icons/MaterialIcons.',
            },
          ],
        },
      ],
    },
  },
  ...sdkAdapters.map((s) => ({
    files: s.files,
    rules: { 'no-restricted-imports': 'off' },
  })),
  {
    files: ['*.config.js', '*.config.ts'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    files: ['src/core/init/logger/**', 'sandbox/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
];
