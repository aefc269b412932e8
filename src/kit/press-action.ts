import { useCallback, useRef, useState } from 'react';
import { useIsMounted } from './use-is-mounted';

export type PressAction = () => unknown;

/**
 * Hands a failed press action to the platform's error reporting, the way an uncaught
 * failure would be reported: the same error object, nothing shown on screen.
 */
export function reportPressFailure(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * The busy state of a button. `press` runs the action it is given at the moment of
 * the press and is ignored while an earlier run is still going; it settles like the
 * action (the failure passes through unchanged). After the view has unmounted the
 * busy flag is no longer touched.
 */
export function usePressAction(action: PressAction | undefined): {
  loading: boolean;
  press: () => Promise<void>;
} {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const isMounted = useIsMounted();

  const press = useCallback(async () => {
    if (!action || busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await action();
    } finally {
      busy.current = false;
      if (isMounted()) setLoading(false);
    }
  }, [action, isMounted]);

  return { loading, press };
}
