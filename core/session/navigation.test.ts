/*
 * Drives replaceWithHome over a mocked router and checks that stacked screens are dismissed before
 * home replaces the route.
 */
import { router } from 'expo-router';

import { accountNavigation } from './navigation';

jest.mock('expo-router', () => ({ router: { canDismiss: jest.fn(), dismissAll: jest.fn(), replace: jest.fn() } }));

it.each([
  [true, ['dismissAll', 'replace']],
  [false, ['replace']],
])('going home after a switch, with screens stacked over the tabs: %s, leaves one set of tabs', (stacked, calls) => {
  // Both mocks push to one list, because separate call counts would not show which ran first.
  const order: string[] = [];
  jest.mocked(router.canDismiss).mockReturnValue(stacked);
  jest.mocked(router.dismissAll).mockImplementation(() => order.push('dismissAll'));
  jest.mocked(router.replace).mockImplementation(() => order.push('replace'));
  accountNavigation.replaceWithHome();
  expect(order).toEqual(calls);
  expect(router.replace).toHaveBeenCalledWith('/');
});
