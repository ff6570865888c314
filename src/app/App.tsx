import { Component, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { useAppFonts } from '../theme/fontLoading';
import { FailureBoundary } from '../ui/feedback/FailureBoundary';
import { OneSignalManager } from './push/OneSignalManager';
import { RootContainer } from './RootContainer';

/** Shown by the persistence gate until the stored state is restored. */
export function LoadingScreen() {
  return (
    <View style={styles.loading} testID="loading-screen">
      <ActivityIndicator animating size="large" color="white" />
    </View>
  );
}

/** Holds the navigators back until the fonts are ready (or failed to load). */
function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : <LoadingScreen />;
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
    // The screens have boundaries of their own; this one keeps anything else from leaving a
    // blank app.
    return (
      <FailureBoundary where="root">
        <SafeAreaProvider>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={<LoadingScreen />}>
              <OneSignalManager>
                <FontGate>
                  <RootContainer />
                </FontGate>
              </OneSignalManager>
            </PersistGate>
          </Provider>
        </SafeAreaProvider>
      </FailureBoundary>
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
