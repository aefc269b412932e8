import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the calling view is mounted, for work that ends
 * after an await and must leave a view alone once it has gone (its state, or a
 * navigation it would start). False until the view's effects have run and again
 * after its unmount; StrictMode's extra unmount and mount leave it true. The
 * function is the same for the whole life of the view, so it can sit in a hook's
 * dependencies without changing them.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
