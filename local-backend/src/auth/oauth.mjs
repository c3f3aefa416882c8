// Provider sign-in through the dev sign-in page, which plays the provider, ending in a PKCE code.
import { send } from '../http.mjs';
import { digest, randomToken } from '../tokens.mjs';
import { FLOW_SECONDS, OAUTH_PROVIDERS, UUID, authError, checkChallenge, userByEmail, withParams } from './shared.mjs';

/**
 * @param {import('../context.mjs').BackendContext} ctx
 * @param {ReturnType<typeof import('./shared.mjs').createSessions>} common
 */
export function createProviderFlow(ctx, common) {
  const { db, settings } = ctx;
  const { safeRedirect } = common;

  // All three conditions must hold, so outside dev mode no provider is enabled, whatever
  // settings.providers says. The strict comparison leaves a missing or merely truthy setting
  // disabled.
  function providerEnabled(provider) {
    return settings.dev && OAUTH_PROVIDERS.includes(provider) && settings.providers[provider] === true;
  }

  // Starts a flow: the challenge and the redirect stay in the flow_state row, and the browser
  // carries only the row's id to the sign-in page.
  async function authorize(req, res, url) {
    const provider = url.searchParams.get('provider') ?? '';
    if (!OAUTH_PROVIDERS.includes(provider)) {
      throw authError(400, 'validation_failed', 'Unsupported provider: provider is not enabled');
    }
    if (!providerEnabled(provider)) {
      throw authError(400, 'provider_disabled', 'Unsupported provider: provider is not enabled');
    }
    // A missing challenge comes back as null and is refused just below; a malformed one makes
    // checkChallenge throw its own error.
    const pkce = checkChallenge({
      code_challenge: url.searchParams.get('code_challenge'),
      code_challenge_method: url.searchParams.get('code_challenge_method'),
    });
    if (!pkce) {
      throw authError(400, 'validation_failed', 'This server signs in with the PKCE flow only: send code_challenge and code_challenge_method.');
    }
    // Settled before it is stored, so completing or cancelling the flow can use the saved redirect
    // without judging it again.
    const redirectTo = safeRedirect(url.searchParams.get('redirect_to'));
    const { rows } = await db.query(
      `insert into auth.flow_state (code_challenge, code_challenge_method, provider_type, redirect_to, authentication_method)
       values ($1, $2, $3, $4, 'oauth') returning id`,
      [pkce.challenge, pkce.method, provider, redirectTo],
    );
    // Abandoned flows are swept whenever a new one starts. A flow can be completed for 10 minutes
    // and its code redeemed for 5 more, so a row a day old is long past use.
    await db.query("delete from auth.flow_state where created_at < now() - interval '1 day'");
    return send(res, 303, null, { location: `${ctx.publicUrl}/__dev/sign-in?flow=${rows[0].id}` });
  }

  // Reads the flow the dev sign-in page belongs to, or null when it is unknown, used or stale.
  async function pendingFlow(flowId) {
    // The id column is compared as a UUID, so text of another form would raise a database error
    // instead of simply finding nothing.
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
    // The plain code travels in the redirect while the row keeps its digest, which pkceGrant
    // computes again to find the flow. Callers must pass a UUID and a valid address, as neither is
    // checked here.
    const code = randomToken(24);
    const redirect = await db.transaction(async (tx) => {
      // The conditions of pendingFlow are repeated under a row lock because time may have passed
      // since the page was shown. If the form is submitted twice, the second run waits, finds
      // user_id set and returns null.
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
      // Looked up by address, so a provider sign-in joins an existing account instead of creating
      // a second one.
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
        // An earlier confirmation time is kept. The provider is merged into the list without
        // duplicates: ["email"] with google becomes both names, and a later google sign-in changes
        // nothing in it.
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
      // A returning identity only has its times moved; its user and identity_data stay as first
      // stored.
      await tx.query(
        `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at)
         values ($1, $2, $3::jsonb, $4, now())
         on conflict (provider_id, provider) do update set last_sign_in_at = now(), updated_at = now()`,
        [providerId, user.id, JSON.stringify(identityData), flow.provider],
      );
      // Setting user_id takes the flow out of the pending state, and auth_code_issued_at starts
      // the time limit that pkceGrant checks.
      await tx.query(
        'update auth.flow_state set user_id = $2, auth_code = $3, auth_code_issued_at = now(), updated_at = now() where id = $1',
        [flow.id, user.id, digest(code)],
      );
      return flow.redirect_to;
    });
    return redirect ? withParams(redirect, { code }) : null;
  }

  // Deletes the flow, so the page cannot complete it afterwards, and reports the refusal to the
  // app through the stored redirect. Null means there was no pending flow to cancel.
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

  return { providerEnabled, authorize, pendingFlow, completeProviderSignIn, cancelProviderSignIn };
}
