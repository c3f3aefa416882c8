// Builds the two web exports once for every worker and serves each on loopback until the run ends.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { BUILT_BACKEND_URL, exportWeb, root, serveStatic } from './support.mjs';

export default async function globalSetup() {
  // A fresh key per run: every worker's backend takes it, so one build serves them all.
  const publishableKey = `sb_publishable_e2e${randomBytes(12).toString('base64url')}`;
  const configured = exportWeb(join(root, 'dist', 'e2e-local'), {
    EXPO_PUBLIC_SUPABASE_URL: BUILT_BACKEND_URL,
    EXPO_PUBLIC_SUPABASE_KEY: publishableKey,
  });
  const unconfigured = exportWeb(join(root, 'dist', 'e2e-unconfigured'));
  const sites = [await serveStatic(configured), await serveStatic(unconfigured)];
  process.env.KELO_E2E_KEY = publishableKey;
  process.env.KELO_E2E_SITE = sites[0].url;
  process.env.KELO_E2E_UNCONFIGURED_SITE = sites[1].url;
  return async () => {
    await Promise.all(sites.map((site) => site.close()));
  };
}
