import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

// One request per submit: while the action a control started is still running, further presses
// of that control (a second tap, the keyboard's "done", a dialog's "Yes") are ignored. Without it
// a second request can be refused and its message replace the first one's success.

type Action<A extends unknown[]> = (...args: A) => unknown;

/**
 * Wraps `action` so that calls made while an earlier call's promise is pending do nothing.
 * A synchronous action (or one that returns no promise) frees the guard at once.
 */
export const guardWhilePending = <A extends unknown[]>(
  action: Action<A>,
  onRunningChange?: (isRunning: boolean) => void,
) => {
  let isRunning = false;
  return (...args: A): void => {
    if (isRunning) return;
    let result: unknown;
    try {
      result = action(...args);
    } catch {
      return;
    }
    if (!(result instanceof Promise)) return;
    isRunning = true;
    onRunningChange?.(true);
    const free = () => {
      isRunning = false;
      onRunningChange?.(false);
    };
    result.then(free, free);
  };
};

/**
 * The screen form of `guardWhilePending`: `run` is stable across renders and always calls the
 * latest `action`; `isRunning` lets a control show its progress or disable itself.
 */
export function useSubmitGuard<A extends unknown[]>(action: Action<A>) {
  const latest = useRef(action);
  const isMounted = useRef(true);
  const guarded = useRef<((...args: A) => void) | null>(null);
  const [isRunning, setRunning] = useState(false);

  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    guarded.current ??= guardWhilePending(
      (...latestArgs: A) => latest.current(...latestArgs),
      (running) => {
        if (isMounted.current) setRunning(running);
      },
    );
    guarded.current(...args);
  }, []);
  return { run, isRunning };
}
