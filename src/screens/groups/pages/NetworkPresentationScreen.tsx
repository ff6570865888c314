/*
 * Shows a group's name and description by handing `GroupTextPage` a function that picks them from
 * the group.
 */
import React from 'react';

import type { StackScreen } from '../../../navigation/screenTypes';
import type { GroupRecord } from '../../../state/records';
import { GroupTextPage } from './GroupTextPage';

/**
 * Anything but text, such as a missing description, becomes an empty text, so the Markdown view
 * receives a string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const presentation = (group: GroupRecord) => ({
  title: text(group.name),
  markdown: text(group.description),
});

/** The group's presentation: its description. */
function NetworkPresentation() {
  return <GroupTextPage texts={presentation} testID="networkPresentationScreen" />;
}

export const NetworkPresentationScreen: StackScreen = Object.assign(NetworkPresentation, {
  navigationOptions: { headerType: 'Hidden' },
});

export default NetworkPresentationScreen;
