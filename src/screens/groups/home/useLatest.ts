import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the last drawing, for callbacks that must stay the same object
 * (a list's viewability callback, the cards' handlers) and still read today's values.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
