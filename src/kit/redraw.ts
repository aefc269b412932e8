import { useCallback, useEffect, useReducer, useRef } from 'react';

/**
 * A function that draws the calling view again, for a view that shows what may have
 * changed while something it opened (a sheet) was on top. Called after the view has
 * unmounted, it does nothing.
 */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (mounted.current) redraw();
  }, []);
}
