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
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-media-library',
  'expo-media-library/*',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-camera',
  'expo-location',
  'expo-device',
  'expo-crypto',
  'expo-localization',
  'expo-constants',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'artifacts/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: deviceSdks,
              message: 'Device and vendor SDKs are imported only under src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
