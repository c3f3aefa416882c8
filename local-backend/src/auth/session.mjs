// The signed-in caller: the current user and sign-out.
import { bearerToken, send } from '../http.mjs';
import { authError, existingUser, userJson } from './shared.mjs';

/** @param {import('../context.mjs').BackendContext} ctx */
export function createSessionRoutes(ctx) {
  const { db, tokens } = ctx;

  // The caller's verified access token and live session, or an error reply.
  async function sessionOf(req) {
    const raw = bearerToken(req);
    if (!raw) throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const { claims, error } = await tokens.verify(raw);
    if (error === 'expired') throw authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired');
    // The error is tested first, so claims are read only from a token that verified.
    if (error || !claims.sub || claims.role !== 'authenticated') {
      throw authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token signature is invalid');
    }
    // Both the session and its user must match. A token without session_id passes null, which
    // equals no row. A missing session is not an error here, because the two callers treat it
    // differently.
    const { rows } = await db.query('select id from auth.sessions where id = $1 and user_id = $2', [claims.session_id ?? null, claims.sub]);
    return { claims, session: rows[0] ?? null };
  }

  // A token can still be in date after its session was deleted, so a good signature alone is not
  // enough to get the user.
  async function currentUser(req, res) {
    const { claims, session } = await sessionOf(req);
    if (!session) throw authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    const user = await existingUser(db, claims.sub);
    return send(res, 200, userJson(user.row, user.identities));
  }

  // A caller whose session is already gone still gets 204, so signing out twice succeeds. Without
  // a scope, all of the user's sessions end.
  async function logout(req, res, url) {
    const { claims, session } = await sessionOf(req);
    const scope = url.searchParams.get('scope') ?? 'global';
    if (!['global', 'local', 'others'].includes(scope)) throw authError(400, 'validation_failed', 'Unsupported logout scope');
    if (session) {
      // Deleting the row is what ends a session: refreshGrant joins on it and currentUser requires
      // it. With 'others', the caller's own session is the one kept.
      if (scope === 'global') await db.query('delete from auth.sessions where user_id = $1', [claims.sub]);
      if (scope === 'local') await db.query('delete from auth.sessions where id = $1', [session.id]);
      if (scope === 'others') await db.query('delete from auth.sessions where user_id = $1 and id <> $2', [claims.sub, session.id]);
    }
    return send(res, 204, null);
  }

  return { currentUser, logout };
}
