/*
 * Checks the text a person sees for a failure, first with hand-made values and then with errors
 * from real Supabase clients. Failures without a reply must give the general text, while messages
 * the backend sends come through unchanged. The second group needs a running test backend for its
 * last case.
 */
import { createClient } from '@supabase/supabase-js';

import { plainClient, testBackend } from '../../test-support/backend';
import { errorMessage } from './errorMessage';

const FALLBACK = 'Something went wrong. Please try again.';

describe('the text shown for a failure', () => {
  // The aborted request is caught by its name, since its message matches none of the known fetch
  // wordings. The two fetch rows are caught by their message, as a plain TypeError has no telling
  // name.
  it.each<[string, unknown, string]>([
    ['an error shows its own message', new Error('Invalid login credentials'), 'Invalid login credentials'],
    ['a backend error object shows its message', { code: 'P0001', message: 'Username taken' }, 'Username taken'],
    ['a text falls back', 'boom', FALLBACK],
    ['nothing falls back', undefined, FALLBACK],
    ['an empty message falls back', new Error(''), FALLBACK],
    ['a fetch that got no reply in a browser', new TypeError('Failed to fetch'), FALLBACK],
    ['a fetch that got no reply on a phone', new TypeError('Network request failed'), FALLBACK],
    ['a request given up after its time-out', Object.assign(new Error('This operation was aborted'), { name: 'AbortError' }), FALLBACK],
  ])('%s', (_name, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });
});

describe('a backend that gives no reply', () => {
  // Nothing listens on the discard port, so every request fails before any reply.
  const unreachable = () =>
    createClient('http://127.0.0.1:9', testBackend().publishableKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    });

  // Each client wraps a failed fetch in its own way, so each takes a different path through
  // isNetworkFailure or its message check.
  it('shows the general text for the REST, auth and storage clients alike, never the platform’s words', async () => {
    const client = unreachable();
    const rest = await client.rpc('load_graph', { p_actor: 'someone' });
    const auth = await client.auth.signInWithPassword({ email: 'nobody@example.test', password: 'long enough' });
    const storage = await client.storage.from('post-media').upload('user/post/0.jpg', new Uint8Array([1]), { contentType: 'image/jpeg' });
    // Has to come before the text check: a missing error would also give the general text, and the
    // test would pass without any request having failed.
    expect([rest.error, auth.error, storage.error].every(Boolean)).toBe(true);
    expect([errorMessage(rest.error), errorMessage(auth.error), errorMessage(storage.error)]).toEqual([FALLBACK, FALLBACK, FALLBACK]);
  });

  it('still shows the messages the backend sends as they are', async () => {
    // This client gets answers, so both errors carry the backend's own words: one for an unknown
    // login, one for a procedure that does not exist.
    const client = plainClient();
    const auth = await client.auth.signInWithPassword({ email: 'nobody@example.test', password: 'long enough' });
    const rest = await client.rpc('no_such_procedure', {});
    expect(errorMessage(auth.error)).toBe('Invalid login credentials');
    expect(errorMessage(rest.error)).toMatch(/^Could not find the function public\.no_such_procedure/);
  });
});
