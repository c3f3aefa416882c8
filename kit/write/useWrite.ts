// The one way a screen writes: one action at a time per holder, pending, the message, the refresh list.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { applyRefresh, type RefreshPlan } from '../../core/cache';
import { errorMessage } from '../../core/session';

export interface WriteOptions<K extends string, T> {
  /** Which action is pending, for a holder with several (a button shows its own spinner). */
  kind?: K;
  /** Read again after the operation succeeds; the write counts as done once these reads are. */
  refresh?: RefreshPlan;
  /** Shown after success; a function may decide from the operation's result (null: nothing). */
  success?: string | ((result: T) => string | null);
  /** Runs after the operation and its refresh succeeded. */
  onSuccess?: (result: T) => void;
}

interface Job<K extends string> {
  kind: K | null;
  operation: () => Promise<unknown>;
  refresh?: RefreshPlan;
}

export interface Write<K extends string> {
  /** Runs a write; resolves true once it and its refresh succeeded, false when it failed or was dropped. */
  run<T>(operation: () => Promise<T>, options?: WriteOptions<K, T>): Promise<boolean>;
  pending: boolean;
  /** The kind of the running write, null while none runs (or it has no kind). */
  pendingKind: K | null;
  /** The failure's message of the last write, '' when none. */
  error: string;
  /** The success text of the last write, '' when none. */
  success: string;
  /** True from the press until the write settles, before any render: for checks ahead of `run`. */
  isRunning(): boolean;
  /** Shows a failure found outside a write (a form's own check): a text as given, anything else through `errorMessage`. */
  fail(failure: unknown): void;
  /** Clears both messages, or only the one named. */
  clear(only?: 'error' | 'success'): void;
}

/**
 * One write at a time for its holder (a card, a sheet, a form): a second `run` while one runs is dropped,
 * both messages are cleared at the start, a failure shows its `errorMessage`, and after success the refresh
 * plan is applied and awaited before the write counts as done.
 */
export function useWrite<K extends string = string>(): Write<K> {
  const client = useQueryClient();
  // Read synchronously, so a second press in the same frame cannot start a second write.
  const running = useRef(false);
  // Kept beside the mutation's own flag, which reaches the screen a tick after the press.
  const [pending, setPending] = useState<{ kind: K | null } | null>(null);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const { mutateAsync } = useMutation({
    mutationFn: async (job: Job<K>) => {
      const result = await job.operation();
      if (job.refresh) await applyRefresh(client, job.refresh);
      return result;
    },
    // A write is always attempted; offline it fails with the network's message instead of waiting unseen.
    networkMode: 'always',
  });

  const run = useCallback(
    async <T>(operation: () => Promise<T>, options: WriteOptions<K, T> = {}): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      const kind = options.kind ?? null;
      setPending({ kind });
      setError('');
      setSuccess('');
      try {
        const result = (await mutateAsync({ kind, operation, refresh: options.refresh })) as T;
        const text = typeof options.success === 'function' ? options.success(result) : options.success;
        if (text) setSuccess(text);
        options.onSuccess?.(result);
        return true;
      } catch (failure) {
        setError(errorMessage(failure));
        return false;
      } finally {
        running.current = false;
        setPending(null);
      }
    },
    [mutateAsync],
  );

  const isRunning = useCallback(() => running.current, []);
  const fail = useCallback((failure: unknown) => setError(typeof failure === 'string' ? failure : errorMessage(failure)), []);
  const clear = useCallback((only?: 'error' | 'success') => {
    if (only !== 'success') setError('');
    if (only !== 'error') setSuccess('');
  }, []);

  return {
    run,
    pending: pending !== null,
    pendingKind: pending?.kind ?? null,
    error,
    success,
    isRunning,
    fail,
    clear,
  };
}
