import { router } from 'expo-router';

/** Where a switch of account leads. A seam, so tests can observe it without a navigator. */
export const accountNavigation = {
  /** Home with one fresh set of tabs: the screens stacked over the previous account's tabs go first. */
  replaceWithHome(): void {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  },
};
