/*
 * Drives the tap hook with fake timers, so the wait for a second tap passes only when a test
 * advances the clock. Each test taps through the hook's result, moves time on and counts which
 * action ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DOUBLE_TAP_MS } from '../../core/config/feedTheme';
import { usePostTap } from './usePostTap';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setUp(enabled = true) {
  const single = jest.fn();
  const double = jest.fn();
  const hook = await renderHook(({ on }: { on: boolean }) => usePostTap(single, double, on), { initialProps: { on: enabled } });
  return { single, double, hook };
}

describe('one tap or two on a post', () => {
  it('runs single after the interval, and double alone for two quick taps', async () => {
    const { single, double, hook } = await setUp();
    await act(async () => hook.result.current.tap());
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect([single.mock.calls.length, double.mock.calls.length]).toEqual([1, 0]);
    // Both taps come with no time between them, so the second finds the first still waiting.
    await act(async () => {
      hook.result.current.tap();
      hook.result.current.tap();
    });
    // Waiting twice the interval shows that no late single follows the double; the single count
    // stays at the 1 from before.
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS * 2));
    expect([single.mock.calls.length, double.mock.calls.length]).toEqual([1, 1]);
  });

  it('drops a waiting tap on cancel and when the surface stops being live', async () => {
    const { single, hook } = await setUp();
    await act(async () => hook.result.current.tap());
    await act(async () => hook.result.current.cancel());
    // The cancel emptied the wait, so this tap starts a new one, which the rerender with `on:
    // false` then has to drop.
    await act(async () => hook.result.current.tap());
    await hook.rerender({ on: false });
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS * 2));
    expect(single).not.toHaveBeenCalled();
  });

  it('still counts taps while disabled, and runs the actions current when it fires', async () => {
    const first = jest.fn();
    const later = jest.fn();
    // The hook is disabled from the start and stays so. Waiting taps are dropped when `enabled`
    // changes to false, not on every render, so this one survives the rerender.
    const hook = await renderHook(({ single }: { single: () => void }) => usePostTap(single, jest.fn(), false), {
      initialProps: { single: first },
    });
    await act(async () => hook.result.current.tap());
    await hook.rerender({ single: later });
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
  });
});
