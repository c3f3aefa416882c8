/*
 * Runs the same authentication scenarios against each backend that targets() gives, through the
 * real Supabase client and, where status codes, headers or malformed bodies matter, through plain
 * HTTP. A typical path signs up, takes the link from the backend's mailbox, follows it to an app
 * address and exchanges the code found there for a session. The tests of one target share one
 * backend, so they use fresh addresses to stay out of each other's way. A PKCE code has to be
 * exchanged by the client that began the flow, because that client holds the verifier.
 */
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { createClient } from '@supabase/supabase-js';
import { targets, client, uniqueEmail, mailTo, followLink, signUpAndConfirm, raw, PASSWORD, codeIn, locationOf } from './helpers.mjs';

/**
 * 32 random bytes give a verifier of 64 hex characters, inside the 43 to 128 that PKCE allows. The
 * challenge hashes that text, not the raw bytes, and is base64url without padding, the same
 * calculation as s256 in tokens.mjs.
 */
function pkcePair() {
  const verifier = crypto.randomBytes(32).toString('hex');
  return { verifier, challenge: crypto.createHash('sha256').update(verifier).digest('base64url') };
}

// Walks the dev sign-in page as a person would: authorize -> page -> typed e-mail -> app link.
async function devProviderSignIn(backend, authorizeUrl, email, action = 'sign-in') {
  // Redirects are not followed, here and at the submit, so the 303 and its target can be checked;
  // fetch could not open a kelo: address anyway.
  const toPage = await fetch(authorizeUrl, { redirect: 'manual' });
  assert.equal(toPage.status, 303);
  const page = await fetch(locationOf(toPage));
  assert.equal(page.status, 200);
  const html = await page.text();
  // The form's flow value ties the submit to this authorize request, so it has to be read from the
  // page and sent back.
  const flow = /name="flow" value="([^"]+)"/.exec(html)?.[1];
  assert.ok(flow, 'the page carries its flow');
  const submitted = await fetch(`${backend.url}/__dev/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ flow, email, action }).toString(),
    redirect: 'manual',
  });
  // The submit's status is left to the caller, since one test expects a 400. A reply without a
  // redirect gives an empty location.
  return { status: submitted.status, location: submitted.headers.get('location') ?? '', html };
}

for (const target of targets()) {
  describe(`auth on ${target.name}`, () => {
    let backend;
    before(async () => {
      // One provider is on and the other off, so the same backend serves both the sign-in tests
      // and the refusal of a disabled provider.
      backend = await target.start({ providers: { google: true, apple: false } });
    });
    after(() => backend?.stop());

    test('settings report the enabled providers and required confirmation', async () => {
      const { status, json } = await raw(backend, 'GET', '/auth/v1/settings');
      assert.equal(status, 200);
      assert.equal(json.external.google, true);
      assert.equal(json.external.apple, false);
      assert.equal(json.external.email, true);
      assert.equal(json.mailer_autoconfirm, false);
    });

    test('sign-up needs the mailed link; the link leads back to the app with a code that becomes a session', async () => {
      // This client is kept for the whole test: signUp stores the PKCE verifier in it, and
      // exchangeCodeForSession needs that verifier later.
      const supabase = client(backend);
      const email = uniqueEmail('ada');
      const signUp = await supabase.auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: 'kelo://sign-in', data: { display_name: 'Ada' } } });
      assert.equal(signUp.error, null);
      assert.equal(signUp.data.session, null);
      assert.equal(signUp.data.user?.email, email);

      // A separate client tries the password, so the one that holds the verifier is left alone.
      // The password is right, which leaves the missing confirmation as the cause.
      const early = await client(backend).auth.signInWithPassword({ email, password: PASSWORD });
      assert.equal(early.error?.code, 'email_not_confirmed');

      const mail = mailTo(backend, email);
      assert.ok(mail, 'a confirmation mail was sent');
      const location = await followLink(mail.links[0]);
      assert.match(location, /^kelo:\/\/sign-in\?code=/);
      const { data, error } = await supabase.auth.exchangeCodeForSession(codeIn(location));
      assert.equal(error, null);
      assert.equal(data.user.email, email);
      assert.ok(data.user.email_confirmed_at);
      assert.equal(data.user.user_metadata.display_name, 'Ada');

      // getUser asks the server rather than reading the stored session, so it shows that the new
      // access token is accepted.
      const whoami = await supabase.auth.getUser();
      assert.equal(whoami.data.user?.id, data.user.id);

      // The link and the code are one-time.
      assert.match(await followLink(mail.links[0]), /error_code=otp_expired/);
      // A used code is gone on the server, whatever verifier comes with it.
      const again = await raw(backend, 'POST', '/auth/v1/token?grant_type=pkce', {
        body: JSON.stringify({ auth_code: codeIn(location), code_verifier: 'v'.repeat(43) }),
        headers: { 'x-supabase-api-version': '2024-01-01' },
      });
      assert.equal(again.status, 404);
      assert.equal(again.json.code, 'flow_state_not_found');
    });

    test('a confirmation link without PKCE hands the session to any allowed target in the fragment', async () => {
      // The implicit flow sends no code challenge, so the link can't return a code to exchange and
      // carries the tokens themselves.
      const implicit = createClient(backend.url, backend.publishableKey, {
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'implicit' },
      });
      for (const [redirectTo, base] of [
        ['kelo://sign-in/caf\u00e9-\u20ac', 'kelo://sign-in/caf%C3%A9-%E2%82%AC'],
        ['kelo://sign-in#stale', 'kelo://sign-in'],
      ]) {
        const email = uniqueEmail();
        assert.equal((await implicit.auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: redirectTo } })).error, null);
        const location = await followLink(mailTo(backend, email).links[0]);
        assert.ok(location.startsWith(`${base}#`), `${redirectTo} -> ${location.slice(0, 80)}`);
        const fragment = new URLSearchParams(location.slice(location.indexOf('#') + 1));
        // Using the token from the fragment proves it is a working session for this address and
        // not just a well-formed link.
        const user = await raw(backend, 'GET', '/auth/v1/user', { token: fragment.get('access_token') ?? '' });
        assert.equal(user.json.email, email);
      }
    });

    test('password sign-in failures name their cause', async () => {
      const { email } = await signUpAndConfirm(backend);
      // A wrong password and an unknown address must give the same code and status, so the answer
      // doesn't tell whether an address has a login.
      const cases = [
        { email, password: 'not-the-password', code: 'invalid_credentials' },
        { email: uniqueEmail('nobody'), password: PASSWORD, code: 'invalid_credentials' },
      ];
      for (const c of cases) {
        const { error } = await client(backend).auth.signInWithPassword({ email: c.email, password: c.password });
        assert.equal(error?.code, c.code);
        assert.equal(error?.status, 400);
      }
      // The same login still works after the failed attempt, so the refusals above come from the
      // credentials and not from a broken account.
      const ok = await client(backend).auth.signInWithPassword({ email, password: PASSWORD });
      assert.equal(ok.error, null);
      assert.ok(ok.data.session?.access_token);
    });

    test('sign-up refuses weak passwords and bad addresses', async () => {
      const weak = await client(backend).auth.signUp({ email: uniqueEmail(), password: '123' });
      assert.equal(weak.error?.code, 'weak_password');
      assert.equal(weak.error?.status, 422);
      const bad = await client(backend).auth.signUp({ email: 'not an address', password: PASSWORD });
      assert.equal(bad.error?.status, 400);
      // The nested value is 200,000 characters of valid JSON, 100,000 arrays deep. It must end in
      // a 400 and not in a stack overflow reported as a server error. The other two bodies are
      // valid JSON as well, but not objects.
      const deep = '['.repeat(100000) + ']'.repeat(100000);
      for (const body of ['null', '"text"', `{"email":"${uniqueEmail()}","password":"${PASSWORD}","data":{"x":${deep}}}`]) {
        const reply = await raw(backend, 'POST', '/auth/v1/signup', { body, headers: { 'x-supabase-api-version': '2024-01-01' } });
        assert.equal(reply.status, 400, body.slice(0, 40));
        assert.equal(reply.json.code, 'validation_failed');
      }
    });

    test('a confirmed address signing up again is answered as a new one: no session, no mail, nothing changed', async () => {
      const { email, user } = await signUpAndConfirm(backend);
      const fresh = await client(backend).auth.signUp({ email: uniqueEmail('fresh'), password: PASSWORD });
      // Counted after the fresh sign-up, which sends a mail of its own; from here on the number
      // must not change.
      const mails = backend.mailbox().length;
      const taken = await client(backend).auth.signUp({ email, password: 'another password 2' });
      assert.equal(taken.error, null);
      assert.equal(taken.data.session, null);
      assert.ok(taken.data.user);
      // The reply carries a different id from the real user's, so the caller doesn't learn the
      // existing login's id.
      assert.notEqual(taken.data.user.id, user.id);
      assert.equal(taken.data.user.email, email);
      // Compares the field names and the number of identities, not the values: a missing field or
      // a different identity count would give away that the address is taken.
      const shape = (reply) => Object.keys(reply.data.user).sort().join() + '|' + reply.data.user.identities.length;
      assert.equal(shape(taken), shape(fresh));
      assert.equal(backend.mailbox().length, mails);
      // The old password still works and the new one doesn't, so the second sign-up has not
      // overwritten anything.
      assert.equal((await client(backend).auth.signInWithPassword({ email, password: PASSWORD })).error, null);
      assert.equal((await client(backend).auth.signInWithPassword({ email, password: 'another password 2' })).error?.code, 'invalid_credentials');
    });

    test('signing up again before confirming keeps the first password and mails the confirmation again', async () => {
      const email = uniqueEmail('again');
      const first = await client(backend).auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: 'kelo://sign-in' } });
      assert.equal(first.error, null);
      const second = await client(backend).auth.signUp({ email, password: 'someone else 2', options: { emailRedirectTo: 'kelo://sign-in' } });
      assert.equal(second.error, null);
      assert.ok(first.data.user);
      // The same id shows that the second sign-up found the unconfirmed user and did not create
      // another one.
      assert.equal(second.data.user?.id, first.data.user.id);
      assert.equal(backend.mailbox().filter((mail) => mail.to === email).length, 2);
      // The address has to be confirmed before the password checks below, or the right password
      // would be answered with email_not_confirmed.
      const location = await followLink(mailTo(backend, email).links[0]);
      assert.ok(new URL(location).searchParams.get('code'), location);
      assert.equal((await client(backend).auth.signInWithPassword({ email, password: 'someone else 2' })).error?.code, 'invalid_credentials');
      assert.equal((await client(backend).auth.signInWithPassword({ email, password: PASSWORD })).error, null);
    });

    test('parallel sign-ups of one address give one login and no server error', async () => {
      const email = uniqueEmail('race');
      // Three clients start without waiting for one another, so their sign-ups can overlap at the
      // point where the user is created.
      const replies = await Promise.all([1, 2, 3].map(() => client(backend).auth.signUp({ email, password: PASSWORD })));
      // A refusal in the 400 range is an acceptable outcome for the losers of the race; a 500 is
      // not. An error without a status counts as 0.
      for (const reply of replies) assert.ok(!reply.error || (reply.error.status ?? 0) < 500, reply.error?.message);
      // The table is read directly because the replies alone can't show whether a duplicate row
      // was written.
      const { rows } = await backend.db.query('select count(*)::int as n from auth.users where email = $1', [email]);
      assert.equal(rows[0].n, 1);
    });

    test('a refresh token works once; using it again ends the session', async () => {
      const { supabase, session } = await signUpAndConfirm(backend);
      // The old token is passed explicitly and kept in session, so that it can be presented a
      // second time below.
      const first = await supabase.auth.refreshSession({ refresh_token: session.refresh_token });
      assert.equal(first.error, null);
      assert.ok(first.data.session);
      assert.notEqual(first.data.session.refresh_token, session.refresh_token);

      const reused = await client(backend).auth.refreshSession({ refresh_token: session.refresh_token });
      assert.equal(reused.error?.code, 'refresh_token_already_used');
      // The whole session is gone: the newest token and the access token's session no longer work.
      const newest = await client(backend).auth.refreshSession({ refresh_token: first.data.session.refresh_token });
      assert.equal(newest.error?.code, 'refresh_token_not_found');
      // This access token was issued moments ago and has not run out; the 403 therefore comes from
      // its session being gone, not from its expiry.
      const user = await raw(backend, 'GET', '/auth/v1/user', { token: first.data.session.access_token, headers: { 'x-supabase-api-version': '2024-01-01' } });
      assert.equal(user.status, 403);
      assert.equal(user.json.code, 'session_not_found');
    });

    test('a PKCE exchange with the wrong verifier is refused', async () => {
      const email = uniqueEmail();
      // The matching verifier is thrown away, since this part of the test needs only exchanges
      // that fail.
      const { challenge } = pkcePair();
      const signUp = await raw(backend, 'POST', '/auth/v1/signup?redirect_to=kelo%3A%2F%2Fsign-in', {
        body: JSON.stringify({ email, password: PASSWORD, code_challenge: challenge, code_challenge_method: 's256' }),
        headers: { 'x-supabase-api-version': '2024-01-01' },
      });
      assert.equal(signUp.status, 200);
      const code = codeIn(await followLink(mailTo(backend, email).links[0]));
      // The code stays fixed and the verifier varies, so a refusal can be put down to the
      // verifier.
      const exchange = (verifier) =>
        raw(backend, 'POST', '/auth/v1/token?grant_type=pkce', {
          body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
          headers: { 'x-supabase-api-version': '2024-01-01' },
        });
      // A verifier from a new pair has a valid form but hashes to another challenge, so the
      // failure is the comparison and not the format.
      const wrong = await exchange(pkcePair().verifier);
      assert.equal(wrong.status, 403);
      assert.equal(wrong.json.code, 'bad_code_verifier');
      assert.equal(wrong.headers.get('x-supabase-api-version'), '2024-01-01');
      const unknown = await raw(backend, 'POST', '/auth/v1/token?grant_type=pkce', {
        body: JSON.stringify({ auth_code: 'no-such-code', code_verifier: pkcePair().verifier }),
        headers: { 'x-supabase-api-version': '2024-01-01' },
      });
      assert.equal(unknown.json.code, 'flow_state_not_found');

      // A code left unused for too long is refused even with the right verifier.
      const late = uniqueEmail('late');
      const pair = pkcePair();
      await raw(backend, 'POST', '/auth/v1/signup', {
        body: JSON.stringify({ email: late, password: PASSWORD, code_challenge: pair.challenge, code_challenge_method: 's256' }),
      });
      const lateCode = codeIn(await followLink(mailTo(backend, late).links[0]));
      // Moves the code's issue time ten minutes back instead of waiting for it to age. The
      // exchange below sends the matching verifier, so age is the one thing wrong with it.
      await backend.db.query(
        "update auth.flow_state set auth_code_issued_at = now() - interval '10 minutes' where user_id = (select id from auth.users where email = $1)",
        [late],
      );
      const expired = await raw(backend, 'POST', '/auth/v1/token?grant_type=pkce', {
        body: JSON.stringify({ auth_code: lateCode, code_verifier: pair.verifier }),
        headers: { 'x-supabase-api-version': '2024-01-01' },
      });
      assert.equal(expired.json.code, 'flow_state_expired');
    });

    test('OAuth through the dev sign-in page creates a confirmed login, and signs the same one in again', async () => {
      const email = uniqueEmail('google');
      const supabase = client(backend);
      // skipBrowserRedirect makes the client hand back the authorize URL, which the test then
      // walks itself. The client still keeps the verifier for the exchange.
      const { data } = await supabase.auth.signInWithOAuth({ provider: 'google', options: { redirectTo: 'kelo://sign-in', skipBrowserRedirect: true } });
      const first = await devProviderSignIn(backend, data.url, email);
      assert.equal(first.status, 303);
      assert.match(first.location, /^kelo:\/\/sign-in\?code=/);
      const session = await supabase.auth.exchangeCodeForSession(codeIn(first.location));
      assert.equal(session.error, null);
      assert.ok(session.data.user);
      assert.equal(session.data.user.email, email);
      assert.equal(session.data.user.app_metadata.provider, 'google');

      // A new client has its own verifier and no earlier session, so the equal id at the end comes
      // from the server recognising the login.
      const other = client(backend);
      const again = await other.auth.signInWithOAuth({ provider: 'google', options: { redirectTo: 'kelo://sign-in', skipBrowserRedirect: true } });
      const second = await devProviderSignIn(backend, again.data.url, email);
      const secondSession = await other.auth.exchangeCodeForSession(codeIn(second.location));
      assert.equal(secondSession.data.user?.id, session.data.user.id);
    });

    test('cancelling on the dev sign-in page returns an error link; a disabled provider is refused', async () => {
      const { data } = await client(backend).auth.signInWithOAuth({ provider: 'google', options: { redirectTo: 'kelo://sign-in', skipBrowserRedirect: true } });
      // No address is typed, because cancelling has to work on an empty form. The app gets the
      // error in the query, where it would otherwise find the code.
      const cancelled = await devProviderSignIn(backend, data.url, '', 'cancel');
      assert.match(cancelled.location, /^kelo:\/\/sign-in\?error=access_denied/);

      // The client builds this URL without asking the server, so it gets one even for a disabled
      // provider; the refusal appears when the URL is opened.
      const apple = await client(backend).auth.signInWithOAuth({ provider: 'apple', options: { redirectTo: 'kelo://sign-in', skipBrowserRedirect: true } });
      assert.ok(apple.data.url);
      const refused = await fetch(apple.data.url, { redirect: 'manual' });
      assert.equal(refused.status, 400);
      const body = await refused.json();
      // This plain fetch sends no x-supabase-api-version header, and the cause is read from
      // error_code; the raw requests that send the header read it from code.
      assert.equal(body.error_code, 'provider_disabled');
    });

    test('the dev sign-in page lets its form lead back to where the flow returns, and nowhere else', async () => {
      // Gives the policy of the page that a flow with this target leads to. A missing header
      // becomes an empty string, which fails the two match checks below.
      const policyFor = async (redirectTo) => {
        const { data } = await client(backend).auth.signInWithOAuth({ provider: 'google', options: { redirectTo, skipBrowserRedirect: true } });
        assert.ok(data.url);
        const toPage = await fetch(data.url, { redirect: 'manual' });
        const page = await fetch(locationOf(toPage));
        return page.headers.get('content-security-policy') ?? '';
      };
      // A browser checks form-action along the redirect a submit leads to.
      assert.match(await policyFor('http://127.0.0.1:8081/sign-in'), /form-action 'self' http:\/\/127\.0\.0\.1:8081(;|$)/);
      // A custom scheme is allowed as a whole, as kelo:, while a web target is allowed by its
      // origin with the port and without its path. The end of the pattern makes sure nothing else
      // follows in the directive.
      assert.match(await policyFor('kelo://sign-in'), /form-action 'self' kelo:(;|$)/);
      // A target off the allow-list falls back to the site URL, so the page never names it.
      assert.doesNotMatch(await policyFor('https://evil.example/sign-in'), /evil/);
    });

    test('the dev sign-in page escapes what it shows', async () => {
      const { challenge } = pkcePair();
      const { data } = await client(backend).auth.signInWithOAuth({ provider: 'google', options: { redirectTo: 'kelo://sign-in', skipBrowserRedirect: true } });
      assert.ok(data.url);
      const url = new URL(data.url);
      url.searchParams.set('code_challenge', challenge);
      // The quote and bracket at the start would close an attribute and its tag if the page
      // printed the address unescaped.
      const page = await devProviderSignIn(backend, url.toString(), '"><script>alert(1)</script>@x.test');
      assert.equal(page.status, 400);
      // The mailbox page shows text that came from requests too, so it is checked for the same
      // markup.
      const mailbox = await fetch(`${backend.url}/__dev/mailbox.html`).then((r) => r.text());
      assert.doesNotMatch(mailbox, /<script>/);
    });

    test('other sites cannot read the dev pages: the mailbox links and sign-in codes stay with the person', async () => {
      await signUpAndConfirm(backend);
      // A browser adds this header to a script's cross-origin request; sending it by hand makes
      // the backend see such a request.
      const origin = { origin: 'https://evil.example' };
      const { data } = await client(backend).auth.signInWithOAuth({ provider: 'google', options: { redirectTo: 'kelo://sign-in', skipBrowserRedirect: true } });
      assert.ok(data.url);
      const url = new URL(data.url);
      url.searchParams.set('code_challenge', pkcePair().challenge);
      // The sign-in page's address carries the state of one flow, so a real flow is started to get
      // a page that answers 200.
      const signIn = new URL(locationOf(await fetch(url, { redirect: 'manual', headers: origin })));
      for (const page of ['/__dev/mailbox', '/__dev/mailbox.html', signIn.pathname + signIn.search]) {
        const reply = await fetch(`${backend.url}${page}`, { headers: origin });
        assert.equal(reply.status, 200, page);
        // The page is still served; the missing header is what makes a browser keep the content
        // from another site's script.
        assert.equal(reply.headers.get('access-control-allow-origin'), null, page);
      }
      // The API must stay open to any origin, because the web build calls it from its own; it is
      // protected by keys and tokens instead.
      const api = await raw(backend, 'GET', '/auth/v1/settings', { headers: origin });
      assert.equal(api.headers.get('access-control-allow-origin'), '*');
    });

    test('a redirect target outside the allow-list falls back to the site URL', async () => {
      const email = uniqueEmail();
      // The sign-up reports no error for a refused target, so the fallback becomes visible only in
      // the link that is followed next.
      const { error } = await client(backend).auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: 'https://evil.example/steal' } });
      assert.equal(error, null);
      const location = await followLink(mailTo(backend, email).links[0]);
      assert.match(location, /^kelo:\/\/sign-in\?code=/);
    });

    test('sign-out ends the session for the current user endpoint', async () => {
      const { supabase, session } = await signUpAndConfirm(backend);
      const { error } = await supabase.auth.signOut();
      assert.equal(error, null);
      // The token was saved before signing out and has not expired, so the reply shows that the
      // endpoint checks the session and not just the token.
      const user = await raw(backend, 'GET', '/auth/v1/user', { token: session.access_token, headers: { 'x-supabase-api-version': '2024-01-01' } });
      assert.equal(user.json.code, 'session_not_found');
    });

    test('every request needs the publishable key, except browser links', async () => {
      const missing = await fetch(`${backend.url}/auth/v1/settings`);
      assert.equal(missing.status, 401);
      assert.equal((await missing.json()).message, 'No API key found in request');
      const wrong = await fetch(`${backend.url}/rest/v1/accounts`, { headers: { apikey: 'sb_publishable_wrong' } });
      assert.equal(wrong.status, 401);
      // The token has the three dotted parts of a JWT but doesn't verify. It must give a 401 and
      // not fall back to anonymous access.
      const forged = await raw(backend, 'GET', '/rest/v1/accounts', { token: 'abc.def.ghi' });
      assert.equal(forged.status, 401);
    });

    test('the web build passes CORS preflight with the headers the client sends', async () => {
      // Browsers send a preflight without the apikey header itself, naming it only in the request
      // list, so the backend has to answer before it asks for a key.
      const preflight = await fetch(`${backend.url}/rest/v1/rpc/create_personal_account`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'apikey,authorization,content-profile,x-client-info,x-retry-count' },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
      // The last two names were not asked for in the preflight, so the reply has to hold a full
      // list and not just repeat the request. Splitting the header compares whole names.
      for (const header of ['apikey', 'authorization', 'content-profile', 'x-client-info', 'x-retry-count', 'x-upsert', 'prefer']) {
        assert.ok(allowed.includes(header), header);
      }
      const reply = await raw(backend, 'GET', '/auth/v1/settings');
      // A script in a browser can read content-range, which holds the row range and total, only
      // when the reply exposes it.
      assert.match(reply.headers.get('access-control-expose-headers') ?? '', /content-range/);
    });
  });
}
