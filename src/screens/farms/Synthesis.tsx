import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { AppNavigation } from '../../navigation/screenAdapter';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { WebPage, type WebPageHandle } from '../../platform/webView';
import type { ReportItem } from '../../services/webApplication';
import type { RootState } from '../../state/reducers';
import { Colors } from '../../theme';
import { DarkIconButton } from './DarkIconButton';
import { reportAddress } from './parcelPage';

/** Route parameters of the report screen. */
export interface SynthesisParams {
  synthesis?: ReportItem;
  parcelUuid?: string;
}

/**
 * One report of a parcel inside the application: the web application's page, opened through the
 * hand-over address built with the tokens in use when the screen opens. The hardware back steps
 * back through the page's own history before it leaves.
 */
export function Synthesis({ navigation }: { navigation: AppNavigation }) {
  const { synthesis, parcelUuid } = (navigation.state.params ?? {}) as SynthesisParams;
  const store = useStore<RootState>();
  const [url] = useState(() =>
    synthesis ? reportAddress(store.getState(), parcelUuid, synthesis) : null,
  );
  const [loading, setLoading] = useState(url !== null);
  const page = useRef<WebPageHandle>(null);
  const canGoBack = useRef(false);

  useHardwareBack(
    useCallback(() => {
      if (!canGoBack.current) return false;
      page.current?.goBack();
      return true;
    }, []),
  );

  return (
    <View style={styles.screen} testID="parcel-synthesis">
      {url ? (
        <WebPage
          ref={page}
          testID="parcel-synthesis-page"
          url={url}
          onFirstLoad={() => setLoading(false)}
          onHistoryChange={(back) => {
            canGoBack.current = back;
          }}
        />
      ) : (
        // Nothing to show: at least a way out.
        <DarkIconButton
          icon="close"
          onPress={() => navigation.goBack()}
          testID="parcel-synthesis-close"
        />
      )}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

Synthesis.navigationOptions = {};

export default Synthesis;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 0 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
