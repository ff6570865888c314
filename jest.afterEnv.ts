import { configure } from '@testing-library/react-native';

// The whole suite runs on all cores at once, maybe beside other work; a screen that redraws
// after a resolved call can take far more than the library's one second there without anything
// being wrong. A wait ends as soon as what it waits for is there: the margin costs nothing.
configure({ asyncUtilTimeout: 15_000 });
