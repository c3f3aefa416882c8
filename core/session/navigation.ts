import { router } from 'expo-router';

/** Where a switch of account leads. A seam, so tests can observe it without a navigator. */
export const accountNavigation = {
  replaceWithHome(): void {
    router.replace('/');
  },
};
