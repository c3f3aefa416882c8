// Measures the Kelo map in Chromium at phone size: the time from a distance change to the new map drawn,
// and the frame rate of a pan with the mouse, on the demo network and on a generated 10,000-account network.
//   npm run bench:map            (KELO_MAP_BENCH_ROUNDS=5 by default; not part of CI)
import bcrypt from 'bcryptjs';

import { generateGraphNetwork } from '../../local-backend/bench/graph-network.mjs';
import { seedDemo } from '../../local-backend/seed/demo.mjs';
import { phone } from '../support.mjs';
import { runBrowserBench, runMain } from './site.mjs';

const ROUNDS = Number(process.env.KELO_MAP_BENCH_ROUNDS || 5);
const BENCH_PASSWORD = 'bench-map-password';

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: Math.round(at(0.5)), p95: Math.round(at(0.95)), max: Math.round(sorted.at(-1)) };
}

async function signIn(page, site, email, password) {
  await page.goto(site);
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('tab', { name: 'Kelos' }).click({ timeout: 30_000 });
  await mapSettled(page, 1);
}

// The map is drawn when the slider shows the distance, no read is pending and either placed accounts or the empty slots show.
function mapSettled(page, distance) {
  return page.waitForFunction(
    (wanted) =>
      (!wanted || document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') === String(wanted)) &&
      !document.querySelector('[aria-label="Loading…"], [aria-label="Loading content"]') &&
      !!document.querySelector('[aria-label^="Preview "], [aria-label="Empty kelo position"]') &&
      performance.now(),
    distance,
    { polling: 'raf', timeout: 60_000 },
  );
}

async function clickDistance(page, step) {
  const box = await page.getByRole('slider', { name: 'Kelos away' }).boundingBox();
  await page.mouse.click(box.x + (box.width * (2 * step - 1)) / 8, box.y + box.height / 2);
}

const LENSES = ['Most Interaction', 'Largest Circles', 'Most Connected', 'Recent', 'Relevant'];

// Each change is timed in the page from the click to the new map drawn and, when it needed a read, from the reply.
// Every round starts with another lens, so its changes read afresh; a map read in the last 30 s would come from the cache.
async function distanceChanges(page) {
  const reply = [];
  const drawn = [];
  const total = [];
  const cached = [];
  let current = 1;
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByRole('button', { name: 'Network filters' }).click();
    await page.getByRole('radio', { name: LENSES[round % LENSES.length] }).click();
    await mapSettled(page, current);
    for (const step of [2, 3, 4, 1]) {
      if (step === current) continue;
      await page.evaluate(() => (window.__mapReplies = []));
      const start = await page.evaluate(() => performance.now());
      await clickDistance(page, step);
      const done = await (await mapSettled(page, step)).jsonValue();
      const replied = await page.evaluate((after) => window.__mapReplies.find((time) => time >= after), start);
      if (replied === undefined) {
        cached.push(done - start);
      } else {
        reply.push(replied - start);
        drawn.push(done - replied);
        total.push(done - start);
      }
      current = step;
    }
  }
  return { reply: summary(reply), replyToDrawn: summary(drawn), total: summary(total), fromCache: summary(cached) };
}

// A one-finger pan with the mouse over about a second; frames are counted in the page, with how many of them moved the map.
async function panFrames(page, distance) {
  await clickDistance(page, distance);
  await mapSettled(page, distance);
  const results = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByRole('button', { name: 'Fit all kelos' }).click();
    await page.waitForTimeout(500);
    const x = phone.width / 2;
    const y = 300;
    await page.evaluate(() => {
      const content = document.querySelector('[data-testid="kelo-map-content"]');
      if (!content) throw new Error('The map has no content to pan.');
      /** @type {Window['__pan']} */
      const state = { frames: [], moved: 0, last: getComputedStyle(content).transform, stop: false };
      window.__pan = state;
      const tick = (time) => {
        state.frames.push(time);
        const now = getComputedStyle(content).transform;
        if (now !== state.last) state.moved += 1;
        state.last = now;
        if (!state.stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 60; i++) {
      await page.mouse.move(x + Math.sin(i / 9) * 120, y + (1 - Math.cos(i / 9)) * 80);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    const { frames, moved } = await page.evaluate(() => {
      window.__pan.stop = true;
      return window.__pan;
    });
    const gaps = frames.slice(1).map((time, index) => time - frames[index]);
    const seconds = (frames.at(-1) - frames[0]) / 1000;
    results.push({ fps: (frames.length - 1) / seconds, longest: Math.max(...gaps), movedShare: moved / frames.length });
  }
  return {
    fps: summary(results.map((r) => r.fps)),
    longestFrameMs: summary(results.map((r) => r.longest)),
    framesThatMovedTheMapPercent: summary(results.map((r) => r.movedShare * 100)),
  };
}

async function benchNetwork(browser, site, label, email, password, panDistance) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Replies of the map read, timed in the page when their rows have been read.
  await page.addInitScript(() => {
    const original = window.fetch;
    window.__mapReplies = [];
    window.fetch = async (...args) => {
      const response = await original(...args);
      const [input] = args;
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/rpc/kelos_map_v2')) {
        const read = response.clone().text();
        read.then(() => window.__mapReplies.push(performance.now()));
      }
      return response;
    };
  });
  await signIn(page, site, email, password);
  const changes = await distanceChanges(page);
  const pan = await panFrames(page, panDistance);
  await context.close();
  console.log(JSON.stringify({ network: label, distanceChangeMs: changes, pan }, null, 2));
}

runMain(() =>
  runBrowserBench(
    'bench-map',
    async (backend) => {
      const demo = await seedDemo(backend, { env: { ...process.env, KELO_BCRYPT_COST: '4' } });
      const net = await generateGraphNetwork(backend.db, { accounts: 10000, connections: 100000, prefix: 'bench' });
      const benchEmail = 'bench.1@bench.invalid';
      await backend.db.query(
        `update auth.users set encrypted_password = $2, raw_app_meta_data = '{"provider":"email","providers":["email"]}'::jsonb where email = $1`,
        [benchEmail, await bcrypt.hash(BENCH_PASSWORD, 4)],
      );
      console.log(`bench network: ${net.ids.length} accounts, ${net.connections} connections`);
      return { demo, benchEmail };
    },
    async ({ browser, site, data }) => {
      await benchNetwork(browser, site, 'demo', data.demo.email, data.demo.password, 3);
      await benchNetwork(browser, site, 'bench 10,000', data.benchEmail, BENCH_PASSWORD, 2);
    },
  ),
);
