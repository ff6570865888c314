import { useEffect, useRef } from 'react';

/**
 * A ref that holds the latest value given, for handlers that outlive a drawing (list callbacks a
 * list keeps from its first drawing, answers that arrive later). Read it in handlers, not while
 * drawing.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
