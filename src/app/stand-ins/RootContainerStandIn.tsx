import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the root container until the navigators exist. */
export function RootContainerStandIn() {
  return (
    <View style={styles.container} testID="root-container-stand-in">
      <Text>Glebaline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
