// The shapes every part of the backend is handed. Types only: nothing here runs.

/**
 * The role and verified claims a request acts with.
 * @typedef {{ role: string, claims: Record<string, any> }} Caller
 */

/**
 * A mail the dev mailbox holds instead of sending it.
 * @typedef {{ to: string, subject: string, text: string, links: string[], sent_at: string }} Mail
 */

/**
 * The database, the settings and the shared services. `publicUrl` and the access-token issuer name
 * the bound address, so they are filled in once the port is bound, before any request is read.
 * @typedef {object} BackendContext
 * @property {import('./db.mjs').Database} db
 * @property {ReturnType<typeof import('./settings.mjs').resolveSettings>} settings
 * @property {Mail[]} mails
 * @property {string} publishableKey
 * @property {ReturnType<typeof import('./rest/schema.mjs').createSchemaCache>} schema
 * @property {ReturnType<typeof import('./storage/blobs.mjs').createBlobStore>} blobs
 * @property {ReturnType<typeof import('./tokens.mjs').createTokens>} urlTokens
 * @property {ReturnType<typeof import('./tokens.mjs').createTokens>} tokens
 * @property {Awaited<ReturnType<typeof import('./hashing.mjs').createHasher>>} hasher
 * @property {<T>(caller: Caller, fn: (tx: import('./db.mjs').Queryable) => Promise<T>) => Promise<T>} asCaller
 * @property {(caller: Caller, sql: string, params?: unknown[]) => Promise<import('./db.mjs').QueryResult>} queryAs
 * @property {string} publicUrl
 */

export {};
