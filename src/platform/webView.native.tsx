/*
 * Shows a web page over the whole parent area and reports its loading and history to the owner.
 * The owner steps back through the ref's handle, while the page's navigation changes tell it
 * whether there is a page to step back to.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type * as Seam from './webView';
import { isWebAddress } from './webAddress';

export type { WebPageHandle, WebPageProps } from './webView';
export { isWebAddress } from './webAddress';

/** The device's web view; only http and https addresses are loaded, in it or in it alone. */
export const WebPage = forwardRef<Seam.WebPageHandle, Seam.WebPageProps>(function WebPage(
  { url, onFirstLoad, onHistoryChange, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  // A ref, since changing it needs no redraw. It stays true for the component's lifetime, so later
  // page loads do not call `onFirstLoad` again.
  const loaded = useRef(false);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  // Returns only after the hooks above, which React must meet in the same order on every render.
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={StyleSheet.absoluteFill}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onLoadEnd={() => {
        if (loaded.current) return;
        loaded.current = true;
        onFirstLoad?.();
      }}
      onNavigationStateChange={(state) => onHistoryChange?.(state.canGoBack)}
    />
  );
});

({ WebPage, isWebAddress }) satisfies Pick<typeof Seam, 'WebPage' | 'isWebAddress'>;
