/*
 * Shows a group's legal terms by handing `GroupTextPage` a function that picks the title and the
 * Markdown.
 */
import React from 'react';

import { translate } from '../../../localisation';
import type { StackScreen } from '../../../navigation/screenTypes';
import type { GroupRecord } from '../../../state/records';
import { GroupTextPage } from './GroupTextPage';

/**
 * Null or missing `legals` become an empty text, so the page shows its title alone.
 */
const terms = (group: GroupRecord) => ({
  title: translate('cgu'),
  markdown: typeof group.legals === 'string' ? group.legals : '',
});

/** The group's terms of data use. */
function NetworkCGU() {
  return <GroupTextPage texts={terms} testID="networkCguScreen" />;
}

export const NetworkCGUScreen: StackScreen = Object.assign(NetworkCGU, {
  navigationOptions: { headerType: 'Hidden' },
});

export default NetworkCGUScreen;
