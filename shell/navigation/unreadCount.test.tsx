/*
 * Runs the unread count hook against a real query cache with only the service read mocked. One
 * test follows a single cache entry through three values: the first read, a direct write, and the
 * interval's next read. The hook and the direct write must share one client, or the write would
 * never reach the hook.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { notificationKeys, unreadNotificationCount } from '../../core/services/notifications';
import { testQueryClient } from '../../test-support/renderKit';
import { UNREAD_REFRESH_MS, useUnreadNotificationCount } from './unreadCount';

// The rest of the module stays real; only the read that the query ends in is replaced.
jest.mock('../../core/services/notifications/reads', () => ({
  ...jest.requireActual('../../core/services/notifications/reads'),
  unreadNotificationCount: jest.fn(),
}));

const count = unreadNotificationCount as jest.MockedFunction<typeof unreadNotificationCount>;

afterEach(() => jest.useRealTimers());

describe("the inbox badge's count", () => {
  it("reads the acting account's entry, follows what the inbox writes there and reads again every 30 seconds", async () => {
    jest.useFakeTimers();
    const client = testQueryClient();
    count.mockResolvedValue(4);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = await renderHook(() => useUnreadNotificationCount('acc-1'), { wrapper });

    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe(4));
    expect(count).toHaveBeenCalledWith('acc-1');

    // The inbox marks its notifications seen by writing 0 under the same key.
    await act(async () => client.setQueryData(notificationKeys.unreadCount('acc-1'), 0));
    await waitFor(() => expect(result.current).toBe(0));

    // Set before the clock moves, so the interval's read finds 7.
    count.mockResolvedValue(7);
    await act(async () => {
      jest.advanceTimersByTime(UNREAD_REFRESH_MS);
    });
    await waitFor(() => expect(result.current).toBe(7));
    // The first read and the interval's read; writing 0 into the cache caused none.
    expect(count).toHaveBeenCalledTimes(2);
  });
});
