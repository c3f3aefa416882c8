// A throwaway database on a PostgreSQL server, for tests and benchmarks that must not touch
// whatever else the server holds.
import crypto from 'node:crypto';
import pg from 'pg';

async function onServer(url, sql) {
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(sql);
  } finally {
    await admin.end();
  }
}

/** Creates a fresh database beside the one `url` names; `drop()` removes it again. */
export async function createScratchDatabase(url, prefix = 'kelo_scratch') {
  const name = `${prefix}_${crypto.randomBytes(6).toString('hex')}`;
  await onServer(url, `create database ${name}`);
  const target = new URL(url);
  target.pathname = `/${name}`;
  return {
    url: target.toString(),
    drop: () => onServer(url, `drop database if exists ${name} with (force)`),
  };
}

/** Runs `fn` with the address of a fresh database and drops it afterwards, however `fn` ends. */
export async function withScratchDatabase(url, prefix, fn) {
  const scratch = await createScratchDatabase(url, prefix);
  try {
    return await fn(scratch.url);
  } finally {
    await scratch.drop();
  }
}
