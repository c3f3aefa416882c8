import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

export type MotionPreferences = {
  /** The system asks for reduced motion, or asking it failed. */
  readonly reducedMotion: boolean;
  /** The app is in the foreground and active. */
  readonly appActive: boolean;
};

// Without a provider nothing may move, but controls still respond.
const fallback: MotionPreferences = { reducedMotion: true, appActive: true };

const MotionContext = createContext<MotionPreferences | null>(null);

const isActive = (state: AppStateStatus | null | undefined) => state === 'active';

export function MotionProvider({ children }: { children: ReactNode }) {
  const systemReduced = useReducedMotion();
  const [reducedMotion, setReducedMotion] = useState(systemReduced);
  const [appActive, setAppActive] = useState(() => isActive(AppState.currentState));

  useEffect(() => {
    let mounted = true;
    const reduced = (value: boolean) => {
      if (mounted) setReducedMotion(value === true);
    };
    // A setting we cannot read counts as a request for less motion.
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then(reduced, () => reduced(true));
    const motionSubscription = AccessibilityInfo.addEventListener('reduceMotionChanged', reduced);
    const appSubscription = AppState.addEventListener('change', (state) => {
      if (mounted) setAppActive(isActive(state));
    });
    return () => {
      mounted = false;
      motionSubscription?.remove();
      appSubscription.remove();
    };
  }, []);

  const value = useMemo(() => ({ reducedMotion, appActive }), [reducedMotion, appActive]);
  return <MotionContext.Provider value={value}>{children}</MotionContext.Provider>;
}

export function useMotionPreferences(): MotionPreferences {
  return useContext(MotionContext) ?? fallback;
}
