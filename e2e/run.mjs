// Runs the browser journeys with Playwright's runner. Without Chromium they are skipped locally and fail under CI.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium, root } from './support.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('Browser journeys need Chromium (on PATH or in CHROMIUM_PATH), and CI must run them.');
    process.exit(1);
  }
  console.log('Skipping browser journeys: Chromium was not found on PATH or in CHROMIUM_PATH.');
  process.exit(0);
}

// The workers start the local backend in-process, and its client needs a WebSocket constructor on Node 20.
const nodeOptions = [process.env.NODE_OPTIONS, '--experimental-websocket'].filter(Boolean).join(' ');
const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const result = spawnSync(process.execPath, [cli, 'test', '--config', join(root, 'e2e', 'playwright.config.mjs'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, NODE_OPTIONS: nodeOptions },
});
process.exit(result.status ?? 1);
