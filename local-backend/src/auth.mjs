// The authentication service: sign-up with a confirmation link, password and PKCE sign-in,
// rotating refresh tokens, OAuth through the dev sign-in page, current user and sign-out.
// Each flow lives in auth/; this module routes to them.
import { HttpError, send } from './http.mjs';
import { isDatabaseError } from './pgerror.mjs';
import { authError, authErrorBody, createSessions, validEmail } from './auth/shared.mjs';
import { createSignupFlow } from './auth/signup.mjs';
import { createTokenGrants } from './auth/grants.mjs';
import { createProviderFlow } from './auth/oauth.mjs';
import { createSessionRoutes } from './auth/session.mjs';

export { OAUTH_PROVIDERS, authError, authErrorBody, userJson, withParams } from './auth/shared.mjs';

/** @param {import('./context.mjs').BackendContext} ctx */
export function createAuth(ctx) {
  // The sign-up, token and provider flows get the same helpers from createSessions, so a redirect
  // is judged by one rule and a session reply has one shape whichever flow ends in it. The session
  // routes issue no tokens and need only ctx.
  const common = createSessions(ctx);
  const { signup, verifyLink } = createSignupFlow(ctx, common);
  const { token } = createTokenGrants(ctx, common);
  const { providerEnabled, authorize, pendingFlow, completeProviderSignIn, cancelProviderSignIn } = createProviderFlow(ctx, common);
  const { currentUser, logout } = createSessionRoutes(ctx);

  // Asks the same providerEnabled that authorize asks, at request time, so a provider shown as
  // true here is one authorize will start a flow for.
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
    // The prefix is cut by length, not checked, so the caller must pass only paths under it:
    // '/auth/v1/token' becomes '/token'.
    const route = url.pathname.slice('/auth/v1'.length);
    const version = req.headers['x-supabase-api-version'];
    // Used only for the error replies built in the catch below; a flow that succeeds sends its own
    // headers.
    const extraHeaders = version ? { 'x-supabase-api-version': '2024-01-01' } : {};
    try {
      if (req.method === 'GET' && route === '/settings') return publicSettings(req, res);
      // The await matters: with a bare return the promise would reject after the try block was
      // left, and the catch below would not shape its error.
      if (req.method === 'POST' && route === '/signup') return await signup(req, res, url);
      if (req.method === 'GET' && route === '/verify') return await verifyLink(req, res, url);
      if (req.method === 'POST' && route === '/token') return await token(req, res, url);
      if (req.method === 'GET' && route === '/authorize') return await authorize(req, res, url);
      if (req.method === 'GET' && route === '/user') return await currentUser(req, res);
      if (req.method === 'POST' && route === '/logout') return await logout(req, res, url);
      throw authError(404, 'not_found', 'This endpoint is not served by the local backend.');
    } catch (caught) {
      // Database errors are turned into HttpErrors first, because the instanceof test below
      // decides what is answered here. The unique violation 23505 has to come before the wider
      // pattern, which it also matches.
      let error = caught;
      // Races between two requests for one address end in a constraint error: a client error.
      if (isDatabaseError(error) && error.code === '23505') error = authError(422, 'user_already_exists', 'User already registered');
      else if (isDatabaseError(error) && /^(22|23)/.test(error.code)) error = authError(400, 'validation_failed', error.message);
      if (!(error instanceof HttpError)) throw error;
      return send(res, error.status, authErrorBody(req, error), { ...error.headers, ...extraHeaders });
    }
  }

  // handle has no route for the dev sign-in page, so whatever serves that page calls these three
  // flow functions directly.
  return { handle, pendingFlow, completeProviderSignIn, cancelProviderSignIn, validEmail };
}
