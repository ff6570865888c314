import React, { memo } from 'react';
import { Text } from 'react-native';

import type { PictureRecord } from '../src/state/records';

/** While `on`, the feed's cards draw as the floor's plain rows: what the screen costs by itself. */
export const plainCards = { on: false };

/**
 * The card module with a card that follows `plainCards`; for `jest.mock` factories:
 * `jest.mock(path, () => require('./plainCards').switchable())`.
 */
export function switchable() {
  const actual = jest.requireActual('../src/screens/feed/card/PublicationCard');
  const Card = actual.PublicationCard as React.ComponentType<{ picture: PictureRecord }>;
  const Switched = memo(function Switched(props: { picture: PictureRecord }) {
    return plainCards.on ? <Text>{props.picture.description}</Text> : <Card {...props} />;
  });
  return { ...actual, PublicationCard: Switched, default: Switched };
}
