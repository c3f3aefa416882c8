/*
 * Feeds hand-built errors and replies to the fallback helpers and checks what each gives back. The
 * error half separates a missing procedure or contact column, which is tolerated, from other
 * failures, which must come through. The reply half pins how loosely typed values become an accent
 * or an access flag.
 */
import { defaultAccountAccent } from '../../config';
import { accentFromReply, lacksContactColumns, replyWhenMissing, surfaceAccessFromReply } from './fallbacks';

// Errors as the backend's REST layer words them.
const missingProcedure = {
  code: 'PGRST202',
  message: 'Could not find the function public.read_profile_media(p_target, p_viewer) in the schema cache',
  details: 'Searched for the function public.read_profile_media with parameters p_target, p_viewer',
  hint: null,
};
/**
 * The column name sits in the message and the code is separate, so a case can vary one and keep
 * the other.
 */
const missingColumn = (column: string, code = '42703') => ({
  code,
  message: `column account_privacy_settings.${column} does not exist`,
  details: null,
  hint: null,
});

describe('an older server', () => {
  it('stands in the fallback reply for a missing procedure', () => {
    expect(replyWhenMissing(missingProcedure, 'fallback')).toBe('fallback');
  });

  it.each([
    ['a refused account', { code: '42501', message: 'This account does not belong to your login.' }],
    ['a missing table', { code: 'PGRST205', message: "Could not find the table 'public.x' in the schema cache" }],
    ['a network failure', new TypeError('Network request failed')],
  ])('throws %s unchanged', (_case, error) => {
    // Caught by hand so that toBe can compare identity: a wrapped or copied error would fail. If
    // nothing is thrown, this stays undefined and the test fails too.
    let thrown: unknown;
    try {
      replyWhenMissing(error, 'fallback');
    } catch (caught) {
      thrown = caught;
    }
    expect(thrown).toBe(error);
  });

  // Code and column must both match. The last row names allow_follows but carries PGRST116, so it
  // is not tolerated.
  it.each([
    ['allow_follows with 42703', missingColumn('allow_follows'), true],
    ['allow_connection_requests with PGRST204', missingColumn('allow_connection_requests', 'PGRST204'), true],
    ['another column with 42703', missingColumn('circle_reach_visibility'), false],
    ['a contact column under another code', { code: 'PGRST116', message: 'allow_follows' }, false],
  ])('retries the privacy read without contact columns only for %s', (_case, error, tolerated) => {
    expect(lacksContactColumns(error)).toBe(tolerated);
  });
});

describe('reading replies', () => {
  // The palette check ignores case but not spaces: '#fae400' comes back in lower case as sent,
  // while ' #74A9FF' falls to the default.
  it.each([
    ['#FAE400', '#FAE400'],
    ['#fae400', '#fae400'],
    ['#74A9FF', '#74A9FF'],
    ['#123456', defaultAccountAccent],
    [' #74A9FF', defaultAccountAccent],
    [42, defaultAccountAccent],
    [null, defaultAccountAccent],
  ])('accent reply %p gives %p', (reply, accent) => {
    expect(accentFromReply(reply)).toBe(accent);
  });

  // Truthy values such as 'true' and 1 count as no access.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('surface access reply %p counts as %p', (reply, visible) => {
    expect(surfaceAccessFromReply(reply)).toBe(visible);
  });
});
