import { configure } from '@testing-library/react-native';

// The whole suite runs on all cores at once; a screen that redraws after a resolved call can
// take more than the library's one second there without anything being wrong.
configure({ asyncUtilTimeout: 5000 });
