/*
 * Exercises the write hook through a real query client, with promises that the tests settle by
 * hand so that the state during a write can be inspected. The checks follow one write through its
 * life: a single run at a time, messages set and cleared, a refresh of cached reads, then the
 * success step. Read counters show which cached queries were fetched again and which were left
 * alone.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '../../test-support/deferred';
import { testQueryClient } from '../../test-support/renderKit';
import { useWrite } from './useWrite';

/** A write holder beside two cached reads of two accounts, so refreshes can be watched. */
async function holder(client: QueryClient = testQueryClient()) {
  // Each counter rises by one whenever its query function runs, so it tells a real new read from a
  // cached value.
  const reads = { ann: 0, bob: 0, annFeed: 0, bobFeed: 0 };
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = await renderHook(
    () => {
      useQuery({ queryKey: ['graph', 'ann'], queryFn: () => ++reads.ann });
      useQuery({ queryKey: ['graph', 'bob'], queryFn: () => ++reads.bob });
      useQuery({ queryKey: ['home', 'ann'], queryFn: () => ++reads.annFeed });
      useQuery({ queryKey: ['home', 'bob'], queryFn: () => ++reads.bobFeed });
      return useWrite<'like' | 'save'>();
    },
    { wrapper },
  );
  // Waits until each query has been read once. From here on, a count above 1 can only come from a
  // later read.
  await waitFor(() => expect(reads).toEqual({ ann: 1, bob: 1, annFeed: 1, bobFeed: 1 }));
  return { ...hook, reads, client };
}

describe('the write pattern', () => {
  it('drops a second write while one runs and says which kind is pending', async () => {
    const { result } = await holder();
    const first = deferred<void>();
    const second = jest.fn(async () => undefined);

    // The promise is stored rather than awaited inside act, because it stays open until the test
    // resolves the first write; awaiting it there would hang.
    let firstDone!: Promise<boolean>;
    await act(async () => {
      firstDone = result.current.run(() => first.promise, { kind: 'like' });
    });
    expect(result.current.pending).toBe(true);
    expect(result.current.pendingKind).toBe('like');
    expect(result.current.isRunning()).toBe(true);

    let secondDone!: Promise<boolean>;
    await act(async () => {
      secondDone = result.current.run(second, { kind: 'save' });
    });
    // A dropped write resolves to false at once instead of queueing or rejecting, and its function
    // is never called. The pending kind stays that of the write already running.
    expect(await secondDone).toBe(false);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.pendingKind).toBe('like');

    await act(async () => first.resolve());
    expect(await firstDone).toBe(true);
    expect(result.current.pending).toBe(false);
    expect(result.current.pendingKind).toBeNull();
  });

  it('shows the failure through errorMessage, clears old messages at the next start and shows the success text', async () => {
    const { result } = await holder();
    // The rejection is a plain object with a message, not an Error, and its text must still reach
    // the user.
    await act(() => result.current.run(() => Promise.reject({ message: 'permission denied' })));
    expect(result.current.error).toBe('permission denied');
    expect(result.current.pending).toBe(false);

    // An empty message would show nothing, so the general text takes its place.
    await act(() => result.current.run(() => Promise.reject(new Error(''))));
    expect(result.current.error).toBe('Something went wrong. Please try again.');

    const running = deferred<string>();
    let done!: Promise<boolean>;
    await act(async () => {
      done = result.current.run(() => running.promise, { success: (reply) => `Saved ${reply}.` });
    });
    // The old error must be gone while the new write is still running, not only after it succeeds.
    expect(result.current.error).toBe('');
    // The success text may be a function of the reply: resolving with "draft" yields "Saved
    // draft."
    await act(async () => running.resolve('draft'));
    expect(await done).toBe(true);
    expect(result.current.success).toBe('Saved draft.');

    await act(async () => result.current.fail('Enter a username.'));
    expect(result.current.error).toBe('Enter a username.');
    // Clearing one kind of message leaves the other, so the success text from the earlier write is
    // still there.
    await act(async () => result.current.clear('error'));
    expect([result.current.error, result.current.success]).toEqual(['', 'Saved draft.']);
  });

  it('counts a write as done only once its refresh has been read again', async () => {
    const { result, reads } = await holder();
    // The counts are checked inside the callback as well, because a check after the run alone
    // could not show that the refresh finished before the success step.
    const onSuccess = jest.fn(() => expect(reads).toEqual({ ann: 2, bob: 1, annFeed: 2, bobFeed: 2 }));
    let done = false;
    await act(async () => {
      done = await result.current.run(async () => 'ok', {
        refresh: { actor: 'ann', resources: ['graph'], everyAccount: ['home'] },
        onSuccess,
      });
    });
    expect(done).toBe(true);
    // Ann's graph and every account's feed, read again before the write counted as done; Bob's graph untouched.
    expect(onSuccess).toHaveBeenCalledWith('ok');
    expect(reads).toEqual({ ann: 2, bob: 1, annFeed: 2, bobFeed: 2 });
  });

  it('refreshes nothing and runs no success step after a failure', async () => {
    const { result, reads } = await holder();
    const onSuccess = jest.fn();
    await act(() =>
      result.current.run(() => Promise.reject(new Error('offline')), {
        refresh: { everyAccount: ['graph', 'home'] },
        success: 'Saved.',
        onSuccess,
      }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    // The success text was given but must stay empty, since only the error belongs to a failed
    // write.
    expect([result.current.error, result.current.success]).toEqual(['offline', '']);
    expect(reads).toEqual({ ann: 1, bob: 1, annFeed: 1, bobFeed: 1 });
  });
});
