// The sign-in screen's web weight beside a bare expo-router app of the same SDK and libraries:
// both builds exported fresh, then opened alternately in Chromium by the shared side-by-side script.
//   npm run bench:web                      (bench folder found beside the checkout)
//   KELO_BENCH_DIR=/path/to/bench npm run bench:web
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, '.kelo', 'bench-web');
const LIMITS = { time: 1.2, js: 1.5 };

function benchFolder() {
  const candidates = [process.env.KELO_BENCH_DIR, resolve(root, '../shared/bench'), resolve(root, '../../shared/bench')];
  const found = candidates.find((folder) => folder && existsSync(join(folder, 'web-first-screen.mjs')));
  if (!found) throw new Error('The bench folder was not found: set KELO_BENCH_DIR to the folder holding web-first-screen.mjs.');
  return found;
}

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}`);
  return result.stdout;
}

const bench = benchFolder();
mkdirSync(work, { recursive: true });

// The bare app is built from a copy, so the shared folder is never written to.
const bare = join(work, 'bare-app');
if (!existsSync(join(bare, 'node_modules'))) {
  cpSync(join(bench, 'bare-app'), bare, { recursive: true, filter: (source) => !source.includes('node_modules') });
  console.log('Installing the bare app once…');
  run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], { cwd: bare });
}
console.log('Exporting both web builds…');
const bareDist = join(work, 'bare-dist');
run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', bareDist], {
  cwd: bare,
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
});
// Usable settings make the app read its (empty) stored session and open on sign-in; no backend is needed.
const keloDist = exportWeb(join(work, 'kelo-dist'), {
  EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:9',
  EXPO_PUBLIC_SUPABASE_KEY: 'sb_publishable_bench',
});

const output = run(process.execPath, [join(bench, 'web-first-screen.mjs'), keloDist, 'or use email', bareDist, 'Home tab', process.env.KELO_BENCH_RUNS ?? '9'], {
  cwd: root,
});
const figures = JSON.parse(output.trim().split('\n').pop() ?? '');
console.log(JSON.stringify(figures));
const within = figures.ratioMedian <= LIMITS.time && figures.jsRatio <= LIMITS.js;
console.log(
  `sign-in screen: ${figures.ratioMedian}x the bare app's time (limit ${LIMITS.time}x), ${figures.jsRatio}x its JavaScript (limit ${LIMITS.js}x): ${within ? 'within' : 'OVER'} the limits`,
);
process.exit(within ? 0 : 1);
