import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { RootContainer } from './RootContainer';
import { PushManagerStandIn } from './stand-ins/PushManagerStandIn';

/** Shown by the persistence gate until the stored state is restored. */
export function LoadingScreen() {
  return (
    <View style={styles.loading} testID="loading-screen">
      <ActivityIndicator animating size="large" color="white" />
    </View>
  );
}

export interface AppProps {
  store: Store;
  persistor: Persistor;
}

/**
 * The root component. The push manager and the root container are built only once the
 * persisted state is restored, so the first start-up action sees it.
 */
export class App extends Component<AppProps> {
  override render() {
    const { store, persistor } = this.props;
    return (
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={<LoadingScreen />}>
            <PushManagerStandIn>
              <RootContainer />
            </PushManagerStandIn>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    );
  }
}

/** The component the platform starts: App bound to the application's store and persistor. */
export function makeGlebalineApp(store: Store, persistor: Persistor) {
  return function GlebalineApp() {
    return <App store={store} persistor={persistor} />;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', top: 75 },
});

export default App;
