/*
 * Checks which links count as sign-in callbacks and what is read from them. A null result means
 * the link is not taken as a callback; an object means it is, even when it carries no code or an
 * error.
 */
import { readAuthCallback, type AuthCallback } from './authCallback';

/**
 * Scheme, host with port, and path must all equal one of these. For the second, 'sign-in' is the
 * host and the path is empty, so adding '/other' no longer matches.
 */
const accepted = ['exp://127.0.0.1:8081/--/sign-in', 'kelo://sign-in'];
/**
 * One character over the limit of 2048; a row below shows that exactly 2048 still passes.
 */
const long = 'c'.repeat(2049);

describe('reading a sign-in callback link', () => {
  // Query and fragment play no part in matching, which is why the link ending in '#x' is accepted.
  // Two code values make the link ambiguous, so it gives null rather than the first one.
  it.each<[string, string, AuthCallback | null]>([
    ['takes the code from the app scheme link', 'kelo://sign-in?code=abc', { code: 'abc', error: false }],
    ['takes the code from the router-built link', 'exp://127.0.0.1:8081/--/sign-in?code=abc#x', { code: 'abc', error: false }],
    ['accepts a code of 2048 characters', `kelo://sign-in?code=${'c'.repeat(2048)}`, { code: 'c'.repeat(2048), error: false }],
    ['reports an error even beside a code', 'kelo://sign-in?code=abc&error=access_denied', { code: 'abc', error: true }],
    ['reports an error_code alone', 'kelo://sign-in?error_code=otp_expired', { code: null, error: true }],
    ['keeps an empty code for the caller to ignore', 'kelo://sign-in?code=', { code: '', error: false }],
    ['gives no code when none is there', 'kelo://sign-in', { code: null, error: false }],
    ['ignores a code given twice', 'kelo://sign-in?code=a&code=b', null],
    ['ignores a code longer than 2048 characters', `kelo://sign-in?code=${long}`, null],
    ['ignores a link with a user name', 'kelo://eve@sign-in?code=abc', null],
    ['ignores a link with a password', 'kelo://:pw@sign-in?code=abc', null],
    ['ignores another path', 'kelo://sign-in/other?code=abc', null],
    ['ignores another scheme', 'evil://sign-in?code=abc', null],
    ['ignores another port of the router-built link', 'exp://127.0.0.1:9999/--/sign-in?code=abc', null],
    ['ignores a link that cannot be parsed', 'not a link', null],
  ])('%s', (_name, link, expected) => {
    expect(readAuthCallback(link, accepted)).toEqual(expected);
  });

  it('skips an accepted address that cannot be parsed', () => {
    // The bad entry comes first, so the match shows that the search goes on past it.
    expect(readAuthCallback('kelo://sign-in?code=abc', ['::bad::', 'kelo://sign-in'])).toEqual({ code: 'abc', error: false });
    expect(readAuthCallback('kelo://sign-in?code=abc', ['::bad::'])).toBeNull();
  });
});
