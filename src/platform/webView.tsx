import { createElement, forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from './webAddress';

export { isWebAddress } from './webAddress';

// Web twin of the in-application web view: the address in a frame filling the screen. A frame
// of another site keeps its history to itself, so there is never an earlier page to step back to.

export interface WebPageProps {
  /** The address shown; only http and https addresses are loaded. */
  url: string;
  /** Called once the first page has loaded (or failed to). */
  onFirstLoad?(): void;
  /** Whether the page's own history has an earlier page. */
  onHistoryChange?(canGoBack: boolean): void;
  testID?: string;
}

export interface WebPageHandle {
  /** One step back in the page's own history. */
  goBack(): void;
}

export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { url, onFirstLoad, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);
  return (
    <View style={styles.frame} testID={testID}>
      {isWebAddress(url)
        ? createElement('iframe', {
            src: url,
            title: 'web-page',
            style: frameStyle,
            onLoad: () => onFirstLoad?.(),
            // The page may run its scripts and keep its own origin, nothing more.
            sandbox: 'allow-scripts allow-same-origin allow-forms',
            referrerPolicy: 'no-referrer',
          })
        : null}
    </View>
  );
});

const frameStyle = { border: 'none', width: '100%', height: '100%' };

const styles = StyleSheet.create({ frame: { flex: 1 } });
