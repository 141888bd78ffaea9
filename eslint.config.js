/**
 * Builds the ESLint flat config, most of it serving one rule, `no-restricted-imports`, whose
 * options differ by folder. The adapter table and the feature folders found on disk feed
 * `restrictedImports`, which turns them into the import bans for one kind of file. The exported
 * array then calls it for the base TypeScript entry, for each feature, for the navigator and for
 * each adapter folder. Where several entries match a file, ESLint takes a rule's options from the
 * last one and merges nothing, so each call returns a complete list and the order of entries
 * decides the outcome.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const fs = require('node:fs');
const path = require('node:path');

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
  // The microphone question and the voice-note player.
  { name: 'expo-audio', files: ['src/core/init/permissions/**', 'src/core/init/media/**'] },
  { name: 'react-native-agora', files: ['src/core/init/rtc/**'] },
  { name: 'expo-keep-awake', files: ['src/core/init/keep_awake/**'] },
  { name: 'expo-document-picker', files: ['src/core/init/pickers/**'] },
  { name: 'expo-file-system', files: ['src/core/init/files/**'] },
  {
    name: 'expo-image-manipulator',
    files: ['src/core/init/media_processing/**', 'src/core/init/media/**'],
  },
  { name: 'react-native-image-crop-picker', files: ['src/core/init/media/**'] },
  { name: 'react-native-compressor', files: ['src/core/init/media_processing/**'] },
  { name: 'expo-video', files: ['src/view/_widgets/media/adapters/**'] },
  { name: 'react-native-pdf', files: ['src/view/_widgets/media/adapters/**'] },
  // The PDF viewer's download folder, emptied at sign-out.
  { name: 'react-native-blob-util', files: ['src/core/init/disk_cache/**'] },
  { name: 'expo-tracking-transparency', files: ['src/core/init/tracking/**'] },
  {
    name: '@react-native-community/datetimepicker',
    files: ['src/core/components/date_picker/**'],
  },
  // React Native's own platform facts and link opening have their adapters too, so tests fake them.
  { name: 'react-native', importNames: ['Platform'], files: ['src/core/init/platform/**'] },
  { name: 'react-native', importNames: ['Linking'], files: ['src/core/init/url_launcher/**'] },
];

/**
 * The import names are part of the key because two entries share the module name react-native:
 * they become `react-native:Platform` and `react-native:Linking`, so allowing one leaves the other
 * banned. An entry for a whole package ends in a bare colon, as in `expo-video:`.
 */
const sdkKey = (s) => `${s.name}:${(s.importNames ?? []).join(',')}`;

// A feature folder holds view/, viewmodel/ or model/. Another feature's records (model/) and its
// pages (view/XView) may be used; its stores and the parts of its pages are its own.
const viewRoot = path.join(__dirname, 'src/view');
/**
 * Walks down from `dir` and stops at the first folder that qualifies, so nothing below a feature
 * is searched for further features. A branch that ends without one adds an empty list. A missing
 * `dir` makes `readdirSync` throw, and the config then fails to load.
 */
function featureFolders(dir) {
  const entries = fs.readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory());
  const names = entries.map((e) => e.name);
  if (names.some((n) => n === 'view' || n === 'viewmodel' || n === 'model')) {
    // The path is relative to `src/view` and always uses forward slashes, also on Windows, because
    // it goes into both ESLint globs and a regex over import paths. A folder
    // `src/view/account/profile` holding `model/` yields `account/profile`.
    return [path.relative(viewRoot, dir).split(path.sep).join('/')];
  }
  // Folders such as `_widgets` are shared ground: left out here, they get no feature entry and no
  // import pattern closes them.
  return entries
    .filter((e) => !e.name.startsWith('_') && e.name !== '__tests__')
    .flatMap((e) => featureFolders(path.join(dir, e.name)));
}
/**
 * Read once, when the config loads; a feature folder added later counts from the next load.
 */
const features = featureFolders(viewRoot);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Called without arguments it gives the strictest list: every SDK banned and every feature's
 * internals closed. Each option lifts only its own part.
 */
function restrictedImports({ allowed = [], feature, everyPage = false } = {}) {
  const kept = sdkAdapters.filter((s) => !allowed.includes(sdkKey(s)));
  const paths = [];
  // Entries that ban named imports of the same module are folded into one, so react-native ends up
  // with `['Platform', 'Linking']`. The names are copied into the new entry because the push would
  // otherwise lengthen the array inside `sdkAdapters`, changing its `sdkKey` and the result of
  // later calls.
  for (const s of kept) {
    const existing = paths.find((p) => p.name === s.name && p.importNames && s.importNames);
    if (existing) existing.importNames.push(...s.importNames);
    else
      paths.push({
        name: s.name,
        ...(s.importNames ? { importNames: [...s.importNames] } : {}),
        message: 'Use its adapter module.',
      });
  }
  // Added after the `allowed` filter, so no adapter folder is exempt. A `paths` entry matches the
  // exact module name, which leaves the single-family imports open.
  paths.push({
    // The index brings the glyph maps of every family into the bundle.
    name: '@expo/vector-icons',
    message: 'Import one family, e.g. @expo/vector-icons/MaterialIcons.',
  });
  // `everyPage` drops these patterns but keeps the SDK bans above. With no `feature` given, all
  // features count as foreign. For a feature `chat`, the regex rejects
  // `@/view/chat/viewmodel/store` and `@/view/chat/view/Bubble`, while `@/view/chat/view/ChatView`
  // passes the lookahead and `@/view/chat/model/message` matches neither branch.
  const patterns = (everyPage ? [] : features)
    .filter((other) => other !== feature && !(feature ?? '').startsWith(`${other}/`))
    .map((other) => ({
      regex: `^@/view/${escape(other)}/(viewmodel/|view/(?![A-Za-z]+View$))`,
      message: "Another feature's stores and page parts are its own: open its page by route.",
    }));
  return ['error', { paths, patterns }];
}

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
      'no-restricted-imports': restrictedImports(),
    },
  },
  ...features.map((feature) => ({
    files: [`src/view/${feature}/**`],
    rules: { 'no-restricted-imports': restrictedImports({ feature }) },
  })),
  {
    // The navigator registers every page under its name; the browser entry paints the splash's
    // look before the navigator's code has arrived.
    files: ['src/core/init/navigation/**', 'src/entry.web.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({ everyPage: true }) },
  },
  ...[...new Set(sdkAdapters.flatMap((s) => s.files))].map((folder) => ({
    files: [folder],
    rules: {
      'no-restricted-imports': restrictedImports({
        allowed: sdkAdapters.filter((s) => s.files.includes(folder)).map(sdkKey),
      }),
    },
  })),
  {
    // Closing the keyboard on a tap blurs, in the browser, the field the tap went to: only the
    // shared dismiss area (which spares fields, buttons and links) may close it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/core/components/scaffolds/KeyboardDismissArea.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[object.name='Keyboard'][property.name='dismiss']",
          "MemberExpression[object.name='Keyboard'][property.value='dismiss']",
          "VariableDeclarator[init.name='Keyboard'] > ObjectPattern > Property[key.name='dismiss']",
        ].map((selector) => ({
          selector,
          message:
            'Put the page in <KeyboardDismissArea> (a close-keyboard button calls dismissKeyboard).',
        })),
      ],
    },
  },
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
