// The SQL migrations as text, in the order they apply, for tests that hold the app to facts the
// server states too.
import fs from 'fs';
import path from 'path';

const folder = path.resolve(__dirname, '../supabase/migrations');

export function readMigrations(): { name: string; sql: string }[] {
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => ({ name, sql: fs.readFileSync(path.join(folder, name), 'utf8') }));
}

/** A SQL string literal's text: '' stands for one quote. */
export const sqlText = (literal: string) => literal.replace(/''/g, "'");

/** Every message a procedure raises with `raise exception '…'`, with the migration that raises it. */
export function raisedMessages(): { migration: string; message: string }[] {
  return readMigrations().flatMap(({ name, sql }) =>
    [...sql.matchAll(/raise\s+exception\s+'((?:[^']|'')*)'/gi)].map((match) => ({ migration: name, message: sqlText(match[1]) })),
  );
}

/** The texts the server writes into notifications (`private.notify(…, '…')`), with their migration. */
export function notificationTexts(): { migration: string; text: string }[] {
  return readMigrations().flatMap(({ name, sql }) =>
    [...sql.matchAll(/perform\s+private\.notify\(([^;]*)\);/gi)].flatMap((call) =>
      // The kind is a code; the message is every other quoted text (a `case` may hold two).
      [...call[1].matchAll(/'((?:[^']|'')*)'/g)].map((match) => sqlText(match[1])).filter((text) => !/^[A-Z_]+$/.test(text)).map((text) => ({ migration: name, text })),
    ),
  );
}

/** The English labels of the relationship context catalogue the migrations fill. */
export function catalogLabels(): { migration: string; text: string }[] {
  return readMigrations().flatMap(({ name, sql }) => {
    const insert = /insert\s+into\s+public\.relationship_context_catalog\s*\([^)]*\)\s*values([\s\S]*?);/i.exec(sql);
    if (!insert) return [];
    return [...insert[1].matchAll(/\(\s*'(?:[^']|'')*'\s*,\s*'((?:[^']|'')*)'/g)].map((match) => ({ migration: name, text: sqlText(match[1]) }));
  });
}

/** The body of the last definition of a function (later migrations replace earlier ones). */
export function lastFunctionBody(qualifiedName: string): string {
  const pattern = new RegExp(`create\\s+(?:or\\s+replace\\s+)?function\\s+${qualifiedName.replace('.', '\\.')}\\s*\\([^)]*\\)[\\s\\S]*?\\$\\$([\\s\\S]*?)\\$\\$`, 'gi');
  const bodies = readMigrations().flatMap(({ sql }) => [...sql.matchAll(pattern)].map((match) => match[1]));
  if (bodies.length === 0) throw new Error(`No migration defines ${qualifiedName}.`);
  return bodies[bodies.length - 1];
}
