// The token endpoint: password, refresh-token and PKCE grants.
import bcrypt from 'bcryptjs';
import { readJson, send } from '../http.mjs';
import { digest, randomToken, s256 } from '../tokens.mjs';
import { AUTH_CODE_SECONDS, authError, openSession, userByEmail } from './shared.mjs';

/**
 * @param {import('../context.mjs').BackendContext} ctx
 * @param {ReturnType<typeof import('./shared.mjs').createSessions>} common
 */
export function createTokenGrants(ctx, common) {
  const { db, settings } = ctx;
  const { sessionReply } = common;
  // Compared against for unknown addresses, at the real cost, so they take as long as a wrong password.
  const dummyHash = bcrypt.hashSync('not-a-password', settings.bcryptCost);

  // An unknown address, a login without a password and a wrong password all get the same reply.
  // That the address is unconfirmed is told only after the password matched. The length limits
  // come first, so oversized input costs no query and no hashing.
  async function passwordGrant(body) {
    if (typeof body.email !== 'string' || typeof body.password !== 'string' || body.email.length > 255 || body.password.length > 1024) {
      throw authError(400, 'invalid_credentials', 'Invalid login credentials');
    }
    const user = await userByEmail(db, body.email.trim());
    // The || lets a null or empty hash fall back to the dummy as well. A match against the dummy
    // proves nothing, since 'not-a-password' would match it, so the next line still refuses when
    // there is no user or no stored hash.
    const matches = await ctx.hasher.compare(body.password, user?.encrypted_password || dummyHash);
    if (!user || !user.encrypted_password || !matches) throw authError(400, 'invalid_credentials', 'Invalid login credentials');
    if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
    // The session is committed before sessionReply runs, as that reads the user through db and not
    // through the transaction.
    const { sessionId, refreshToken } = await db.transaction((tx) => openSession(tx, user.id));
    return sessionReply(user.id, sessionId, refreshToken, 'password');
  }

  // Trades a refresh token for the next one in the same session. Presenting A revokes A's row,
  // inserts B with A's digest as parent, and returns B; presenting A again then finds it revoked.
  async function refreshGrant(body) {
    if (typeof body.refresh_token !== 'string' || body.refresh_token === '' || body.refresh_token.length > 200) {
      throw authError(400, 'validation_failed', 'Refresh token is required.');
    }
    // Made outside the transaction because the reply needs the plain value afterwards; the table
    // gets only its digest.
    const next = randomToken(16);
    const outcome = await db.transaction(async (tx) => {
      // The lock makes two requests with the same token take turns, so they cannot both read it as
      // unrevoked and both receive a successor. The join also means that once a session row is
      // gone, its tokens are answered as not found.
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
        // Returned, not thrown, so the transaction callback ends normally and the delete above can
        // commit. The matching HttpError is raised after the transaction.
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

  // Redeems the code that completeProviderSignIn put in the redirect. The caller must also show
  // the verifier behind the challenge stored when the flow began, so the code alone opens no
  // session.
  async function pkceGrant(body) {
    const code = body.auth_code;
    const verifier = body.code_verifier;
    if (typeof code !== 'string' || typeof verifier !== 'string' || !code || !verifier || code.length > 200 || verifier.length > 200) {
      throw authError(400, 'validation_failed', 'invalid request: both auth code and code verifier should be non-empty');
    }
    const outcome = await db.transaction(async (tx) => {
      // Expiry is worked out by the database, whose clock also set auth_code_issued_at: a code
      // issued 301 seconds ago is expired, one issued 299 seconds ago is not.
      const { rows } = await tx.query(
        `select *, auth_code_issued_at < now() - make_interval(secs => $2) as expired
           from auth.flow_state where auth_code = $1 for update`,
        [digest(code), AUTH_CODE_SECONDS],
      );
      const flow = rows[0];
      // A flow without a user has not been completed yet, so it counts as unknown.
      if (!flow || !flow.user_id) return { error: 'not_found' };
      if (flow.expired) {
        await tx.query('delete from auth.flow_state where id = $1', [flow.id]);
        return { error: 'expired' };
      }
      // checkChallenge stored the method in lower case, so this comparison can be exact. A
      // mismatch leaves the row in place, and the right verifier can still redeem the code until
      // it expires.
      const expected = flow.code_challenge_method === 'plain' ? verifier : s256(verifier);
      if (expected !== flow.code_challenge) return { error: 'mismatch' };
      // Deleting the flow in the transaction that opens the session makes the code single-use: a
      // second request waits for the row lock and then finds no row.
      await tx.query('delete from auth.flow_state where id = $1', [flow.id]);
      return { userId: flow.user_id, amr: flow.authentication_method === 'oauth' ? 'oauth' : 'otp', ...(await openSession(tx, flow.user_id)) };
    });
    if (outcome.error === 'not_found') throw authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
    if (outcome.error === 'expired') throw authError(400, 'flow_state_expired', 'invalid flow state, flow state has expired');
    if (outcome.error === 'mismatch') throw authError(403, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
    const done = /** @type {{ userId: string, sessionId: string, refreshToken: string, amr: string }} */ (outcome);
    return sessionReply(done.userId, done.sessionId, done.refreshToken, done.amr);
  }

  // The body is read and checked before grant_type, so a malformed body is reported even when the
  // grant is unsupported. The array test is needed because typeof [] is also 'object'. The grants
  // return plain objects or throw; the reply is sent only here.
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

  return { token };
}
