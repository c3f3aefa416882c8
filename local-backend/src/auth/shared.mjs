// What the sign-in flows share: error replies, the user's JSON, sessions, redirects and the dev mailbox.
import { HttpError } from '../http.mjs';
import { digest, randomToken } from '../tokens.mjs';
import { redirectAllowed } from '../settings.mjs';

export const CONFIRMATION_SECONDS = 24 * 3600;
/**
 * Counted from the flow's created_at: the time left to complete the dev sign-in page.
 */
export const FLOW_SECONDS = 10 * 60;
/**
 * Counted from the moment the code was issued, not from the start of the flow.
 */
export const AUTH_CODE_SECONDS = 5 * 60;
// No white space and no control characters (a NUL byte cannot even be stored).
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const EMAIL_PATTERN = /^[^\s\p{Cc}@<>()[\]\\,;:"]+@[^\s\p{Cc}@<>()[\]\\,;:"]+\.[^\s\p{Cc}@<>()[\]\\,;:"]+$/u;

export const OAUTH_PROVIDERS = ['google', 'apple'];

/**
 * Builds the error without throwing it, so callers write the throw themselves. The code goes into
 * both the body and a header, and extra adds fields such as weak_password to the body.
 */
export function authError(status, code, message, extra = {}) {
  return new HttpError(status, { code, message, ...extra }, { 'x-sb-error-code': code });
}

// Requests with the API version header get { code, message }; older/browser ones { code, error_code, msg }.
export function authErrorBody(req, error) {
  // In the older form the status takes the name code: a 400 with 'validation_failed' becomes code
  // 400 and error_code 'validation_failed'. Extra fields are carried over in both forms.
  if (req.headers['x-supabase-api-version']) return error.body;
  const { code, message, ...extra } = error.body;
  return { code: error.status, error_code: code, msg: message, ...extra };
}

/**
 * Null is caught first because new Date(null) would give the start of 1970; undefined makes the
 * key drop out of the JSON.
 */
const iso = (value) => (value == null ? undefined : new Date(value).toISOString());

/**
 * Built field by field from the row, so columns such as encrypted_password and confirmation_token
 * stay out of replies. A new column appears only when it is added here.
 */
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
  // The round trip removes the keys left undefined, so a date that is not set is absent from the
  // object itself and not only from the text sent.
  return JSON.parse(JSON.stringify(json));
}

/**
 * q may be the database or a transaction, as both offer query. Returns null without asking for
 * identities when the user is gone.
 */
async function loadUser(q, userId) {
  const users = await q.query('select * from auth.users where id = $1', [userId]);
  if (!users.rows[0]) return null;
  const identities = await q.query('select * from auth.identities where user_id = $1 order by created_at', [userId]);
  return { row: users.rows[0], identities: identities.rows };
}

// A login the request's token or session names; gone means the token outlived it.
export async function existingUser(q, userId) {
  const user = await loadUser(q, userId);
  if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return user;
}

/**
 * Upper and lower case are ignored on both sides, but white space is not, so callers trim first.
 * Inside a transaction pass tx, so that the lookup belongs to it.
 */
export async function userByEmail(q, email) {
  const { rows } = await q.query('select * from auth.users where lower(email) = lower($1)', [email]);
  return rows[0] ?? null;
}

// Inside a transaction: a new session and its first refresh token. Signing happens after commit.
export async function openSession(tx, userId) {
  // The only copy of the plain token is the one returned; the table keeps its digest, so it cannot
  // be read back later.
  const refreshToken = randomToken(16);
  // One statement creates the session and hands its id to the token row. No parent is given, as
  // this token replaces none. The two tables hold the user id in different types, hence the two
  // casts.
  const { rows } = await tx.query(
    `with s as (insert into auth.sessions (user_id) values ($1::uuid) returning id)
     insert into auth.refresh_tokens (token, user_id, session_id)
     select $2, $1::uuid::text, s.id from s returning session_id`,
    [userId, digest(refreshToken)],
  );
  // Set here and not in refreshGrant, so renewing a token does not count as a sign-in.
  await tx.query('update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1', [userId]);
  return { sessionId: rows[0].session_id, refreshToken };
}

export function validEmail(email) {
  return typeof email === 'string' && email.length <= 255 && EMAIL_PATTERN.test(email);
}

/**
 * Throws for a password that is refused and returns nothing for one that is accepted.
 */
export function checkPassword(password) {
  if (typeof password !== 'string' || password.length < 6) {
    throw authError(422, 'weak_password', 'Password should be at least 6 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
  // Counted in bytes because bcrypt uses only the first 72: forty times 'é' is 40 characters but
  // 80 bytes, and is refused.
  if (Buffer.byteLength(password) > 72) {
    throw authError(422, 'weak_password', 'Password cannot be longer than 72 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
}

/**
 * Has three outcomes: null when no challenge was sent, an error when it or its method is
 * malformed, and otherwise the pair to store. Lower-casing turns 'S256' into 's256', the form
 * pkceGrant relies on.
 */
export function checkChallenge(body) {
  const challenge = body.code_challenge;
  if (challenge === undefined || challenge === null || challenge === '') return null;
  const method = String(body.code_challenge_method ?? '').toLowerCase();
  if (typeof challenge !== 'string' || !/^[A-Za-z0-9._~-]{43,128}$/.test(challenge) || !['s256', 'plain'].includes(method)) {
    throw authError(400, 'validation_failed', 'PKCE flow requires a valid code_challenge and code_challenge_method (s256 or plain).');
  }
  return { challenge, method };
}

/**
 * The target must be an absolute URL, or the constructor throws. A parameter of the same name is
 * replaced, and others already in the target are kept.
 */
export function withParams(target, params) {
  const url = new URL(target);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.toString();
}

/**
 * The helpers that need the backend: safe redirects, session replies and the dev mailbox.
 * @param {import('../context.mjs').BackendContext} ctx
 */
export function createSessions(ctx) {
  const { db, settings, tokens } = ctx;

  // A target that is not allowed is no error: the flow goes on and ends at siteUrl.
  function safeRedirect(value) {
    return redirectAllowed(value, settings.redirectAllowList) ? value : settings.siteUrl;
  }

  // Reads the user again through db, so the token carries the current e-mail and metadata. Call it
  // after the transaction that opened or renewed the session has committed.
  async function sessionReply(userId, sessionId, refreshToken, amr) {
    const user = await existingUser(db, userId);
    const now = Math.floor(Date.now() / 1000);
    const json = userJson(user.row, user.identities);
    // session_id ties the token to its row in auth.sessions, which sessionOf looks up on later
    // requests.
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
    // expires_at is in whole seconds: with now at 1000 and a lifetime of 3600 it is 4600.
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
    // Keeps the newest 500 in memory: the 501st mail pushes out the oldest.
    if (ctx.mails.length > 500) ctx.mails.splice(0, ctx.mails.length - 500);
  }

  return { safeRedirect, sessionReply, sendMail };
}
