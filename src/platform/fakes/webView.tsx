import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebPageHandle, WebPageProps } from '../webView';

export type { WebPageHandle, WebPageProps } from '../webView';
export { isWebAddress } from '../webAddress';

let backSteps = 0;

/**
 * Stands for the web view: `fireEvent(page, 'firstLoad')` ends the first load and
 * `fireEvent(page, 'historyChange', true)` says the page has an earlier one.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { url, onFirstLoad, onHistoryChange, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({ goBack: () => void (backSteps += 1) }), []);
  const events = { onFirstLoad, onHistoryChange, url };
  return <View testID={testID ?? 'web-page'} {...(events as object)} />;
});

/** Test helpers: the steps back asked of the page so far. */
export const webPageBackSteps = () => backSteps;
export function resetWebPage(): void {
  backSteps = 0;
}
