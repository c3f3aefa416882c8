import { useCallback, useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { horizontalSwipeDirection, swipeActivation, type SwipeDirection } from './swipe';

/** A sideways swipe over tab content; only the direction of a finished swipe reaches the app thread. */
export function useTabSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const blocked = useSharedValue(false);
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('tab-swipe')
        .manualActivation(true)
        .maxPointers(1)
        // The content keeps its own touches (presses, scrolling) until the swipe is sure.
        .cancelsTouchesInView(false)
        .onTouchesDown((event, manager) => {
          if (event.numberOfTouches !== 1) {
            manager.fail();
            return;
          }
          blocked.set(false);
          originX.set(event.allTouches[0].absoluteX);
          originY.set(event.allTouches[0].absoluteY);
        })
        .onTouchesMove((event, manager) => {
          if (blocked.get() || event.numberOfTouches !== 1) {
            manager.fail();
            return;
          }
          const touch = event.allTouches[0];
          const decision = swipeActivation(touch.absoluteX - originX.get(), touch.absoluteY - originY.get());
          if (decision === 'activate') manager.activate();
          else if (decision === 'fail') manager.fail();
        })
        // Only an activated swipe that ended well switches tabs; one cancelled by the system or failed
        // by a second finger does not.
        .onEnd((event, success) => {
          if (!success) return;
          const direction = horizontalSwipeDirection(event.translationX, event.translationY, event.velocityX);
          if (!blocked.get() && direction) scheduleOnRN(onSwipe, direction);
        }),
    [blocked, onSwipe, originX, originY],
  );

  const blockSwipe = useCallback(() => blocked.set(true), [blocked]);
  return { gesture, blockSwipe };
}
