// What the browser benches share: an in-memory backend, the web build served against it and Debian's Chromium.
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { startBackend } from '../../local-backend/src/index.mjs';
import { exportWeb, findChromium, root, serveStatic } from '../support.mjs';

/**
 * Starts a backend and lets `prepare(backend)` fill it, exports the web build into dist/`name` against it,
 * serves it, launches Chromium and hands all to `run({ backend, browser, site, data })`; everything stops after.
 */
export async function runBrowserBench(name, prepare, run) {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium was not found: set CHROMIUM_PATH or put chromium on PATH.');
  const backend = await startBackend({ memory: true, port: 0, quiet: true, bcryptCost: 4, databaseUrl: null });
  let site;
  let browser;
  try {
    const data = await prepare(backend);
    const out = exportWeb(join(root, 'dist', name), {
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_KEY: backend.publishableKey,
    });
    site = await serveStatic(out);
    browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
    await run({ backend, browser, site: site.url, data });
  } finally {
    await browser?.close();
    await site?.close();
    await backend.stop();
  }
}

/** Runs a bench's main and reports a failure by the exit code. */
export function runMain(main) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
