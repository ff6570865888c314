import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the last drawing, for handlers that outlive a drawing (list
 * callbacks a list keeps from its first drawing, the cards' handlers, answers that arrive later).
 * Updated in a layout effect, so the effects of the same drawing already read the new value.
 * Read it in handlers and effects, not while drawing.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
