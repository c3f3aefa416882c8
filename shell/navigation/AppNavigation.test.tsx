/*
 * Checks the pure navigation rules with tables, then renders the bar with a mocked path, unread
 * count and accent. The path and count mocks have no answer of their own, so a test that renders
 * the bar sets both first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';
import { Keyboard } from 'react-native';

import { accountAccentColors } from '../../core/config';
import { renderKit, testQueryClient } from '../../test-support/renderKit';
import { account, ready, sessionStub, signedIn } from '../../test-support/sessionStub';
import { AppNavigation } from './AppNavigation';
import { badgeText, inboxBadgeCount, navigationBarHeight, selectedNavigationKey } from './navigationItems';
import { useUnreadNotificationCount } from './unreadCount';

// Only the active account comes from the stub, which the factory loads itself because jest mocks
// are lifted above the imports.
jest.mock('../../core/session', () => {
  const { sessionStub: stub } = jest.requireActual('../../test-support/sessionStub');
  return { ...jest.requireActual('../../core/session'), useActiveAccount: () => stub.useActiveAccount() };
});
// The accent answers asynchronously, so a test has to wait for the border colour instead of
// reading it straight after the render.
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getAccountAccent: jest.fn(async () => jest.requireActual('../../core/config').accountAccentColors[1]),
}));
jest.mock('./unreadCount', () => ({ useUnreadNotificationCount: jest.fn() }));
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), usePathname: jest.fn(), router: { navigate: jest.fn() } }));

const path = usePathname as jest.Mock;
const unread = useUnreadNotificationCount as jest.Mock;

describe('which item the path selects', () => {
  // Matching goes by whole path segments: "/inboxes" does not count as the inbox. Some items cover
  // deeper paths, such as "/chat/c1", while "/kelos/more" falls back to home, as does a path that
  // no item claims.
  it.each([
    ['/', 'home'],
    ['/inbox', 'inbox'],
    ['/messages', 'inbox'],
    ['/chat/c1', 'inbox'],
    ['/notifications', 'inbox'],
    ['/inboxes', 'home'],
    ['/profile', 'profile'],
    ['/settings', 'profile'],
    ['/add-company', 'profile'],
    ['/account/a1', 'profile'],
    ['/kelos', 'kelos'],
    ['/kelos/more', 'home'],
    ['/create', 'create'],
    ['/search', 'home'],
    ['/post/p1', 'home'],
    ['/explore', 'home'],
  ])('%s selects %s', (where, key) => {
    expect(selectedNavigationKey(where)).toBe(key);
  });
});

describe('the inbox badge and the bar height', () => {
  // Only "/inbox" itself hides the count; "/messages" selects the same tab but keeps it. An unread
  // count that is not known yet is treated as 0, and 0 gives no badge text.
  it('hides the count on the inbox itself and caps it at "99+"', () => {
    expect(inboxBadgeCount('/inbox', 5)).toBe(0);
    expect(inboxBadgeCount('/messages', 5)).toBe(5);
    expect(inboxBadgeCount('/', undefined)).toBe(0);
    expect([0, 1, 99, 100].map(badgeText)).toEqual([null, '1', '99', '99+']);
  });

  // 64 is a lower bound, so a moderate scale such as 1.5 leaves the height unchanged.
  it('grows with the font scale above 64', () => {
    expect(navigationBarHeight(1)).toBe(64);
    expect(navigationBarHeight(1.5)).toBe(64);
    expect(navigationBarHeight(2)).toBe(71);
  });
});

describe('the bar', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // The bar needs an active account to render, so the stub is signed in with one personal
    // account selected.
    sessionStub.set({ session: signedIn, accounts: ready([account('p', 'PERSON')], 'p') });
  });

  it('marks the selected tab, shows the badge off the inbox and draws the accent border', async () => {
    path.mockReturnValue('/messages');
    unread.mockReturnValue(120);
    await renderKit(<AppNavigation />, { client: testQueryClient() });
    expect(screen.getByRole('tab', { name: 'Inbox' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
    expect(screen.getByText('99+')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('navigation-bar')).toHaveStyle({ borderTopColor: accountAccentColors[1], borderTopWidth: 1.5 }));
  });

  it('shows no badge on the inbox itself', async () => {
    path.mockReturnValue('/inbox');
    unread.mockReturnValue(3);
    await renderKit(<AppNavigation />, { client: testQueryClient() });
    expect(screen.queryByText('3')).toBeNull();
  });

  // Both mocks write to the same array, so the check covers the order of the two calls and not
  // just that they happened.
  it('a press hides the keyboard first, then navigates to the tab', async () => {
    path.mockReturnValue('/');
    unread.mockReturnValue(undefined);
    const calls: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('keyboard'));
    (router.navigate as jest.Mock).mockImplementation((to: string) => calls.push(to));
    await renderKit(<AppNavigation />, { client: testQueryClient() });
    await fireEvent.press(screen.getByRole('tab', { name: 'Kelos' }));
    expect(calls).toEqual(['keyboard', '/kelos']);
  });
});
