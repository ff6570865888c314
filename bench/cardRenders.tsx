import type React from 'react';

/** Drawings of each part of the publication cards, counted by the modules below. */
export const cardRenders = { header: 0, body: 0, actions: 0 };

export function resetCardRenders(): void {
  Object.assign(cardRenders, { header: 0, body: 0, actions: 0 });
}

const count = (name: keyof typeof cardRenders) => {
  cardRenders[name] += 1;
};

/**
 * A card part's module whose component counts its drawings; for `jest.mock` factories:
 * `jest.mock(path, () => require('./cardRenders').counted('header', 'PostHeader'))`.
 */
export function counted(name: keyof typeof cardRenders, component: string) {
  const actual = jest.requireActual(`../src/screens/feed/card/${component}`);
  const draw = actual[component] as (props: object) => React.ReactNode;
  // The counter is the part itself, its hooks run in its place: a wrapper would add an element
  // to every card, and the bench measures what the cards cost to draw.
  function Counted(props: object) {
    count(name);
    return draw(props);
  }
  return { ...actual, [component]: Counted };
}
