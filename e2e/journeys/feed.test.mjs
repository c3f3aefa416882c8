/*
 * Drives the feed and the single-post screen of the built site in a browser and checks what a
 * person sees there. Touch gestures go in through the browser's debugging protocol, small in-page
 * readers report what lies inside the viewport, and SQL helpers look up the ids that the addresses
 * need. The in-page readers answer once without waiting, so a test first waits for a visible sign,
 * such as the "1/5" counter, or polls the reader. The like and the autoplay setting are put back
 * by the tests that change them, because later steps read the same backend.
 */
import { startBackend } from '../../local-backend/src/index.mjs';
import { PASSWORD, personWithAccount } from '../../local-backend/test/helpers.mjs';
import { expect, signInWithPassword, test as journeys, ownBackend } from '../fixtures.mjs';
import { BUILT_BACKEND_URL } from '../support.mjs';

// The feed's order is read as seeded, so other journeys' likes, comments and posts must not reach it.
const test = journeys.extend({ backend: ownBackend() });

// A one-finger swipe as a phone sends it: touch events, so the browser pans and snaps as it would.
async function swipe(page, from, to, steps = 8) {
  // Playwright's own touchscreen offers a tap but no drag, hence the raw protocol session, which
  // works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 from start to end, which makes the moves one finger's path rather than several
  // touches.
  const point = (x, y) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  // Counting from 1 to `steps` makes the last move land exactly on `to`. For `swipeLeft`, x goes
  // from 320 to 60 in 8 moves of 32.5: 287.5 first, 60 last, while y drifts from 420 to 430.
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    // About one frame at 60 Hz. Sent without a pause, the moves would reach the browser as a jump
    // instead of a drag.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here: a touch end carries no points, while a start or a move
  // needs at least one.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Leaves time for the snap to settle. Callers such as the paging loop read the page straight
  // after this, with checks that do not retry.
  await page.waitForTimeout(450);
}
const swipeLeft = (page) => swipe(page, { x: 320, y: 420 }, { x: 60, y: 430 });
/**
 * The finger moves up 440 pixels, in 10 moves of 44, which brings the next card up from below.
 */
const pageDown = (page) => swipe(page, { x: 200, y: 640 }, { x: 200, y: 200 }, 10);

/** The author of the card in view: the one profile button inside the viewport. */
const authorInView = (page) =>
  page.evaluate(() => {
    // The match is on the English label, by its start and its end, so whatever name stands between
    // them comes back with it.
    const buttons = [...document.querySelectorAll('[aria-label^="Open "][aria-label$="\'s profile"]')];
    const seen = buttons.find((button) => {
      const box = button.getBoundingClientRect();
      // The whole button has to lie inside the viewport, so a neighbouring card's button that is
      // partly cut off does not count. The width check matters for undisplayed elements: their box
      // is all zeros and would pass the other two conditions.
      return box.top >= 0 && box.bottom <= window.innerHeight && box.width > 0;
    });
    // Null means that no such button is fully in view; the tests compare against a full label, so
    // null fails them there.
    return seen?.getAttribute('aria-label') ?? null;
  });
/** Whether a text post's card fills the viewport. */
const textPostInView = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label="Read the full text post"]')].some((node) => {
      const box = node.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight && box.width > 0;
    }),
  );
/** Whether a loading placeholder shows inside the viewport. */
const placeholderInView = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label="Loading content"]')].some((node) => {
      const box = node.getBoundingClientRect();
      // Overlap is enough here, unlike the two readers above that ask for a full fit. In a
      // viewport 800 high, a placeholder from 790 to 900 counts, because even a sliver of it would
      // be seen.
      return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
    }),
  );
/** Whether a card's photo has been painted in full width. */
const photoPainted = (page) =>
  page.evaluate(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().width > 300));
/**
 * Gives plain objects in document order, since video elements themselves cannot leave the page.
 * Without a video the list is empty, so callers read `[0]?.` and get undefined.
 */
const videoState = (page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].map((video) => ({ paused: video.paused, muted: video.muted })));

async function signIn(page, site, demo) {
  await page.goto(site);
  await signInWithPassword(page, demo.email, demo.password);
  // Waiting for the selected tab means the sign-in has gone through before a caller opens another
  // address, which could otherwise cut it off.
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
}

async function demoAccount(backend, demo) {
  // The stored address is lowered but the given one is not, so `demo.email` has to be in lower
  // case. The type filter keeps out accounts of another type with the same owner.
  const { rows } = await backend.db.query(
    `select a.id from public.accounts a join auth.users u on u.id = a.owner_user_id where lower(u.email) = $1 and a.type = 'PERSON'`,
    [demo.email],
  );
  return rows[0].id;
}
/**
 * `where` becomes part of the SQL as written, so it takes fixed conditions from the tests, which
 * call the post `p`. There is no ordering: if several posts match, the database picks one. If none
 * matches, reading `rows[0].id` throws and the test stops there.
 */
async function postWith(backend, where) {
  const { rows } = await backend.db.query(`select p.id from public.posts p where ${where} limit 1`);
  return rows[0].id;
}

// Runs first in the file, on a backend of its own: a new login on an empty network.
test('a new login finds Feed and For You empty, with their ways forward', async ({ page, site, shoot }) => {
  // Cost 4 is the lowest that bcrypt accepts, which keeps creating and signing in the person
  // quick.
  const empty = await startBackend({ memory: true, port: 0, quiet: true, bcryptCost: 4, publishableKey: process.env.KELO_E2E_KEY });
  try {
    // The site calls the backend address it was built with, so its requests are sent on to the
    // empty backend by swapping that prefix: the built address plus `/rest/v1/accounts` becomes
    // `empty.url` plus `/rest/v1/accounts`. This has to stand before the first `goto`, or the
    // first reads would go to the built address.
    await page.route(`${BUILT_BACKEND_URL}/**`, (route) =>
      route.continue({ url: empty.url + route.request().url().slice(BUILT_BACKEND_URL.length) }),
    );
    // This person exists on the empty backend, so the sign-in below also depends on the rerouting.
    const person = await personWithAccount(empty);
    await page.goto(site);
    await signInWithPassword(page, person.email, PASSWORD);
    await expect(page.getByRole('heading', { name: 'Your network starts here.' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add your photo and headline' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'How connections work' })).toBeVisible();
    await shoot('feed-empty');
    await page.getByRole('button', { name: 'Open For You' }).click();
    await expect(page).toHaveURL(/view=for-you/);
    await expect(page.getByRole('heading', { name: 'Discover what is next.' })).toBeVisible();
    await shoot('feed-for-you-empty');
    await page.getByRole('button', { name: 'Find people and companies' }).click();
    await expect(page).toHaveURL(/\/search/);

    // The doubled backslash is one backslash in the stored key. Writing storage does not redraw
    // the open page, so the site is loaded again to pick up the language.
    await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
    await page.goto(site);
    await expect(page.getByRole('heading', { name: 'Je netwerk begint hier.' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Voor jou' })).toBeVisible();
    await shoot('feed-empty-dutch');
  } finally {
    // The rerouting goes first, so that late requests are not sent on to a server that has
    // stopped. Both steps sit in `finally` to run after a failed check as well.
    await page.unroute(`${BUILT_BACKEND_URL}/**`);
    await empty.stop();
  }
});

test('the demo login pages through its Feed, likes twice, and swipes a carousel over to For You', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await expect(page.getByText('1/5')).toBeVisible();
  expect(await authorInView(page)).toBe("Open Daan Smit's profile");
  await shoot('feed-first-card');

  // A double tap likes; the rail unlikes. The feed is read again after each, and stays on this post.
  const like = page.getByRole('button', { name: /^Like, \d+$/ });
  // The count is taken from the label, so the test does not depend on the seeded number: "Like,
  // 12" splits into "Like" and "12", the double tap must then give 13 and the rail 12 again.
  const before = Number(((await like.getAttribute('aria-label')) ?? '').split(', ')[1]);
  await page.getByRole('button', { name: 'Post image' }).first().dblclick();
  await expect(page.getByRole('button', { name: `Like, ${before + 1}` })).toHaveAttribute('aria-pressed', 'true');
  expect(await authorInView(page)).toBe("Open Daan Smit's profile");
  await page.getByRole('button', { name: `Like, ${before + 1}` }).click();
  await expect(page.getByRole('button', { name: `Like, ${before}` })).toHaveAttribute('aria-pressed', 'false');
  expect(await authorInView(page)).toBe("Open Daan Smit's profile");

  // Paging down: each card that arrives was read ahead, so its image shows at once.
  const seen = [];
  for (let i = 0; i < 4; i += 1) {
    await pageDown(page);
    // Checked once, right after the swipe: the settling pause in `swipe` is all the time the new
    // card gets to be ready.
    expect(await placeholderInView(page)).toBe(false);
    seen.push(await authorInView(page));
  }
  // The set drops repeats, so authors A, B, B, A give 2 and pass. Neighbouring posts may share an
  // author; four equal readings would mean that the paging got stuck.
  expect(new Set(seen).size).toBeGreaterThan(1);
  await shoot('feed-paged');

  // A tap on the media hides the overlays and the fixed rail with them; another brings them back.
  await page.goto(site);
  await expect(page.getByText('1/5')).toBeVisible();
  await page.getByRole('button', { name: 'Post image' }).first().click();
  // A role lookup skips hidden elements, so a count of 0 covers a rail that is removed as well as
  // one that is hidden from assistive technology.
  await expect(page.getByRole('button', { name: /^Like, \d+$/ })).toHaveCount(0, { timeout: 3000 });
  await shoot('feed-chrome-hidden');
  await page.getByRole('button', { name: 'Post image' }).first().click();
  await expect(page.getByRole('button', { name: /^Like, \d+$/ })).toBeVisible();

  // The hidden explore route leads to For You, and a sideways swipe over a text post goes back to Feed.
  await page.goto(`${site}/explore`);
  await expect(page).toHaveURL(/view=for-you/);
  await expect(page.getByRole('tab', { name: 'For You' })).toHaveAttribute('aria-selected', 'true');
  // For You ranks by time and reactions, which other steps move: page to the first text post.
  for (let i = 0; i < 6 && !(await textPostInView(page)); i += 1) await pageDown(page);
  expect(await textPostInView(page)).toBe(true);
  // The finger goes 270 pixels to the right and 10 down, plainly sideways, so it is not taken for
  // paging.
  await swipe(page, { x: 60, y: 300 }, { x: 330, y: 310 });
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');

  // Back at the top, the carousel pages with the counter and hands over at its last photo.
  await page.goto(site);
  await expect(page.getByText('1/5')).toBeVisible();
  await swipeLeft(page);
  await expect(page.getByText('2/5')).toBeVisible();
  await shoot('feed-carousel-2');
  // Waiting for the counter after each swipe keeps the next one from starting halfway between two
  // photos.
  for (const n of [3, 4, 5]) {
    await swipeLeft(page);
    await expect(page.getByText(`${n}/5`)).toBeVisible();
  }
  // The fifth swipe to the left: the first reached 2/5, the loop 3, 4 and 5, and with no photo
  // left this one moves the tab.
  await swipeLeft(page);
  await expect(page).toHaveURL(/view=for-you/);
  await expect(page.getByRole('tab', { name: 'For You' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^(2|3) Kelos away$/).first()).toBeVisible();
  await shoot('feed-for-you');
});

test('a video plays, mutes and pauses, with autoplay on and off', async ({ page, site, demo, backend, shoot }) => {
  // Found by its file ending rather than its text, so another seeded video would do as well.
  const video = await postWith(backend, `exists (select 1 from public.post_media m where m.post_id = p.id and m.storage_path like '%.mp4')`);
  await signIn(page, site, demo);
  await page.goto(`${site}/post/${video}`);
  // Autoplay with sound may be refused in a page nobody touched yet: the video then plays muted.
  await expect(page.getByRole('button', { name: /^(Mute|Unmute) video$/ })).toBeVisible();
  // Polling rereads the page until playback starts. While there is no video yet the value is
  // undefined, which is not false, so the poll goes on.
  await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);
  // The video fills its page: the width of the screen.
  expect((await page.locator('video').boundingBox())?.width).toBeCloseTo(390, 0);
  // Brings both possible starts to the same state, sound on, before muting is tested. `isVisible`
  // answers at once without waiting, which works because the mute button was already awaited
  // above.
  if (await page.getByRole('button', { name: 'Unmute video' }).isVisible()) await page.getByRole('button', { name: 'Unmute video' }).click();
  await expect.poll(async () => (await videoState(page))[0]?.muted).toBe(false);
  await page.getByRole('button', { name: 'Mute video' }).click();
  await expect(page.getByRole('button', { name: 'Unmute video' })).toBeVisible();
  await expect.poll(async () => (await videoState(page))[0]?.muted).toBe(true);
  await shoot('post-video');
  // Leaving the screen stops the video.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible();
  // `every` is true for an empty list, so a video that was removed counts as stopped, just like
  // one that stayed on the page paused.
  await expect.poll(async () => (await videoState(page)).every((state) => state.paused)).toBe(true);

  const account = await demoAccount(backend, demo);
  // Changed in the database directly; the `goto` below loads the app afresh, so that it reads the
  // new value.
  await backend.db.query('update public.account_settings set video_autoplay = false where account_id = $1', [account]);
  try {
    await page.goto(`${site}/post/${video}`);
    await page.getByRole('button', { name: 'Play video' }).click();
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);
    await page.getByRole('button', { name: 'Pause video' }).click();
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(true);
    await expect(page.getByRole('button', { name: 'Play video' })).toBeVisible();
    await shoot('post-video-autoplay-off');
  } finally {
    // Writes true instead of a remembered value, so this restores the setting as long as the seed
    // has autoplay on.
    await backend.db.query('update public.account_settings set video_autoplay = true where account_id = $1', [account]);
  }
});

test("a text post's own screen, its full text, and the way back after opening it by address", async ({ page, site, demo, backend, shoot }) => {
  const long = await postWith(backend, `p.body like 'What I learned from a year of reading groups%'`);
  await signIn(page, site, demo);
  await page.goto(`${site}/post/${long}`);
  await expect(page.getByRole('button', { name: 'Read the full text post' })).toBeVisible();
  await shoot('post-text');
  await page.getByRole('link', { name: 'Read more' }).click();
  // A sentence from further on in the post shows that the full text opened. `last` takes the later
  // match in the document if the card behind the sheet holds the words too.
  await expect(page.getByText('Fifth: food helps.', { exact: false }).last()).toBeVisible();
  await shoot('post-text-sheet');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');

  // A well-formed id that belongs to no post, so the screen has to deal with a missing post rather
  // than a malformed address.
  await page.goto(`${site}/post/00000000-0000-4000-8000-000000000000`);
  await expect(page.getByText('This post is unavailable.')).toBeVisible();
  await shoot('post-unavailable');
});

test('the feed and the post screen in Dutch', async ({ page, site, demo, backend, shoot }) => {
  const long = await postWith(backend, `p.body like 'What I learned from a year of reading groups%'`);
  await signIn(page, site, demo);
  // Storage belongs to the site's origin, so this can be written once the page is on the site, and
  // takes effect with the load that follows.
  await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
  await page.goto(site);
  await expect(page.getByRole('tab', { name: 'Voor jou' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Leuk vinden, \d+$/ })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Lees meer' }).first()).toBeVisible();
  await shoot('feed-dutch');
  await page.getByRole('tab', { name: 'Voor jou' }).click();
  await expect(page.getByText(/^(2|3) Kelo's verderop$/).first()).toBeVisible();
  // The picture has to be loaded and wider than 300 pixels, so small images do not satisfy the
  // wait before the screenshot.
  await expect.poll(() => photoPainted(page)).toBe(true);
  await shoot('feed-for-you-dutch');
  await page.goto(`${site}/post/${long}`);
  await expect(page.getByRole('button', { name: 'Lees de hele tekstpost' })).toBeVisible();
  await shoot('post-text-dutch');
  await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'en'));
});

// Each read failing in turn: the screen says so and keeps working.
/** @type {[string, RegExp, string, (page: import('@playwright/test').Page) => Promise<void>][]} */
const FAILURES = [
  ['the feed', /\/rpc\/home_feed$/, '/', (page) => expect(page.getByRole('button', { name: 'Retry feed' })).toBeVisible()],
  ['the posts of the feed', /\/rpc\/read_posts$/, '/', (page) => expect(page.getByRole('button', { name: 'Retry feed' })).toBeVisible()],
  ['For You', /\/rpc\/explore_feed$/, '/?view=for-you', (page) => expect(page.getByRole('button', { name: 'Retry feed' })).toBeVisible()],
  ['the media', /\/rpc\/read_post_media$/, '/', (page) => expect(page.getByRole('button', { name: 'Retry media' }).first()).toBeVisible()],
  ['the media links', /\/object\/sign\/post-media$/, '/', (page) => expect(page.getByRole('button', { name: 'Retry media' }).first()).toBeVisible()],
  ['the author images', /\/rpc\/read_profile_media$/, '/', (page) => expect(page.getByText('1/5')).toBeVisible()],
  ['the accents', /\/rpc\/get_account_accent$/, '/', (page) => expect(page.getByText('POST').first()).toBeVisible()],
  ['the saved posts', /\/rpc\/saved_posts_for_account$/, '/', (page) => expect(page.getByRole('button', { name: 'Save' })).toBeVisible()],
  ['the video settings', /\/rest\/v1\/account_settings/, '/', (page) => expect(page.getByText('1/5')).toBeVisible()],
  ['the special posts', /\/rpc\/read_special_post$/, '/?view=for-you', (page) => expect(page.getByRole('tab', { name: 'For You' })).toBeVisible()],
  ['the own Engage', /\/rpc\/my_engage_submission$/, '/?view=for-you', (page) => expect(page.getByRole('tab', { name: 'For You' })).toBeVisible()],
];

test('every read of the feed and the post screen can fail without a blank screen', async ({ page, site, demo, backend, shoot }) => {
  // One test loads the site once for each of the eleven failures and again for the two retries, so
  // it gets more time than usual.
  test.setTimeout(120_000);
  await signIn(page, site, demo);
  for (const [, pattern, path, shows] of FAILURES) {
    // Set before the page opens, so that the screen's first read already fails.
    await page.route(pattern, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server unavailable."}' }));
    await page.goto(`${site}${path}`);
    // What must show depends on the read: without posts or media a retry appears, while a failed
    // extra, such as the author images or the accents, has to leave the screen standing.
    await shows(page);
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible();
    // Removed before the next round, so that one read fails at a time.
    await page.unroute(pattern);
  }
  // The feed comes back with its retry once the server answers again.
  await page.route(/\/rpc\/home_feed$/, (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.goto(site);
  await expect(page.getByRole('button', { name: 'Retry feed' })).toBeVisible();
  // Lifted before the click, otherwise the retry would get the same error.
  await page.unroute(/\/rpc\/home_feed$/);
  await page.getByRole('button', { name: 'Retry feed' }).click();
  await expect(page.getByText('1/5')).toBeVisible();

  const long = await postWith(backend, `p.body like 'What I learned from a year of reading groups%'`);
  // The closing `$` matters: `read_posts` and `read_post_media` start the same way and must still
  // be answered.
  await page.route(/\/rpc\/read_post$/, (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.goto(`${site}/post/${long}`);
  await expect(page.getByRole('button', { name: 'Retry post' })).toBeVisible();
  await shoot('post-read-failed');
  await page.unroute(/\/rpc\/read_post$/);
  await page.getByRole('button', { name: 'Retry post' }).click();
  await expect(page.getByRole('button', { name: 'Read the full text post' })).toBeVisible();
});
