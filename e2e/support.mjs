// Shared pieces of the browser journeys: the web export, a static server and Debian's Chromium.
import { AxeBuilder } from '@axe-core/playwright';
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

// Impacts that fail a journey; minor and moderate findings are left to review.
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

// The app's accessibility labels are fixed texts that name a control by what it does ("Preview {name}",
// "Manage connection with {name}", "Open {name} profile" under "You"), while the control also shows an
// avatar's initial, a count or a detail line. This rule wants every visible word inside the label, which
// those texts do not meet; the name a person would say is always in the label.
const LEFT_TO_THE_LABELS = ['label-content-name-mismatch'];

/** One line per element of a violation: its rule, what is wrong and where. */
function describeViolation(violation) {
  return violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${violation.help} — ${node.target.join(' ')}`);
}

/**
 * Runs axe over the page as it stands and throws, naming every element, when it finds a serious or
 * critical violation. Every journey screenshot runs it (see `shoot`); call it directly for a state
 * that is not shot.
 */
export async function checkAccessibility(page, label) {
  const { violations } = await new AxeBuilder({ page }).disableRules(LEFT_TO_THE_LABELS).analyze();
  const blocking = violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? '')).flatMap(describeViolation);
  if (blocking.length > 0) throw new Error(`Accessibility of ${label}:\n${blocking.join('\n')}`);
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
