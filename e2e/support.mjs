// Shared pieces of the browser journeys: the web export, a static server and Debian's Chromium.
import { existsSync, rmSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, serveStatic } from '../scripts/web.mjs';

export { exportWeb, serveStatic };

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const artifacts = join(root, 'e2e', 'artifacts');
export const phone = { width: 390, height: 844 };

// The configured build talks to this address; each worker's page sends it on to that worker's own backend.
export const BUILT_BACKEND_URL = 'http://127.0.0.1:9';

/** Chromium from CHROMIUM_PATH or PATH; none means the journeys cannot run here. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export function screenshotPath(name) {
  return join(artifacts, `${name}.png`);
}

/**
 * A build with the journeys' own pages (EXPO_PUBLIC_KIT_PREVIEW), served on loopback. The folder is
 * this worker's own, so a restarted worker or a parallel run never serves a half-written build.
 */
export async function servePreviewBuild(name) {
  const dir = join(root, 'dist', `e2e-${name}-${process.pid}`);
  exportWeb(dir, {
    EXPO_PUBLIC_SUPABASE_URL: BUILT_BACKEND_URL,
    EXPO_PUBLIC_SUPABASE_KEY: process.env.KELO_E2E_KEY,
    EXPO_PUBLIC_KIT_PREVIEW: '1',
  });
  const site = await serveStatic(dir);
  return {
    url: site.url,
    async close() {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
