import { useEffect, useRef } from 'react';

/**
 * A ref that holds true while the component is on screen, for work that ends after the component
 * may have gone (an answer, a resize, a timer): it checks the ref before it sets state or moves on.
 * Read it in handlers and effects, not while drawing.
 */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
