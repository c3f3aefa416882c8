// Measures the home feed in Chromium at phone size, on the demo network and on a generated one whose feed
// has 200 candidate posts (the app reads 30 of them): whether each arriving card's first image is painted
// when the scroll settles, the frame rate while paging, video players alive, requests per swipe and repeated
// reads of a fresh entry, the JS heap after 200 swipes against 20, and the waves of requests from signing
// in to the first card painted.
//   npm run bench:feed       (not part of CI)
import { seedDemo } from '../../local-backend/seed/demo.mjs';
import { png } from '../../local-backend/seed/images.mjs';
import { PASSWORD, personWithAccount, rpc } from '../../local-backend/test/helpers.mjs';
import { phone } from '../support.mjs';
import { runBrowserBench, runMain } from './site.mjs';

const SWIPES = 30;

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: Math.round(at(0.5)), p5: Math.round(at(0.05)), max: Math.round(sorted.at(-1) ?? 0) };
}

/** 40 followed authors with 5 photo posts each: 200 posts the feed ranks, of which it shows 30. */
async function generatedFeed(backend) {
  const viewer = await personWithAccount(backend, 'bench_viewer');
  for (let a = 0; a < 40; a += 1) {
    const author = await personWithAccount(backend, `bench_author_${a}`);
    await rpc(viewer, 'follow_account', { p_actor: viewer.account.id, p_target: author.account.id });
    for (let p = 0; p < 5; p += 1) {
      const post = await rpc(author, 'create_post', {
        p_actor: author.account.id, p_body: `Post ${p} of author ${a}`, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: true,
      });
      const hue = (a * 37 + p * 11) % 255;
      const bytes = png(180, 320, (x, y) => [hue, (y * 255) / 320, 255 - hue]);
      const path = `${author.user.id}/${post}/0.png`;
      const { error } = await author.supabase.storage.from('post-media').upload(path, bytes, { contentType: 'image/png' });
      if (error) throw error;
      await rpc(author, 'attach_post_media', { p_actor: author.account.id, p_post: post, p_position: 0, p_path: path });
      await rpc(author, 'publish_post', { p_actor: author.account.id, p_post: post });
    }
  }
  return { email: viewer.email, password: PASSWORD };
}

/** Requests to the backend, with the procedure or path and the body that names the entry read. */
function recordRequests(page, backendUrl) {
  const log = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(backendUrl)) return;
    const url = new URL(request.url());
    /** @type {{ name: string, body: string, start: number, end: number | null }} */
    const entry = { name: url.pathname.replace(/^\/(rest|storage|auth)\/v1\//, ''), body: request.postData() ?? '', start: Date.now(), end: null };
    log.push(entry);
    request.response().then(() => (entry.end = Date.now()), () => (entry.end = Date.now()));
  });
  return log;
}

async function swipeDown(page) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y) => [{ x: 200, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(640) });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(640 - 44 * i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the pager has not moved for 120 ms; gives what the card in view showed at that moment. */
function settledCard(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const pager = /** @type {HTMLElement} */ (document.querySelector('[data-testid="feed-pager"]'));
        let last = pager.scrollTop;
        let still = performance.now();
        const check = () => {
          if (pager.scrollTop !== last) {
            last = pager.scrollTop;
            still = performance.now();
          }
          if (performance.now() - still < 120) return requestAnimationFrame(check);
          const inView = (node) => {
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.bottom > 80 && box.top < window.innerHeight - 80;
          };
          const images = [...document.querySelectorAll('img')].filter((img) => inView(img) && img.getBoundingClientRect().width > 300);
          const placeholder = [...document.querySelectorAll('[aria-label="Loading content"]')].some(inView);
          resolve({ hasImage: images.length > 0, painted: images.some((img) => img.complete && img.naturalWidth > 0), placeholder, top: pager.scrollTop });
        };
        requestAnimationFrame(check);
      }),
  );
}

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Groups requests into waves: each waits for one of the wave before it (it started after that one ended). */
function waves(requests) {
  const wave = new Map();
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    const before = requests.filter((other) => other !== request && other.end !== null && other.end <= request.start && wave.has(other));
    wave.set(request, before.length ? Math.max(...before.map((other) => wave.get(other))) + 1 : 1);
  }
  const out = [];
  for (const [request, n] of wave) (out[n - 1] ??= []).push(request.name.replace(/^rpc\//, ''));
  return out.map((names) => [...new Set(names)].join(', '));
}

async function benchNetwork(browser, site, backendUrl, label, login) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const requests = recordRequests(page, backendUrl);
  await page.addInitScript(() => {
    // Video elements alive, sampled every frame.
    window.__videos = 0;
    const sample = () => {
      window.__videos = Math.max(window.__videos, document.querySelectorAll('video').length);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto(site);
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(login.email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(login.password);
  requests.length = 0;
  const signInAt = Date.now();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForFunction(() => [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 300), null, { timeout: 60_000 });
  const firstCardMs = Date.now() - signInAt;
  const early = requests.filter((request) => request.end !== null && request.start <= signInAt + firstCardMs);
  const startup = waves(early);
  const timeline = early.map((request) => `${request.start - signInAt}-${request.end - signInAt} ${request.name.slice(0, 60)}`);
  await page.waitForTimeout(1500);

  const painted = [];
  const fps = [];
  const longest = [];
  const perSwipe = [];
  const reads = new Map();
  const countReads = (from) => {
    for (const request of requests.slice(from)) {
      // Reads kept fresh for 30 or 45 minutes, and the batches that sign their links (a POST with a body).
      const read = /^rpc\/(read_post_media|read_profile_media|get_account_accent)$/.test(request.name);
      const signing = /^object\/sign\/(post|profile)-media$/.test(request.name);
      if (!read && !signing) continue;
      const key = `${request.name} ${request.body}`;
      reads.set(key, (reads.get(key) ?? 0) + 1);
    }
  };
  let heap20 = 0;
  for (let swipe = 1; swipe <= 200; swipe += 1) {
    const before = requests.length;
    // Down through the feed and back up again, so 200 swipes go over the same 30 cards.
    const goingUp = Math.floor((swipe - 1) / 29) % 2 === 1;
    await page.evaluate(() => {
      window.__frames = [];
      const tick = (time) => {
        window.__frames.push(time);
        if (window.__frames.length < 600 && !window.__stopFrames) requestAnimationFrame(tick);
      };
      window.__stopFrames = false;
      requestAnimationFrame(tick);
    });
    if (goingUp) await swipeUp(page);
    else await swipeDown(page);
    const card = await settledCard(page);
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames;
    });
    if (swipe <= SWIPES) {
      if (card.hasImage) painted.push(card.painted && !card.placeholder);
      // Headless Chromium runs frames without a display's pace: count the 60 Hz slots that got a frame.
      if (frames.length > 2) {
        const slots = new Set(frames.map((time) => Math.floor(time / (1000 / 60))));
        const span = Math.floor(frames.at(-1) / (1000 / 60)) - Math.floor(frames[0] / (1000 / 60)) + 1;
        fps.push((slots.size / span) * 60);
        longest.push(Math.max(...frames.slice(1).map((time, index) => time - frames[index])));
      }
      perSwipe.push(requests.length - before);
    }
    if (swipe === 20) heap20 = await heapMb(page);
  }
  countReads(0);
  const heap200 = await heapMb(page);
  const repeated = [...reads].filter(([, n]) => n > 1).map(([key, n]) => `${n}x ${key.slice(0, 120)}`);
  const videos = await page.evaluate(() => window.__videos);
  await context.close();
  const result = {
    network: label,
    imagePaintedOnSettle: `${painted.filter(Boolean).length} of ${painted.length} cards with a photo`,
    pagingFps: summary(fps),
    longestFrameMs: summary(longest),
    videoPlayersAliveMax: videos,
    requestsPerSwipe: summary(perSwipe),
    repeatedReadsOfAFreshEntry: repeated.length,
    repeated,
    heapMb: { after20: Math.round(heap20 * 10) / 10, after200: Math.round(heap200 * 10) / 10, ratio: Math.round((heap200 / heap20) * 100) / 100 },
    signInToFirstCardMs: firstCardMs,
    startupWaves: startup,
    startupTimeline: process.env.KELO_FEED_BENCH_TIMELINE ? timeline : undefined,
  };
  console.log(JSON.stringify(result, null, 2));
}

async function swipeUp(page) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y) => [{ x: 200, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(200 + 44 * i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

runMain(() =>
  runBrowserBench(
    'bench-feed',
    async (backend) => ({
      demo: await seedDemo(backend, { env: { ...process.env, KELO_BCRYPT_COST: '4' } }),
      generated: process.env.KELO_FEED_BENCH_DEMO_ONLY ? null : await generatedFeed(backend),
    }),
    async ({ backend, browser, site, data }) => {
      await benchNetwork(browser, site, backend.url, 'demo', data.demo);
      if (data.generated) await benchNetwork(browser, site, backend.url, 'generated, 200 posts', data.generated);
    },
  ),
);
