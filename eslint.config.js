// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Device and vendor SDKs are reached only through src/platform (one seam per service).
const deviceSdks = [
  'react-native-onesignal',
  '@bugsnag/*',
  '@react-native-firebase/*',
  'react-native-maps',
  'react-native-webview',
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-media-library',
  'expo-media-library/*',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-camera',
  'expo-location',
  'expo-clipboard',
  'expo-device',
  'expo-crypto',
  'expo-localization',
  'expo-constants',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
];

const sdkPattern = {
  group: deviceSdks,
  message: 'Device and vendor SDKs are imported only under src/platform/.',
};

// The icon sets are drawn from src/ui/icons, which hold only the glyphs the screens draw: the
// library's own modules bring every glyph map into the bundle and load the whole fonts.
const iconSetPattern = {
  regex: '^@expo/vector-icons(/(?!createIconSet$).*)?$',
  message: 'Draw icon sets from src/ui/icons (only the glyphs the app draws).',
};

// The web bundle takes only part of the gesture library: src/platform/gestures chooses which.
const gesturesPattern = {
  group: ['react-native-gesture-handler', 'react-native-gesture-handler/*'],
  message: 'Import gestures from src/platform/gestures (the web takes only part of the library).',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // scripts/metro/subsets: generated from packages' own code (scripts/build-module-subsets.js).
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'artifacts/*',
      'coverage/*',
      'scripts/metro/subsets/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [sdkPattern, iconSetPattern, gesturesPattern],
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking'],
              message: 'Open links through src/platform/linking (it checks what it opens).',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may watch what a library opens by itself (the Markdown renderer's links).
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [sdkPattern, iconSetPattern],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconSetPattern] }] },
  },
]);
