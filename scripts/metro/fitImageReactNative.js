// The four parts of React Native that react-native-fit-image reads, as named imports: on the
// web each is then one module of react-native-web rather than all of them.
export { ActivityIndicator, Image, ImageBackground, StyleSheet } from 'react-native';
