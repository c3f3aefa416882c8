// Small HTTP helpers shared by the gateway's services.
import { pipeline } from 'node:stream/promises';

export class HttpError extends Error {
  constructor(status, body, headers = {}) {
    super(typeof body?.message === 'string' ? body.message : `HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

export const JSON_LIMIT = 4 * 1024 * 1024;
// Deeper bodies would overflow the stack when they are serialised again for the database.
export const JSON_DEPTH_LIMIT = 256;

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'apikey, authorization, content-type, x-client-info, x-supabase-api-version, x-upsert, x-retry-count, x-metadata, content-profile, accept-profile, prefer, range, cache-control',
  'access-control-expose-headers': 'content-range, x-supabase-api-version, x-sb-error-code',
  'access-control-max-age': '86400',
};

const LINGER_MS = 2000;
const REFUSED = Symbol('refused body');

/** Marks the request's body as not to be read: the reply, whatever it is, leaves the rest unread. */
export function refuseBody(req, on = true) {
  req[REFUSED] = on;
}

export function send(res, status, body, headers = {}, { cors = true } = {}) {
  if (res.headersSent) return;
  const allHeaders = { ...(cors ? CORS_HEADERS : {}), ...headers };
  // A body refused for its size or right (see refuseBody) is not read further. Closing at once,
  // with bytes unread, would reset the connection and could take the reply with it; so nothing more
  // is read, the client reads the reply and gives up the connection, and a client that does not is
  // cut off after a moment. Any other body left unread is read and dropped by Node as usual, which
  // keeps the connection usable.
  const req = res.req;
  if (req?.[REFUSED] && !req.complete) {
    req.pause();
    const socket = req.socket;
    res.once('finish', () => setTimeout(() => socket.destroy(), LINGER_MS).unref());
  }
  if (body === undefined || body === null) {
    res.writeHead(status, allHeaders);
    res.end();
    return;
  }
  const payload = Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
  if (!allHeaders['content-type']) allHeaders['content-type'] = 'application/json; charset=utf-8';
  allHeaders['content-length'] = String(payload.length);
  res.writeHead(status, allHeaders);
  res.end(payload);
}

/** Sends a body read from `stream`; a client that goes away mid-way just ends it. */
export function sendStream(res, status, stream, headers = {}) {
  if (res.headersSent) {
    stream.destroy();
    return Promise.resolve();
  }
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  return pipeline(stream, res).catch(() => {});
}

export function sendJsonText(res, status, text, headers = {}) {
  send(res, status, text, { 'content-type': 'application/json; charset=utf-8', ...headers });
}

// Reads the whole body, and stops reading the moment it passes `limit` (`tooLarge` is thrown). The
// reply then closes the connection (see send), so the rest is never read, and clients that read
// while they send (fetch does) still get it.
export function readBody(req, limit, tooLarge) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      refuseBody(req);
      reject(tooLarge());
      return;
    }
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        refuseBody(req);
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function readJson(req, errorFor) {
  const raw = await readBody(req, JSON_LIMIT, () => errorFor(413, 'The request body is too large.'));
  if (raw.length === 0) return {};
  let value;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw errorFor(400, 'The request body is not valid JSON.');
  }
  if (jsonDepthOver(value, JSON_DEPTH_LIMIT)) throw errorFor(400, 'The request body is nested too deeply.');
  return value;
}

// Walks without recursion, so any depth JSON.parse accepted can be measured.
export function jsonDepthOver(value, limit) {
  /** @type {[unknown, number][]} */
  const stack = [[value, 0]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

export function bearerToken(req) {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function escapeHtml(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
