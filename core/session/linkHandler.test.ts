/*
 * Checks the order of code exchanges and that nothing is reported after unmounting. A small
 * harness stands in for the provider and records each text and session the handler hands over.
 */
import type { Session } from '@supabase/supabase-js';

import { createLinkHandler, type LinkHandlerDeps } from './linkHandler';

const session = { user: { id: 'user-1' } } as Session;

/**
 * The caller supplies the exchange, so each test decides when it settles and how.
 */
function harness(exchange: LinkHandlerDeps['exchange']) {
  let mounted = true;
  const texts: string[] = [];
  const sessions: (Session | null)[] = [];
  const handle = createLinkHandler({
    acceptedAddresses: () => ['kelo://sign-in'],
    exchange,
    isMounted: () => mounted,
    setSocialError: (text) => texts.push(text),
    setSession: (next) => sessions.push(next),
  });
  return { handle, texts, sessions, unmount: () => (mounted = false) };
}

describe('the sign-in link handler', () => {
  it('runs exchanges one after another, and a failed one never blocks the next', async () => {
    const order: string[] = [];
    const { handle, texts, sessions } = harness(async (code) => {
      order.push(`start ${code}`);
      // Code a takes 30 ms and b almost none, so if they ran side by side b would end before a.
      await new Promise((resolve) => setTimeout(resolve, code === 'a' ? 30 : 0));
      order.push(`end ${code}`);
      if (code === 'a') throw new Error('network down');
      return { session, error: null };
    });
    // Not awaited, so b arrives while a is still running. Waiting for b covers a as well, because
    // both sit on one chain.
    void handle('kelo://sign-in?code=a');
    await handle('kelo://sign-in?code=b');
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    // The failure text comes from a; the empty text is b's success clearing it.
    expect(texts).toEqual(['Unable to finish sign-in. Please try again.', '']);
    expect(sessions).toEqual([session]);
  });

  it('changes nothing once the provider is gone', async () => {
    let finish: () => void = () => {};
    const { handle, texts, sessions, unmount } = harness(
      () => new Promise((resolve) => (finish = () => resolve({ session, error: null }))),
    );
    const done = handle('kelo://sign-in?code=a');
    // The exchange starts in a promise callback, so one timer turn is needed before finish points
    // at the real resolver.
    await new Promise((resolve) => setTimeout(resolve, 0));
    unmount();
    finish();
    await done;
    // An error link is dealt with before the call returns, so the checks can follow without
    // waiting.
    handle('kelo://sign-in?error=access_denied');
    expect(texts).toEqual([]);
    expect(sessions).toEqual([]);
  });
});
