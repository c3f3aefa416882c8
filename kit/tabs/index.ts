export { SurfaceTabs } from './SurfaceTabs';
export type { SurfaceTabItem, SurfaceTabsProps } from './SurfaceTabs';
export { useTabSwipe } from './useTabSwipe';
export { adjacentTab, horizontalSwipeDirection, swipeActivation, TAB_SWIPE } from './swipe';
export type { SwipeActivation, SwipeDirection } from './swipe';
