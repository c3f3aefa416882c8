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

  // Gives { claims } or { error: 'expired' | 'invalid' }.
  async function verify(token) {
    try {
      // A token without an expiry would be valid for ever.
      const { payload } = await jwtVerify(token, await keyPromise, { algorithms: ['HS256'], requiredClaims: ['exp'] });
      return { claims: payload };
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
