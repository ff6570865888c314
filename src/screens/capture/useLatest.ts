import { useEffect, useRef } from 'react';

/** A ref that follows the latest value, for handlers registered once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
