/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/demo-server/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|react-redux|firebase|@firebase|@bugsnag|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|native-base|react-native-svg|jose|react-native-.*|@react-native/.*))',
  ],
  // Far above the slowest test on a loaded machine (about 3 s), so a machine ten times slower
  // still passes: a test that hangs fails at the limit, one that works never meets it.
  testTimeout: 60_000,
};
