/* eslint-disable @typescript-eslint/no-require-imports */
// Library-provided mocks for native modules that crash on import under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The require sits inside the factory because Jest's Babel plugin lifts jest.mock calls above the
// rest of the file, where outer variables are not yet set.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Run for its effects alone: the library's setup file installs its own mocks.
require('react-native-gesture-handler/jestSetup');
// This mock is a default export, so it is unwrapped to put its members where the module's named
// exports are expected.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Platform seams: tests run against in-memory fakes of the same contract.
jest.mock('./src/platform/config', () => require('./src/platform/fakes/config'));
// A factory replaces the whole module, so a name the fake lacks is undefined to the code that
// imports it. Each factory runs when a test file first loads the module, and each file has its own
// module registry: what a fake remembers lasts between the tests of one file, not across files.
jest.mock('./src/platform/storage', () => require('./src/platform/fakes/storage'));
jest.mock('./src/platform/secureStorage', () => require('./src/platform/fakes/secureStorage'));
jest.mock('./src/platform/crash', () => require('./src/platform/fakes/crash'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/fakes/deviceInfo'));
jest.mock('./src/platform/ids', () => require('./src/platform/fakes/ids'));
jest.mock('./src/platform/connectivity', () => require('./src/platform/fakes/connectivity'));
jest.mock('./src/platform/push', () => require('./src/platform/fakes/push'));
jest.mock('./src/platform/analytics', () => require('./src/platform/fakes/analytics'));
jest.mock('./src/platform/files', () => require('./src/platform/fakes/files'));
jest.mock('./src/platform/imageTools', () => require('./src/platform/fakes/imageTools'));
jest.mock('./src/platform/permissions', () => require('./src/platform/fakes/permissions'));
jest.mock('./src/platform/alert', () => require('./src/platform/fakes/alert'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/fakes/clipboard'));
jest.mock('./src/platform/location', () => require('./src/platform/fakes/location'));
jest.mock('./src/platform/album', () => require('./src/platform/fakes/album'));
jest.mock('./src/platform/maps', () => require('./src/platform/fakes/maps'));
jest.mock('./src/platform/linking', () => require('./src/platform/fakes/linking'));
jest.mock('./src/platform/webView', () => require('./src/platform/fakes/webView'));
jest.mock('./src/platform/video', () => require('./src/platform/fakes/video'));
// Mocks go by resolved file, so the fake for permissions does not cover this module.
jest.mock('./src/platform/permissionStatus', () =>
  require('./src/platform/fakes/permissionStatus'),
);
jest.mock('./src/platform/share', () => require('./src/platform/fakes/share'));
jest.mock('./src/platform/camera', () => require('./src/platform/fakes/camera'));
// A platform module without a line here, such as gestures, runs its real code in tests.
jest.mock('./src/platform/imagePicker', () => require('./src/platform/fakes/imagePicker'));
