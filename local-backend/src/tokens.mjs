// HS256 tokens: access tokens with the hosted claims, and signed storage links.
import crypto from 'node:crypto';
import { SignJWT, jwtVerify, errors } from 'jose';

export function createTokens(secret, issuer) {
  // Imported once: handing jose the raw bytes would import a key on every call.
  const keyPromise = crypto.webcrypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );

  async function sign(claims, expiresInSeconds) {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims, iat: now, exp: now + expiresInSeconds })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(await keyPromise);
  }

  // A phone sends the same access token with every call for up to an hour: a token verified once
  // is known by its exact text until it expires, which saves the signature check per request.
  const verified = new Map();
  const VERIFIED_KEPT = 2000;

  // Gives { claims } or { error: 'expired' | 'invalid' }.
  async function verify(token) {
    const known = verified.get(token);
    if (known) {
      if (known.exp > Date.now() / 1000) return { claims: known };
      verified.delete(token);
      return { error: 'expired' };
    }
    try {
      // A token without an expiry would be valid for ever.
      const { payload } = await jwtVerify(token, await keyPromise, { algorithms: ['HS256'], requiredClaims: ['exp'] });
      const claims = Object.freeze(payload);
      if (typeof claims.exp === 'number') {
        if (verified.size >= VERIFIED_KEPT) verified.delete(verified.keys().next().value);
        verified.set(token, claims);
      }
      return { claims };
    } catch (error) {
      if (error instanceof errors.JWTExpired) return { error: 'expired' };
      return { error: 'invalid' };
    }
  }

  return { sign, verify, issuer };
}

export function randomToken(bytes = 16) {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function digest(token) {
  return crypto.createHash('sha256').update(String(token)).digest('hex');
}

export function s256(verifier) {
  return crypto.createHash('sha256').update(verifier).digest('base64url');
}
