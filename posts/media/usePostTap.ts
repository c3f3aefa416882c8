import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { DOUBLE_TAP_MS } from '../../core/config/feedTheme';

export type TapRecogniser = { tap: () => void; cancel: () => void; dispose: () => void };

/**
 * One tap or two: a first tap waits for a second one; a second tap inside the interval runs
 * `double` alone, otherwise the first runs `single`. `cancel` drops a waiting tap.
 */
export function createTapRecogniser(single: () => void, double: () => void, interval = DOUBLE_TAP_MS): TapRecogniser {
  let waiting: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (waiting !== null) clearTimeout(waiting);
    waiting = null;
  };
  return {
    tap: () => {
      if (waiting !== null) {
        cancel();
        double();
        return;
      }
      waiting = setTimeout(() => {
        waiting = null;
        single();
      }, interval);
    },
    cancel,
    dispose: cancel,
  };
}

/** Taps of a post surface; the actions that run are the latest ones given. */
export function usePostTap(single: () => void, double: () => void, enabled: boolean): { tap: () => void; cancel: () => void } {
  const latest = useRef({ single, double });
  useLayoutEffect(() => {
    latest.current = { single, double };
  });
  const recogniser = useRef<TapRecogniser | null>(null);
  const get = useCallback(
    () =>
      (recogniser.current ??= createTapRecogniser(
        () => latest.current.single(),
        () => latest.current.double(),
      )),
    [],
  );
  const tap = useCallback(() => get().tap(), [get]);
  const cancel = useCallback(() => recogniser.current?.cancel(), []);
  useEffect(() => cancel, [cancel]);
  // A tap still waiting when the surface stops being live must not fire later.
  useEffect(() => {
    if (!enabled) cancel();
  }, [enabled, cancel]);
  return { tap, cancel };
}
