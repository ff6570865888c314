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
  // The card's own view (inside its memo), drawn in this component's place: a wrapper would add
  // an element to every card. `on` holds for a whole round, and each round mounts its own cards,
  // so a card's hooks are the same on every drawing.
  const drawCard = (actual.PublicationCard as { type: (props: object) => React.ReactNode }).type;
  const Switched = memo(function Switched(props: { picture: PictureRecord }) {
    return plainCards.on ? <Text>{props.picture.description}</Text> : drawCard(props);
  });
  return { ...actual, PublicationCard: Switched, default: Switched };
}
