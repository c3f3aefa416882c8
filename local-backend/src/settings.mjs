// Settings: explicit options first, then KELO_* environment variables, then defaults.
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { projectRoot } from './migrate.mjs';

export const PUBLISHABLE_KEY_PATTERN = /^sb_publishable_[A-Za-z0-9_-]+$/;

export const DEFAULT_REDIRECT_ALLOW_LIST = [
  'kelo://**',
  'exp://**',
  'http://127.0.0.1:*/**',
  'http://localhost:*/**',
];

function envFlag(value, fallback) {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(String(value).toLowerCase());
}

function envInt(value, fallback, name, min, max) {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min || number > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return number;
}

/**
 * What startBackend() and the CLI may set; the rest comes from the environment.
 * @typedef {{
 *   port?: number, host?: string, memory?: boolean, databaseUrl?: string | null, dataDir?: string, dev?: boolean,
 *   bcryptCost?: number, providers?: { google?: boolean, apple?: boolean }, redirectAllowList?: string[],
 *   publishableKey?: string, jwtSecret?: string, accessTokenSeconds?: number, siteUrl?: string, publicUrl?: string, quiet?: boolean,
 * }} BackendOptions
 */

/**
 * @param {BackendOptions} [options]
 * @param {Record<string, string | undefined>} [env]
 */
export function resolveSettings(options = {}, env = process.env) {
  const memory = options.memory ?? envFlag(env.KELO_BACKEND_MEMORY, false);
  // null asks for the embedded database even when DATABASE_URL is set (benches compare the two).
  const databaseUrl = options.databaseUrl === null ? undefined : (options.databaseUrl ?? (env.DATABASE_URL || undefined));
  const dataDir = path.resolve(
    projectRoot,
    options.dataDir ?? (env.KELO_BACKEND_DATA || path.join('.kelo', 'backend')),
  );
  const providers = {
    google: options.providers?.google ?? envFlag(env.KELO_GOOGLE_ENABLED, true),
    apple: options.providers?.apple ?? envFlag(env.KELO_APPLE_ENABLED, true),
  };
  const allowList =
    options.redirectAllowList ??
    (env.KELO_REDIRECT_ALLOW_LIST
      ? env.KELO_REDIRECT_ALLOW_LIST.split(',').map((s) => s.trim()).filter(Boolean)
      : DEFAULT_REDIRECT_ALLOW_LIST);
  const settings = {
    port: options.port ?? envInt(env.KELO_BACKEND_PORT, 0, 'KELO_BACKEND_PORT', 0, 65535),
    host: options.host ?? (env.KELO_BACKEND_HOST || '127.0.0.1'),
    memory,
    databaseUrl,
    dataDir,
    dev: options.dev ?? envFlag(env.KELO_BACKEND_DEV, true),
    bcryptCost: options.bcryptCost ?? envInt(env.KELO_BCRYPT_COST, 10, 'KELO_BCRYPT_COST', 4, 15),
    providers,
    publishableKey: options.publishableKey ?? (env.KELO_PUBLISHABLE_KEY || undefined),
    jwtSecret: options.jwtSecret ?? (env.KELO_JWT_SECRET || undefined),
    accessTokenSeconds:
      options.accessTokenSeconds ??
      envInt(env.KELO_ACCESS_TOKEN_SECONDS, 3600, 'KELO_ACCESS_TOKEN_SECONDS', 30, 7 * 24 * 3600),
    redirectAllowList: allowList,
    siteUrl: options.siteUrl ?? (env.KELO_SITE_URL || 'kelo://sign-in'),
    quiet: options.quiet ?? false,
  };
  if (settings.publishableKey !== undefined && !PUBLISHABLE_KEY_PATTERN.test(settings.publishableKey)) {
    throw new Error('KELO_PUBLISHABLE_KEY must look like sb_publishable_ followed by letters, digits, _ or -.');
  }
  if (settings.jwtSecret !== undefined && settings.jwtSecret.length < 32) {
    throw new Error('KELO_JWT_SECRET must be at least 32 characters long.');
  }
  return settings;
}

function generateSecrets() {
  return {
    publishableKey: `sb_publishable_${crypto.randomBytes(18).toString('base64url')}`,
    jwtSecret: crypto.randomBytes(32).toString('base64url'),
  };
}

// Keys not given as settings are generated once and kept beside the data (mode 0600).
// In-memory runs get fresh ones each time.
export function resolveSecrets(settings, { persist }) {
  let stored = {};
  const file = path.join(settings.dataDir, 'secrets.json');
  if (persist && !(settings.publishableKey && settings.jwtSecret)) {
    if (fs.existsSync(file)) {
      stored = JSON.parse(fs.readFileSync(file, 'utf8'));
    } else {
      stored = generateSecrets();
      fs.mkdirSync(settings.dataDir, { recursive: true });
      fs.writeFileSync(file, JSON.stringify(stored), { mode: 0o600 });
    }
    fs.chmodSync(file, 0o600);
  } else if (!persist) {
    stored = generateSecrets();
  }
  return {
    publishableKey: settings.publishableKey ?? stored.publishableKey,
    jwtSecret: settings.jwtSecret ?? stored.jwtSecret,
  };
}

// Glob patterns of the allow-list: `*` matches within one part (no `/`, `.` or `:` crossing), `**` anything.
export function globToRegExp(pattern) {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const ch = pattern[i];
    if (ch === '*' && pattern[i + 1] === '*') {
      source += '.*';
      i += 1;
    } else if (ch === '*') {
      source += '[^/.:?#@]*';
    } else {
      source += ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

export function redirectAllowed(url, allowList) {
  if (typeof url !== 'string' || url.length === 0 || url.length > 2048) return false;
  if (/[\u0000-\u001f\u007f\\]/.test(url)) return false;
  try {
    new URL(url);
  } catch {
    return false;
  }
  return allowList.some((pattern) => {
    const re = globToRegExp(pattern);
    // `kelo://**` also covers the bare `kelo://sign-in` and `http://127.0.0.1:8081/**` the bare origin.
    return re.test(url) || (pattern.endsWith('/**') && globToRegExp(pattern.slice(0, -3)).test(url));
  });
}
