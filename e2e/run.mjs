// Runs the browser journeys. Without Chromium they are skipped locally and fail under CI.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, root } from './support.mjs';

if (!findChromium()) {
  if (process.env.CI === 'true') {
    console.error('Browser journeys need Chromium (on PATH or in CHROMIUM_PATH), and CI must run them.');
    process.exit(1);
  }
  console.log('Skipping browser journeys: Chromium was not found on PATH or in CHROMIUM_PATH.');
  process.exit(0);
}

const folder = join(root, 'e2e', 'journeys');
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join(folder, name));
const result = spawnSync(process.execPath, ['--experimental-websocket', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
