import { useCallback, useReducer } from 'react';
import { useIsMounted } from './use-is-mounted';

/**
 * A function that draws the calling view again, for a view that shows what may have
 * changed while something it opened (a sheet) was on top. Called after the view has
 * unmounted, it does nothing.
 */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const isMounted = useIsMounted();
  return useCallback(() => {
    if (isMounted()) redraw();
  }, [isMounted]);
}
