// Dev-only pages: the mailbox of sent mails and the sign-in page that plays the OAuth provider.
import { HttpError, escapeHtml, readBody, send } from './http.mjs';

/**
 * Display names by a flow's provider_type; signInPage shows the raw type for a key that is not
 * listed here.
 */
const PROVIDER_NAMES = { google: 'Google', apple: 'Apple' };

// No CORS headers: the pages are for a person in a browser, and other sites must not read the
// mailbox's live links or follow a sign-in to its code.
const reply = (res, status, body, headers = {}) => send(res, status, body, headers, { cors: false });

/**
 * Escapes the title itself but inserts body as it stands, so callers must run every value they put
 * into body through escapeHtml first.
 */
function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#0b0b0c;color:#f2f2f2;margin:0;padding:24px;max-width:640px}
a{color:#fae400}input{font-size:16px;padding:10px;width:100%;box-sizing:border-box;margin:8px 0 16px;border-radius:8px;border:1px solid #444;background:#161618;color:#f2f2f2}
button{font-size:16px;padding:10px 16px;border-radius:8px;border:0;margin-right:8px;cursor:pointer}
.primary{background:#fae400;color:#000}.secondary{background:#2a2a2e;color:#f2f2f2}
.mail{border:1px solid #333;border-radius:8px;padding:12px;margin:12px 0}pre{white-space:pre-wrap;word-break:break-all}
.muted{color:#9a9aa0;font-size:14px}
</style></head><body>${body}</body></html>`;
}

// The browser checks form-action along the redirects a submit leads to, so the sign-in page also
// names where the flow returns (an allow-listed target): without it the redirect back is blocked.
const html = (res, status, text, formTargets = []) =>
  reply(res, status, text, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; form-action ${["'self'", ...formTargets].join(' ')}`,
    'x-frame-options': 'DENY',
    'cache-control': 'no-store',
  });

/** The CSP source of a flow's return target: its origin, or its scheme for an app link. */
function returnSource(redirectTo) {
  try {
    // new URL throws on a target it cannot parse; the catch then yields an empty list, which
    // leaves form-action at 'self' alone.
    const target = new URL(redirectTo);
    // An http target on localhost port 3000 gives its scheme, host and port without the path. For
    // an app link with the scheme myapp the origin would be the string "null", which matches
    // nothing, so the source is "myapp:" instead.
    return [target.protocol === 'http:' || target.protocol === 'https:' ? target.origin : target.protocol];
  } catch {
    return [];
  }
}

/**
 * The hidden flow field carries the id from this page into the POST, which keeps no other link to
 * the GET before it. A message is passed only when the form is shown again after a rejected
 * address.
 */
function signInPage(flow, message = '') {
  // Left unescaped because page() escapes the title; the uses in the body escape it themselves.
  const provider = PROVIDER_NAMES[flow.provider_type] ?? flow.provider_type;
  return page(
    `Sign in with ${provider}`,
    `<h1>Sign in with ${escapeHtml(provider)}</h1>
<p class="muted">Local development stand-in for the ${escapeHtml(provider)} sign-in. Type the e-mail address of the identity to sign in as; a new one is created if needed.</p>
${message ? `<p role="alert">${escapeHtml(message)}</p>` : ''}
<form method="post" action="/__dev/sign-in">
<input type="hidden" name="flow" value="${escapeHtml(flow.id)}">
<label for="email">E-mail address</label>
<input id="email" name="email" type="email" autocomplete="email" required autofocus>
<button class="primary" type="submit" name="action" value="sign-in">Sign in</button>
<button class="secondary" type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form>`,
  );
}

function mailboxPage(mails) {
  // Copied first because reverse() works in place, and ctx.mails is the same array the JSON route
  // serves.
  const items = [...mails]
    .reverse()
    .map(
      (mail) => `<div class="mail"><div><strong>${escapeHtml(mail.subject)}</strong></div>
<div class="muted">to ${escapeHtml(mail.to)} · ${escapeHtml(mail.sent_at)}</div>
<pre>${escapeHtml(mail.text)}</pre>
${mail.links.map((link) => `<div><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></div>`).join('')}</div>`,
    )
    .join('');
  // With no mails the joined items are an empty string, which is falsy, so the fallback paragraph
  // appears.
  return page('Dev mailbox', `<h1>Dev mailbox</h1><p class="muted">Mails the local backend would have sent, newest first.</p>${items || '<p>No mail yet.</p>'}`);
}

/**
 * @param {import('./context.mjs').BackendContext} ctx
 * @param {ReturnType<typeof import('./auth.mjs').createAuth>} auth
 */
export function createDev(ctx, auth) {
  // Matches method and exact path together, so a POST to a mailbox path or a trailing slash ends
  // in the 404 below.
  async function handle(req, res, url) {
    const route = url.pathname;
    if (req.method === 'GET' && route === '/__dev/mailbox') return reply(res, 200, ctx.mails);
    if (req.method === 'GET' && route === '/__dev/mailbox.html') return html(res, 200, mailboxPage(ctx.mails));
    if (req.method === 'GET' && route === '/__dev/sign-in') {
      const flow = await auth.pendingFlow(url.searchParams.get('flow'));
      if (!flow) return html(res, 400, page('Sign-in expired', '<h1>This sign-in expired</h1><p>Start the sign-in again from the app.</p>'));
      return html(res, 200, signInPage(flow), returnSource(flow.redirect_to));
    }
    if (req.method === 'POST' && route === '/__dev/sign-in') {
      // The form may hold at most 64 * 1024 = 65536 bytes; the callback supplies the 413 error for
      // a larger one.
      const raw = await readBody(req, 64 * 1024, () => new HttpError(413, { message: 'The form is too large.' }));
      const form = new URLSearchParams(raw.toString('utf8'));
      const flowId = form.get('flow') ?? '';
      // Looked up again rather than relying on the earlier GET: the page may have stood open for
      // long, and the id comes from the submitted form.
      const flow = await auth.pendingFlow(flowId);
      if (!flow) return html(res, 400, page('Sign-in expired', '<h1>This sign-in expired</h1><p>Start the sign-in again from the app.</p>'));
      // Handled before the address is checked, matching formnovalidate on the button, so
      // cancelling works with an empty field.
      if (form.get('action') === 'cancel') {
        const location = await auth.cancelProviderSignIn(flowId);
        return reply(res, 303, null, { location });
      }
      const email = (form.get('email') ?? '').trim();
      // The browser's own check of the e-mail field can be bypassed, so the address is checked
      // here too. The same flow is rendered again for another try, and its return source must be
      // passed again because each response carries its own policy.
      if (!auth.validEmail(email)) return html(res, 400, signInPage(flow, 'Enter a valid e-mail address.'), returnSource(flow.redirect_to));
      const location = await auth.completeProviderSignIn(flowId, email);
      // A flow found above can still yield no location here, which is answered like an expired
      // one.
      if (!location) return html(res, 400, page('Sign-in expired', '<h1>This sign-in expired</h1><p>Start the sign-in again from the app.</p>'));
      // A 303 makes the browser fetch the location with GET instead of posting the form there.
      return reply(res, 303, null, { location });
    }
    return reply(res, 404, { message: 'Not found' });
  }
  return { handle };
}
