import { useCallback, useEffect, useMemo, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/**
 * One restartable timer: `start` cancels the pending run and schedules `run` anew. Leaving the
 * screen cancels it.
 */
export const useRestartableTimer = (delayMs: number) => {
  const timer = useRef<Timer | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(
    (run: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        run();
      }, delayMs);
    },
    [cancel, delayMs],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ start, cancel }), [start, cancel]);
};

/** False once the screen is gone: answers that arrive later change nothing. */
export const useIsAlive = () => {
  const isAlive = useRef(true);
  useEffect(() => {
    isAlive.current = true;
    return () => {
      isAlive.current = false;
    };
  }, []);
  return isAlive;
};

// Long enough for a press on a suggestion to land before the list under the field is hidden:
// in a browser the field loses focus as soon as the pointer goes down elsewhere.
const BLUR_HIDE_DELAY_MS = 250;

/** Runs `hide` a moment after a field loses focus, unless it regains it first. */
export const useDeferredBlur = () => {
  const timer = useRestartableTimer(BLUR_HIDE_DELAY_MS);
  return useMemo(
    () => ({ onBlur: (hide: () => void) => timer.start(hide), onFocus: timer.cancel }),
    [timer],
  );
};
