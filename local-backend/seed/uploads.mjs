// Uploads of the demo data go through the storage API as the owning login, as the app's do. The
// seed logins have no password, so each gets a random one for the moment it signs in.
import crypto from 'node:crypto';
import bcrypt from 'bcryptjs';

/** `upload(key, bucket, path, bytes, type)` as the login of `users[key]`. */
export function createUploader(backend, users) {
  const { db } = backend;
  const sessions = new Map();
  const session = async (key) => {
    if (!sessions.has(key)) {
      const user = users[key];
      const email = (await db.query('select email from auth.users where id = $1', [user])).rows[0].email;
      const password = crypto.randomBytes(18).toString('base64url');
      const previous = (await db.query('select encrypted_password from auth.users where id = $1', [user])).rows[0].encrypted_password;
      await db.query('update auth.users set encrypted_password = $2 where id = $1', [user, await bcrypt.hash(password, 4)]);
      try {
        const reply = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
          body: JSON.stringify({ email, password }),
        });
        if (!reply.ok) throw new Error(`Seed sign-in failed: ${reply.status}`);
        sessions.set(key, (await reply.json()).access_token);
      } finally {
        await db.query('update auth.users set encrypted_password = $2 where id = $1', [user, previous]);
      }
    }
    return sessions.get(key);
  };
  return async (key, bucket, path, bytes, type) => {
    const reply = await fetch(`${backend.url}/storage/v1/object/${bucket}/${path}`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey, authorization: `Bearer ${await session(key)}`, 'content-type': type, 'x-upsert': 'false', 'cache-control': 'max-age=3600' },
      body: bytes,
    });
    if (!reply.ok) throw new Error(`Seed upload failed: ${reply.status} ${await reply.text()}`);
  };
}
