// Sign-up with a confirmation link, and the link itself: straight to a session, or a code for PKCE.
import crypto from 'node:crypto';
import { readJson, send } from '../http.mjs';
import { isDatabaseError } from '../pgerror.mjs';
import { digest, randomToken } from '../tokens.mjs';
import { CONFIRMATION_SECONDS, authError, checkChallenge, checkPassword, existingUser, openSession, userByEmail, userJson, validEmail, withParams } from './shared.mjs';

/**
 * @param {import('../context.mjs').BackendContext} ctx
 * @param {ReturnType<typeof import('./shared.mjs').createSessions>} common
 */
export function createSignupFlow(ctx, common) {
  const { db, settings } = ctx;
  const { safeRedirect, sessionReply, sendMail } = common;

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

    // An address that is already confirmed is answered as a new one, and nobody is mailed, so
    // sign-up does not tell which addresses have a login.
    let userId;
    try {
      userId = await db.transaction(async (tx) => {
        const existing = await userByEmail(tx, email);
        if (existing?.email_confirmed_at) return null;
        let id = existing?.id;
        if (existing) {
          // Signing up again before confirming keeps the first password (someone else may be trying
          // the address) and mails a fresh link to the address, which the mailbox's owner follows.
          await tx.query(
            `update auth.users set confirmation_token = $2, confirmation_sent_at = now(), updated_at = now() where id = $1`,
            [id, digest(linkToken)],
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
    } catch (error) {
      // A sign-up of the same address at the same moment made the login: this one is a repeat.
      if (!(isDatabaseError(error) && error.code === '23505')) throw error;
      userId = null;
    }
    if (!userId) return send(res, 200, lookalikeUser(email, data));

    const link = `${ctx.publicUrl}/auth/v1/verify?${new URLSearchParams({ token: linkToken, type: 'signup', redirect_to: redirectTo })}`;
    sendMail(email, 'Confirm your signup', `Follow this link to confirm your e-mail address:\n\n${link}\n`, [link]);
    const user = await existingUser(db, userId);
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
    const opened = /** @type {{ userId: string, sessionId: string, refreshToken: string }} */ (outcome);
    const session = await sessionReply(opened.userId, opened.sessionId, opened.refreshToken, 'otp');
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

  return { signup, verifyLink };
}

/** The reply a new address gets, for a login that already exists: a user nobody can use. */
function lookalikeUser(email, data) {
  const now = new Date();
  const id = crypto.randomUUID();
  return userJson(
    {
      id,
      email,
      confirmation_sent_at: now,
      raw_app_meta_data: { provider: 'email', providers: ['email'] },
      raw_user_meta_data: data,
      created_at: now,
      updated_at: now,
    },
    [{
      id: crypto.randomUUID(),
      provider_id: id,
      user_id: id,
      identity_data: { sub: id, email, email_verified: false, phone_verified: false },
      provider: 'email',
      last_sign_in_at: now,
      created_at: now,
      updated_at: now,
      email,
    }],
  );
}
