/*
 * Lets a component follow its screen's focus through React's external store hook, which rereads
 * the navigator after each focus or blur event.
 */
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

const alwaysFocused = () => true;
const noSubscription = () => () => undefined;

/** Whether the screen this sits in has focus; outside any navigator it counts as focused. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      // Without a navigator the answer cannot change, so there is nothing to listen to.
      if (!navigation) return noSubscription();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      // Runs on unmount or when the navigator changes.
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = navigation ? () => navigation.isFocused() : alwaysFocused;
  return useSyncExternalStore(subscribe, read, read);
}
