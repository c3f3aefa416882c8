// The authentication service: sign-up with a confirmation link, password and PKCE sign-in,
// rotating refresh tokens, OAuth through the dev sign-in page, current user and sign-out.
import bcrypt from 'bcryptjs';
import { HttpError, bearerToken, readJson, send } from './http.mjs';
import { digest, randomToken, s256 } from './tokens.mjs';
import { redirectAllowed } from './settings.mjs';
import { isDatabaseError } from './pgerror.mjs';

const CONFIRMATION_SECONDS = 24 * 3600;
const FLOW_SECONDS = 10 * 60;
const AUTH_CODE_SECONDS = 5 * 60;
// No white space and no control characters (a NUL byte cannot even be stored).
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const EMAIL_PATTERN = /^[^\s\p{Cc}@<>()[\]\\,;:"]+@[^\s\p{Cc}@<>()[\]\\,;:"]+\.[^\s\p{Cc}@<>()[\]\\,;:"]+$/u;
// Compared against when no user matches, so an unknown address costs as long as a wrong password.

export const OAUTH_PROVIDERS = ['google', 'apple'];

export function authError(status, code, message, extra = {}) {
  return new HttpError(status, { code, message, ...extra }, { 'x-sb-error-code': code });
}

// Requests with the API version header get { code, message }; older/browser ones { code, error_code, msg }.
export function authErrorBody(req, error) {
  if (req.headers['x-supabase-api-version']) return error.body;
  const { code, message, ...extra } = error.body;
  return { code: error.status, error_code: code, msg: message, ...extra };
}

const iso = (value) => (value == null ? undefined : new Date(value).toISOString());

export function userJson(user, identities) {
  const json = {
    id: user.id,
    aud: user.aud ?? 'authenticated',
    role: user.role ?? 'authenticated',
    email: user.email ?? '',
    email_confirmed_at: iso(user.email_confirmed_at),
    phone: user.phone ?? '',
    confirmation_sent_at: iso(user.confirmation_sent_at),
    confirmed_at: iso(user.email_confirmed_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: user.raw_app_meta_data ?? {},
    user_metadata: user.raw_user_meta_data ?? {},
    identities: identities.map((i) => ({
      identity_id: i.id,
      id: i.provider_id,
      user_id: i.user_id,
      identity_data: i.identity_data,
      provider: i.provider,
      last_sign_in_at: iso(i.last_sign_in_at),
      created_at: iso(i.created_at),
      updated_at: iso(i.updated_at),
      email: i.email ?? undefined,
    })),
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: false,
  };
  return JSON.parse(JSON.stringify(json));
}

async function loadUser(q, userId) {
  const users = await q.query('select * from auth.users where id = $1', [userId]);
  if (!users.rows[0]) return null;
  const identities = await q.query('select * from auth.identities where user_id = $1 order by created_at', [userId]);
  return { row: users.rows[0], identities: identities.rows };
}

async function userByEmail(q, email) {
  const { rows } = await q.query('select * from auth.users where lower(email) = lower($1)', [email]);
  return rows[0] ?? null;
}

// Inside a transaction: a new session and its first refresh token. Signing happens after commit.
async function openSession(tx, userId) {
  const refreshToken = randomToken(16);
  const { rows } = await tx.query(
    `with s as (insert into auth.sessions (user_id) values ($1::uuid) returning id)
     insert into auth.refresh_tokens (token, user_id, session_id)
     select $2, $1::uuid::text, s.id from s returning session_id`,
    [userId, digest(refreshToken)],
  );
  await tx.query('update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1', [userId]);
  return { sessionId: rows[0].session_id, refreshToken };
}

function validEmail(email) {
  return typeof email === 'string' && email.length <= 255 && EMAIL_PATTERN.test(email);
}

function checkPassword(password) {
  if (typeof password !== 'string' || password.length < 6) {
    throw authError(422, 'weak_password', 'Password should be at least 6 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
  if (Buffer.byteLength(password) > 72) {
    throw authError(422, 'weak_password', 'Password cannot be longer than 72 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
}

function checkChallenge(body) {
  const challenge = body.code_challenge;
  if (challenge === undefined || challenge === null || challenge === '') return null;
  const method = String(body.code_challenge_method ?? '').toLowerCase();
  if (typeof challenge !== 'string' || !/^[A-Za-z0-9._~-]{43,128}$/.test(challenge) || !['s256', 'plain'].includes(method)) {
    throw authError(400, 'validation_failed', 'PKCE flow requires a valid code_challenge and code_challenge_method (s256 or plain).');
  }
  return { challenge, method };
}

export function withParams(target, params) {
  const url = new URL(target);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.toString();
}

export function createAuth(ctx) {
  const { db, settings, tokens } = ctx;
  // Compared against for unknown addresses, at the real cost, so they take as long as a wrong password.
  const dummyHash = bcrypt.hashSync('not-a-password', settings.bcryptCost);

  function safeRedirect(value) {
    return redirectAllowed(value, settings.redirectAllowList) ? value : settings.siteUrl;
  }

  async function sessionReply(userId, sessionId, refreshToken, amr) {
    const user = await loadUser(db, userId);
    const now = Math.floor(Date.now() / 1000);
    const json = userJson(user.row, user.identities);
    const accessToken = await tokens.sign(
      {
        iss: tokens.issuer,
        sub: userId,
        aud: 'authenticated',
        email: json.email,
        phone: json.phone,
        app_metadata: json.app_metadata,
        user_metadata: json.user_metadata,
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method: amr, timestamp: now }],
        session_id: sessionId,
        is_anonymous: false,
      },
      settings.accessTokenSeconds,
    );
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: settings.accessTokenSeconds,
      expires_at: now + settings.accessTokenSeconds,
      refresh_token: refreshToken,
      user: json,
    };
  }

  function sendMail(to, subject, text, links) {
    ctx.mails.push({ to, subject, text, links, sent_at: new Date().toISOString() });
    if (ctx.mails.length > 500) ctx.mails.splice(0, ctx.mails.length - 500);
  }

  async function signup(req, res, url) {
    const body = await readJson(req, (status, message) => authError(status, 'validation_failed', message));
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw authError(400, 'validation_failed', 'The request body must be a JSON object.');
    const email = typeof body.email === 'string' ? body.email.trim() : body.email;
    if (!validEmail(email)) throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
    checkPassword(body.password);
    const data = body.data ?? {};
    if (typeof data !== 'object' || Array.isArray(data) || JSON.stringify(data).length > 16 * 1024) {
      throw authError(400, 'validation_failed', 'User data must be a small JSON object.');
    }
    const pkce = checkChallenge(body);
    const redirectTo = safeRedirect(url.searchParams.get('redirect_to'));
    const hash = await ctx.hasher.hash(body.password, settings.bcryptCost);
    const linkToken = pkce ? `pkce_${randomToken(28)}` : randomToken(28);

    const userId = await db.transaction(async (tx) => {
      const existing = await userByEmail(tx, email);
      if (existing?.email_confirmed_at) return null;
      let id = existing?.id;
      if (existing) {
        // Signing up again before confirming: the newest password and link replace the old ones.
        await tx.query(
          `update auth.users set encrypted_password = $2, raw_user_meta_data = $3::jsonb,
             confirmation_token = $4, confirmation_sent_at = now(), updated_at = now() where id = $1`,
          [id, hash, JSON.stringify(data), digest(linkToken)],
        );
        await tx.query("delete from auth.flow_state where user_id = $1 and authentication_method = 'email/signup'", [id]);
      } else {
        const inserted = await tx.query(
          `insert into auth.users (email, encrypted_password, raw_app_meta_data, raw_user_meta_data, confirmation_token, confirmation_sent_at)
           values ($1, $2, '{"provider":"email","providers":["email"]}'::jsonb, $3::jsonb, $4, now()) returning id`,
          [email, hash, JSON.stringify(data), digest(linkToken)],
        );
        id = inserted.rows[0].id;
        await tx.query(
          `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at)
           values ($1::text, $1::uuid, jsonb_build_object('sub', $1::text, 'email', $2::text, 'email_verified', false, 'phone_verified', false), 'email', now())`,
          [id, email],
        );
      }
      if (pkce) {
        await tx.query(
          `insert into auth.flow_state (user_id, code_challenge, code_challenge_method, provider_type, redirect_to, authentication_method)
           values ($1, $2, $3, 'email', $4, 'email/signup')`,
          [id, pkce.challenge, pkce.method, redirectTo],
        );
      }
      return id;
    });
    if (!userId) throw authError(422, 'user_already_exists', 'User already registered');

    const link = `${ctx.publicUrl}/auth/v1/verify?${new URLSearchParams({ token: linkToken, type: 'signup', redirect_to: redirectTo })}`;
    sendMail(email, 'Confirm your signup', `Follow this link to confirm your e-mail address:\n\n${link}\n`, [link]);
    const user = await loadUser(db, userId);
    return send(res, 200, userJson(user.row, user.identities));
  }

  // The confirmation link from the mail.
  async function verifyLink(req, res, url) {
    const token = url.searchParams.get('token') ?? '';
    const redirectTo = safeRedirect(url.searchParams.get('redirect_to'));
    const fail = () =>
      send(res, 303, null, {
        location: withParams(redirectTo, {
          error: 'access_denied',
          error_code: 'otp_expired',
          error_description: 'Email link is invalid or has expired',
        }),
      });
    if (!token || token.length > 200 || url.searchParams.get('type') !== 'signup') return fail();
    const code = randomToken(24);
    const outcome = await db.transaction(async (tx) => {
      const { rows } = await tx.query(
        `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), confirmation_token = null, updated_at = now()
          where confirmation_token = $1 and confirmation_sent_at > now() - make_interval(secs => $2)
          returning id`,
        [digest(token), CONFIRMATION_SECONDS],
      );
      if (!rows[0]) return null;
      const userId = rows[0].id;
      await tx.query(
        `update auth.identities set identity_data = identity_data || '{"email_verified": true}'::jsonb, updated_at = now()
          where user_id = $1 and provider = 'email'`,
        [userId],
      );
      if (token.startsWith('pkce_')) {
        const flow = await tx.query(
          `update auth.flow_state set auth_code = $2, auth_code_issued_at = now(), updated_at = now()
            where id = (select id from auth.flow_state where user_id = $1 and authentication_method = 'email/signup'
                        order by created_at desc limit 1)
            returning id`,
          [userId, digest(code)],
        );
        return flow.rows[0] ? { userId, pkce: true } : null;
      }
      return { userId, pkce: false, ...(await openSession(tx, userId)) };
    });
    if (!outcome) return fail();
    if (outcome.pkce) return send(res, 303, null, { location: withParams(redirectTo, { code }) });
    const session = await sessionReply(outcome.userId, outcome.sessionId, outcome.refreshToken, 'otp');
    const fragment = new URLSearchParams({
      access_token: session.access_token,
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      refresh_token: session.refresh_token,
      token_type: 'bearer',
      type: 'signup',
    });
    // Through the URL parser: the target may hold characters a header cannot carry, or a fragment of its own.
    const target = new URL(redirectTo);
    target.hash = fragment.toString();
    return send(res, 303, null, { location: target.toString() });
  }

  async function passwordGrant(body) {
    if (typeof body.email !== 'string' || typeof body.password !== 'string' || body.email.length > 255 || body.password.length > 1024) {
      throw authError(400, 'invalid_credentials', 'Invalid login credentials');
    }
    const user = await userByEmail(db, body.email.trim());
    const matches = await ctx.hasher.compare(body.password, user?.encrypted_password || dummyHash);
    if (!user || !user.encrypted_password || !matches) throw authError(400, 'invalid_credentials', 'Invalid login credentials');
    if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
    const { sessionId, refreshToken } = await db.transaction((tx) => openSession(tx, user.id));
    return sessionReply(user.id, sessionId, refreshToken, 'password');
  }

  async function refreshGrant(body) {
    if (typeof body.refresh_token !== 'string' || body.refresh_token === '' || body.refresh_token.length > 200) {
      throw authError(400, 'validation_failed', 'Refresh token is required.');
    }
    const next = randomToken(16);
    const outcome = await db.transaction(async (tx) => {
      const { rows } = await tx.query(
        `select rt.id, rt.revoked, rt.session_id, s.user_id
           from auth.refresh_tokens rt join auth.sessions s on s.id = rt.session_id
          where rt.token = $1 for update of rt`,
        [digest(body.refresh_token)],
      );
      const current = rows[0];
      if (!current) return { error: 'not_found' };
      if (current.revoked) {
        // A rotated token came back: someone holds a copy. End the whole session.
        await tx.query('delete from auth.sessions where id = $1', [current.session_id]);
        return { error: 'reused' };
      }
      await tx.query('update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1', [current.id]);
      await tx.query(
        'insert into auth.refresh_tokens (token, user_id, session_id, parent) values ($1, $2::text, $3, $4)',
        [digest(next), current.user_id, current.session_id, digest(body.refresh_token)],
      );
      await tx.query('update auth.sessions set refreshed_at = now(), updated_at = now() where id = $1', [current.session_id]);
      return { userId: current.user_id, sessionId: current.session_id };
    });
    if (outcome.error === 'not_found') throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    if (outcome.error === 'reused') throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    return sessionReply(outcome.userId, outcome.sessionId, next, 'token_refresh');
  }

  async function pkceGrant(body) {
    const code = body.auth_code;
    const verifier = body.code_verifier;
    if (typeof code !== 'string' || typeof verifier !== 'string' || !code || !verifier || code.length > 200 || verifier.length > 200) {
      throw authError(400, 'validation_failed', 'invalid request: both auth code and code verifier should be non-empty');
    }
    const outcome = await db.transaction(async (tx) => {
      const { rows } = await tx.query(
        `select *, auth_code_issued_at < now() - make_interval(secs => $2) as expired
           from auth.flow_state where auth_code = $1 for update`,
        [digest(code), AUTH_CODE_SECONDS],
      );
      const flow = rows[0];
      if (!flow || !flow.user_id) return { error: 'not_found' };
      if (flow.expired) {
        await tx.query('delete from auth.flow_state where id = $1', [flow.id]);
        return { error: 'expired' };
      }
      const expected = flow.code_challenge_method === 'plain' ? verifier : s256(verifier);
      if (expected !== flow.code_challenge) return { error: 'mismatch' };
      await tx.query('delete from auth.flow_state where id = $1', [flow.id]);
      return { userId: flow.user_id, amr: flow.authentication_method === 'oauth' ? 'oauth' : 'otp', ...(await openSession(tx, flow.user_id)) };
    });
    if (outcome.error === 'not_found') throw authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
    if (outcome.error === 'expired') throw authError(400, 'flow_state_expired', 'invalid flow state, flow state has expired');
    if (outcome.error === 'mismatch') throw authError(403, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
    return sessionReply(outcome.userId, outcome.sessionId, outcome.refreshToken, outcome.amr);
  }

  async function token(req, res, url) {
    const body = await readJson(req, (status, message) => authError(status, 'validation_failed', message));
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw authError(400, 'validation_failed', 'The request body must be a JSON object.');
    const grant = url.searchParams.get('grant_type');
    let reply;
    if (grant === 'password') reply = await passwordGrant(body);
    else if (grant === 'refresh_token') reply = await refreshGrant(body);
    else if (grant === 'pkce') reply = await pkceGrant(body);
    else throw authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
    return send(res, 200, reply);
  }

  function providerEnabled(provider) {
    return settings.dev && OAUTH_PROVIDERS.includes(provider) && settings.providers[provider] === true;
  }

  async function authorize(req, res, url) {
    const provider = url.searchParams.get('provider') ?? '';
    if (!OAUTH_PROVIDERS.includes(provider)) {
      throw authError(400, 'validation_failed', 'Unsupported provider: provider is not enabled');
    }
    if (!providerEnabled(provider)) {
      throw authError(400, 'provider_disabled', 'Unsupported provider: provider is not enabled');
    }
    const pkce = checkChallenge({
      code_challenge: url.searchParams.get('code_challenge'),
      code_challenge_method: url.searchParams.get('code_challenge_method'),
    });
    if (!pkce) {
      throw authError(400, 'validation_failed', 'This server signs in with the PKCE flow only: send code_challenge and code_challenge_method.');
    }
    const redirectTo = safeRedirect(url.searchParams.get('redirect_to'));
    const { rows } = await db.query(
      `insert into auth.flow_state (code_challenge, code_challenge_method, provider_type, redirect_to, authentication_method)
       values ($1, $2, $3, $4, 'oauth') returning id`,
      [pkce.challenge, pkce.method, provider, redirectTo],
    );
    await db.query("delete from auth.flow_state where created_at < now() - interval '1 day'");
    return send(res, 303, null, { location: `${ctx.publicUrl}/__dev/sign-in?flow=${rows[0].id}` });
  }

  // Reads the flow the dev sign-in page belongs to, or null when it is unknown, used or stale.
  async function pendingFlow(flowId) {
    if (typeof flowId !== 'string' || !UUID.test(flowId)) return null;
    const { rows } = await db.query(
      `select id, provider_type, redirect_to from auth.flow_state
        where id = $1 and authentication_method = 'oauth' and user_id is null
          and created_at > now() - make_interval(secs => $2)`,
      [flowId, FLOW_SECONDS],
    );
    return rows[0] ?? null;
  }

  // The dev page played the provider: sign in (or create) the identity with that e-mail.
  async function completeProviderSignIn(flowId, email) {
    const code = randomToken(24);
    const redirect = await db.transaction(async (tx) => {
      const { rows } = await tx.query(
        `select id, provider_type as provider, redirect_to from auth.flow_state
          where id = $1 and authentication_method = 'oauth' and user_id is null
            and created_at > now() - make_interval(secs => $2) for update`,
        [flowId, FLOW_SECONDS],
      );
      const flow = rows[0];
      if (!flow) return null;
      const providerId = `dev-${digest(`${flow.provider}:${email.toLowerCase()}`).slice(0, 20)}`;
      const identityData = {
        email,
        email_verified: true,
        full_name: email,
        provider_id: providerId,
        sub: providerId,
      };
      let user = await userByEmail(tx, email);
      if (!user) {
        const inserted = await tx.query(
          `insert into auth.users (email, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
           values ($1, now(), jsonb_build_object('provider', $2::text, 'providers', jsonb_build_array($2::text)), $3::jsonb)
           returning *`,
          [email, flow.provider, JSON.stringify(identityData)],
        );
        user = inserted.rows[0];
      } else {
        await tx.query(
          `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), confirmation_token = null,
             raw_app_meta_data = jsonb_set(raw_app_meta_data, '{providers}',
               (select coalesce(jsonb_agg(distinct p), '[]'::jsonb)
                  from jsonb_array_elements_text(coalesce(raw_app_meta_data -> 'providers', '[]'::jsonb) || jsonb_build_array($2::text)) p)),
             updated_at = now()
           where id = $1`,
          [user.id, flow.provider],
        );
      }
      await tx.query(
        `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at)
         values ($1, $2, $3::jsonb, $4, now())
         on conflict (provider_id, provider) do update set last_sign_in_at = now(), updated_at = now()`,
        [providerId, user.id, JSON.stringify(identityData), flow.provider],
      );
      await tx.query(
        'update auth.flow_state set user_id = $2, auth_code = $3, auth_code_issued_at = now(), updated_at = now() where id = $1',
        [flow.id, user.id, digest(code)],
      );
      return flow.redirect_to;
    });
    return redirect ? withParams(redirect, { code }) : null;
  }

  async function cancelProviderSignIn(flowId) {
    const flow = await pendingFlow(flowId);
    if (!flow) return null;
    await db.query('delete from auth.flow_state where id = $1', [flow.id]);
    return withParams(flow.redirect_to, {
      error: 'access_denied',
      error_code: 'access_denied',
      error_description: 'The sign-in was cancelled.',
    });
  }

  // The caller's verified access token and live session, or an error reply.
  async function sessionOf(req) {
    const raw = bearerToken(req);
    if (!raw) throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const { claims, error } = await tokens.verify(raw);
    if (error === 'expired') throw authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired');
    if (error || !claims.sub || claims.role !== 'authenticated') {
      throw authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token signature is invalid');
    }
    const { rows } = await db.query('select id from auth.sessions where id = $1 and user_id = $2', [claims.session_id ?? null, claims.sub]);
    return { claims, session: rows[0] ?? null };
  }

  async function currentUser(req, res) {
    const { claims, session } = await sessionOf(req);
    if (!session) throw authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    const user = await loadUser(db, claims.sub);
    if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return send(res, 200, userJson(user.row, user.identities));
  }

  async function logout(req, res, url) {
    const { claims, session } = await sessionOf(req);
    const scope = url.searchParams.get('scope') ?? 'global';
    if (!['global', 'local', 'others'].includes(scope)) throw authError(400, 'validation_failed', 'Unsupported logout scope');
    if (session) {
      if (scope === 'global') await db.query('delete from auth.sessions where user_id = $1', [claims.sub]);
      if (scope === 'local') await db.query('delete from auth.sessions where id = $1', [session.id]);
      if (scope === 'others') await db.query('delete from auth.sessions where user_id = $1 and id <> $2', [claims.sub, session.id]);
    }
    return send(res, 204, null);
  }

  function publicSettings(req, res) {
    return send(res, 200, {
      external: {
        anonymous_users: false,
        apple: providerEnabled('apple'),
        google: providerEnabled('google'),
        email: true,
        phone: false,
      },
      disable_signup: false,
      mailer_autoconfirm: false,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
      mfa_enabled: false,
    });
  }

  async function handle(req, res, url) {
    const route = url.pathname.slice('/auth/v1'.length);
    const version = req.headers['x-supabase-api-version'];
    const extraHeaders = version ? { 'x-supabase-api-version': '2024-01-01' } : {};
    try {
      if (req.method === 'GET' && route === '/settings') return publicSettings(req, res);
      if (req.method === 'POST' && route === '/signup') return await signup(req, res, url);
      if (req.method === 'GET' && route === '/verify') return await verifyLink(req, res, url);
      if (req.method === 'POST' && route === '/token') return await token(req, res, url);
      if (req.method === 'GET' && route === '/authorize') return await authorize(req, res, url);
      if (req.method === 'GET' && route === '/user') return await currentUser(req, res);
      if (req.method === 'POST' && route === '/logout') return await logout(req, res, url);
      throw authError(404, 'not_found', 'This endpoint is not served by the local backend.');
    } catch (caught) {
      let error = caught;
      // Races between two requests for one address end in a constraint error: a client error.
      if (isDatabaseError(error) && error.code === '23505') error = authError(422, 'user_already_exists', 'User already registered');
      else if (isDatabaseError(error) && /^(22|23)/.test(error.code)) error = authError(400, 'validation_failed', error.message);
      if (!(error instanceof HttpError)) throw error;
      return send(res, error.status, authErrorBody(req, error), { ...error.headers, ...extraHeaders });
    }
  }

  return { handle, pendingFlow, completeProviderSignIn, cancelProviderSignIn, validEmail };
}
