/*
 * Drives the update dialog through a fake service, a fake device and a fake clock. Tests change
 * the service's live state with setLive and the foreground state with the device, then flush so
 * that effects and promises settle before they assert. The first group covers when a check runs,
 * the second what the dialog offers and how installing, failing and putting off behave. Time
 * matters throughout, since the wait between checks is measured against the mocked date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { fakeDevice, renderKit } from '../../test-support/renderKit';
import { keloReloadScreenOptions } from '../startupLogo';
import { UpdatePrompt } from './UpdatePrompt';
import type { ReloadScreen, UpdateLiveState, UpdateService } from './updateService';
import { updateCheckInterval } from './useUpdatePrompt';

const MINUTE = 60_000;

/** An update service the test drives: its live state, and what check, fetch and reload do. */
function testService(enabled = true, initial: Partial<UpdateLiveState> = {}) {
  let live: UpdateLiveState = {
    isUpdateAvailable: false,
    isUpdatePending: false,
    isStartupProcedureRunning: false,
    isChecking: false,
    isDownloading: false,
    ...initial,
  };
  const listeners = new Set<() => void>();
  // Using satisfies checks the shape against UpdateService but keeps the mock types, so tests can
  // still call mockResolvedValueOnce and the like.
  const service = {
    enabled,
    useLiveState: () =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => live,
      ),
    check: jest.fn<Promise<boolean>, []>(async () => false),
    fetch: jest.fn<Promise<void>, []>(async () => undefined),
    reload: jest.fn<Promise<void>, [ReloadScreen]>(async () => undefined),
  } satisfies UpdateService;
  return {
    service,
    setLive(next: Partial<UpdateLiveState>) {
      // Replaces the object instead of changing it: useSyncExternalStore compares snapshots by
      // identity and would skip the render for a mutated one.
      live = { ...live, ...next };
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * Moves the clock 1 ms inside act, so short timers and the promise of a start check settle before
 * the test looks at the screen.
 */
async function mount(service: UpdateService) {
  await renderKit(<UpdatePrompt service={service} />);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

const flush = () =>
  act(async () => {
    jest.advanceTimersByTime(1);
  });

let device: ReturnType<typeof fakeDevice>;

// The clock starts at a fixed moment and each test gets its own device, so neither elapsed time
// nor foreground state carries over.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') });
  device = fakeDevice();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('when the prompt checks for an update', () => {
  it('never checks and never shows in a build without updates', async () => {
    // The live state already claims an update, so only the enabled flag can keep the dialog away.
    const { service } = testService(false, { isUpdateAvailable: true, availableUpdateId: 'u1' });
    await mount(service);
    device.setAppState('background');
    device.setAppState('active');
    await flush();
    expect(service.check).not.toHaveBeenCalled();
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('checks once at start, and on a return to the foreground only after 15 minutes', async () => {
    const { service } = testService();
    await mount(service);
    expect(service.check).toHaveBeenCalledTimes(1);

    // 10 minutes after the first check, so the return to the foreground is too early.
    jest.setSystemTime(Date.now() + 10 * MINUTE);
    device.setAppState('background');
    device.setAppState('active');
    await flush();
    expect(service.check).toHaveBeenCalledTimes(1);

    // 10 + 5 minutes, plus the flushes' milliseconds, puts this return just past the 15 minute
    // wait.
    jest.setSystemTime(Date.now() + 5 * MINUTE);
    device.setAppState('background');
    device.setAppState('active');
    await flush();
    expect(service.check).toHaveBeenCalledTimes(2);
  });

  it("counts the 15 minutes from the service's own check when that is later", async () => {
    // The service's own check is dated 11:55 and the test starts at 12:00, so only 5 minutes have
    // passed and the start check is skipped.
    const { service, setLive } = testService(true, { lastCheckTime: new Date(Date.now() - 5 * MINUTE) });
    await mount(service);
    expect(service.check).not.toHaveBeenCalled();

    jest.setSystemTime(Date.now() + updateCheckInterval);
    setLive({ isChecking: true });
    // The clock is at 12:15 and this check is dated 12:14, so the wait begins again although 20
    // minutes have passed since 11:55.
    setLive({ isChecking: false, lastCheckTime: new Date(Date.now() - MINUTE) });
    await flush();
    expect(service.check).not.toHaveBeenCalled();
  });

  it('checks nothing while the service itself is busy, nor in the background', async () => {
    const { service, setLive } = testService(true, { isStartupProcedureRunning: true });
    await mount(service);
    expect(service.check).not.toHaveBeenCalled();
    // Goes to the background before the startup procedure ends, so once the service is idle only
    // the background can be holding the check back.
    device.setAppState('background');
    setLive({ isStartupProcedureRunning: false });
    await flush();
    expect(service.check).not.toHaveBeenCalled();
  });

  it('a failed check is ignored and the dialog stays away', async () => {
    const { service } = testService();
    service.check.mockRejectedValueOnce(new Error('offline'));
    await mount(service);
    expect(service.check).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update available')).toBeNull();
  });
});

describe('offering an update', () => {
  it('offers what a check found; "Later" puts it off and no further check runs in this run', async () => {
    const { service } = testService();
    // The live state keeps isUpdateAvailable false, so the offer here rests on the result of check
    // alone.
    service.check.mockResolvedValueOnce(true);
    await mount(service);
    expect(screen.getByText('Update available')).toBeOnTheScreen();
    expect(screen.getByText('A new version of KELO is ready. Update now to see the latest changes.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText('Update available')).toBeNull();

    // Twice the interval has passed, so it is the earlier "Later", not the wait, that stops
    // another check.
    jest.setSystemTime(Date.now() + 2 * updateCheckInterval);
    device.setAppState('background');
    device.setAppState('active');
    await flush();
    expect(service.check).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('shows again only for an update with another id', async () => {
    const { service, setLive } = testService(true, { isUpdateAvailable: true, availableUpdateId: 'u1' });
    await mount(service);
    await fireEvent.press(screen.getByText('Later'));
    // Produces a new state object with the same id; the dialog must go by the id, not by the state
    // having changed.
    setLive({ availableUpdateId: 'u1' });
    await flush();
    expect(screen.queryByText('Update available')).toBeNull();
    setLive({ availableUpdateId: 'u2' });
    await flush();
    expect(screen.getByText('Update available')).toBeOnTheScreen();
  });

  it('an update downloaded before start restarts into it without fetching', async () => {
    // The update is already on the device, so neither a check nor a fetch is needed before the
    // reload.
    const { service } = testService(true, { isUpdatePending: true, downloadedUpdateId: 'd1' });
    await mount(service);
    expect(service.check).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Update now'));
    await flush();
    expect(service.fetch).not.toHaveBeenCalled();
    expect(service.reload).toHaveBeenCalledWith(keloReloadScreenOptions);
  });

  it('a failed fetch shows the error and lets "Later" work again', async () => {
    const { service } = testService(true, { isUpdateAvailable: true, availableUpdateId: 'u1' });
    // Holds the fetch's reject function, so the install stays in progress until the test fails it
    // by hand.
    let failFetch!: (reason: Error) => void;
    service.fetch.mockImplementationOnce(() => new Promise((_, reject) => (failFetch = reject)));
    await mount(service);

    await fireEvent.press(screen.getByText('Update now'));
    // While installing, "Later" and the back action do nothing.
    await fireEvent.press(screen.getByText('Later'));
    expect(screen.getByText('Update available')).toBeOnTheScreen();

    await act(async () => failFetch(new Error('offline')));
    expect(screen.getByText('The update could not be installed. Check your connection and try again.')).toBeOnTheScreen();
    // A failed fetch must stop the install before the reload.
    expect(service.reload).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText('Update available')).toBeNull();
  });
});
