// Each screen's first read fails: the screen says so with its retry instead of crashing or staying blank,
// and the retry brings it back once the server answers again.
import { PASSWORD, personWithAccount } from '../../local-backend/test/helpers.mjs';
import { expect, signInWithPassword, test as journeys, ownBackend } from '../fixtures.mjs';

// Opening the inbox marks it seen, so the file runs on a backend of its own.
const test = journeys.extend({ backend: ownBackend() });

const FAILURE = { status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server unavailable.' }) };

/**
 * Answers every request for a backend path with a server error until `stop`: the cache's one retry has
 * to fail as well before a read counts as failed.
 * @param {import('@playwright/test').Page} page
 * @param {string} path
 */
async function failRequests(page, path) {
  let failing = true;
  /** @param {URL} url */
  const matches = (url) => url.pathname === path;
  await page.route(matches, (route) => (failing ? route.fulfill(FAILURE) : route.fallback()));
  return {
    async stop() {
      failing = false;
      await page.unroute(matches);
    },
  };
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} site
 * @param {{ email: string, password: string }} login
 */
async function signIn(page, site, login, arrival = 'Home') {
  await page.goto(site);
  await signInWithPassword(page, login.email, login.password);
  await expect(arrival === 'Home' ? page.getByRole('tab', { name: 'Home' }) : page.getByText(arrival)).toBeVisible();
}

/**
 * @typedef {{
 *   screen: string,
 *   path: string | ((ids: Record<string, string>) => string),
 *   request: string,
 *   retry: string,
 *   message?: string | null,
 *   recovered: (page: import('@playwright/test').Page) => import('@playwright/test').Locator,
 * }} FirstRead
 */

/** @type {FirstRead[]} */
const SIGNED_OUT = [
  {
    screen: 'sign-in',
    path: '/sign-in',
    request: '/auth/v1/settings',
    retry: 'Retry sign-in options',
    // The form says it only by the disabled provider buttons beside the retry.
    message: null,
    recovered: (page) => page.getByRole('button', { name: 'Continue with Google', disabled: false }),
  },
  {
    screen: 'sign-up',
    path: '/sign-up',
    request: '/auth/v1/settings',
    retry: 'Retry sign-in options',
    message: null,
    recovered: (page) => page.getByRole('button', { name: 'Continue with Apple', disabled: false }),
  },
];

/** @type {FirstRead[]} */
const SIGNED_IN = [
  {
    screen: 'accounts',
    path: '/',
    request: '/rest/v1/accounts',
    retry: 'Retry accounts',
    message: 'Accounts unavailable',
    recovered: (page) => page.getByRole('tab', { name: 'Feed' }),
  },
  {
    screen: 'home',
    path: '/',
    request: '/rest/v1/rpc/home_feed',
    retry: 'Retry feed',
    recovered: (page) => page.getByRole('button', { name: /^Like, \d+$/ }).first(),
  },
  {
    screen: 'post',
    path: (ids) => `/post/${ids.post}`,
    request: '/rest/v1/rpc/read_post',
    retry: 'Retry post',
    recovered: (page) => page.getByRole('button', { name: 'Read the full text post' }),
  },
  {
    screen: 'kelos',
    path: '/kelos',
    request: '/rest/v1/rpc/kelos_map_v2',
    retry: 'Retry network',
    recovered: (page) => page.getByRole('button', { name: 'Preview Lisa Bakker' }),
  },
  {
    screen: 'settings',
    path: '/settings',
    request: '/rest/v1/account_privacy_settings',
    retry: 'Retry privacy settings',
    recovered: (page) => page.getByText('Profile privacy', { exact: true }),
  },
  {
    screen: 'messages',
    path: '/messages',
    request: '/rest/v1/rpc/message_requests_inbox',
    retry: 'Retry requests',
    recovered: (page) => page.getByRole('button', { name: 'Accept' }).first(),
  },
  {
    screen: 'search',
    path: '/search',
    request: '/rest/v1/rpc/search_posts_page',
    retry: 'Retry search',
    message: 'Search could not load all results. Try again.',
    recovered: (page) => page.getByRole('heading', { name: 'Explore content' }),
  },
  {
    screen: 'profile',
    path: '/profile',
    request: '/rest/v1/rpc/get_profile',
    retry: 'Retry profile',
    recovered: (page) => page.getByRole('button', { name: 'Edit profile' }),
  },
  {
    screen: 'account',
    path: (ids) => `/account/${ids.lisa}`,
    request: '/rest/v1/rpc/get_profile',
    retry: 'Retry profile',
    recovered: (page) => page.getByRole('heading', { name: 'Lisa Bakker' }),
  },
  {
    screen: 'inbox-messages',
    path: '/inbox',
    request: '/rest/v1/rpc/conversation_inbox',
    retry: 'Retry messages',
    recovered: (page) => page.getByText('Lisa Bakker', { exact: true }).first(),
  },
  {
    screen: 'inbox-requests',
    path: '/inbox?section=requests',
    request: '/rest/v1/rpc/message_requests_inbox',
    retry: 'Retry requests',
    recovered: (page) => page.getByText('Open requests'),
  },
  {
    screen: 'inbox-notifications',
    path: '/inbox?section=notifications',
    request: '/rest/v1/rpc/notification_inbox',
    retry: 'Retry notifications',
    recovered: (page) => page.getByText(/accepted your message request\./).first(),
  },
  {
    screen: 'chat',
    path: (ids) => `/chat/${ids.conversation}`,
    request: '/rest/v1/rpc/read_conversation',
    retry: 'Retry chat',
    recovered: (page) => page.getByText('10:30 works. See you then!', { exact: true }),
  },
];

// The same in Dutch, for a few screens: the retries speak the language, the server's text stays its own.
/** @type {FirstRead[]} */
const IN_DUTCH = [
  { screen: 'home-dutch', path: '/', request: '/rest/v1/rpc/home_feed', retry: 'Feed opnieuw laden', recovered: (page) => page.getByRole('button', { name: /^Leuk vinden, \d+$/ }).first() },
  { screen: 'kelos-dutch', path: '/kelos', request: '/rest/v1/rpc/kelos_map_v2', retry: 'Netwerk opnieuw laden', recovered: (page) => page.getByText('Lisa Bakker', { exact: true }).first() },
  { screen: 'profile-dutch', path: '/profile', request: '/rest/v1/rpc/get_profile', retry: 'Profiel opnieuw laden', recovered: (page) => page.getByRole('heading', { name: 'Sam de Vries' }) },
  { screen: 'inbox-dutch', path: '/inbox', request: '/rest/v1/rpc/conversation_inbox', retry: 'Berichten opnieuw laden', recovered: (page) => page.getByText('Lisa Bakker', { exact: true }).first() },
];

/**
 * Opens the screen with its first read failing, sees the failure and its retry, then retries with the
 * server answering again.
 * @param {import('@playwright/test').Page} page
 * @param {string} site
 * @param {FirstRead} read
 * @param {Record<string, string>} ids
 * @param {(name: string) => Promise<void>} shoot
 */
async function failAndRecover(page, site, read, ids, shoot) {
  const failure = await failRequests(page, read.request);
  await page.goto(`${site}${typeof read.path === 'function' ? read.path(ids) : read.path}`);
  const retry = page.getByRole('button', { name: read.retry, exact: true });
  await expect(retry).toBeVisible();
  if (read.message !== null) await expect(page.getByText(read.message ?? 'Server unavailable.', { exact: true }).first()).toBeVisible();
  await retry.scrollIntoViewIfNeeded();
  await shoot(`first-read-failed-${read.screen}`);
  await failure.stop();
  await retry.click();
  await expect(read.recovered(page)).toBeVisible();
  await expect(retry).toHaveCount(0);
}

test('signed out: the sign-in options fail on both forms and come back', async ({ page, site, shoot }) => {
  for (const read of SIGNED_OUT) await failAndRecover(page, site, read, {}, shoot);
});

test('a deactivated login: the recovery status fails and comes back', async ({ page, site, backend, shoot }) => {
  const person = await personWithAccount(backend);
  const { error } = await person.supabase.rpc('deactivate_account', { p_actor: person.account.id });
  if (error) throw error;
  await signIn(page, site, { email: person.email, password: PASSWORD }, 'Recover KELO');
  const recovery = {
    screen: 'recovery',
    path: '/recovery',
    request: '/rest/v1/rpc/deletion_status',
    retry: 'Retry recovery status',
    recovered: (page) => page.getByText(/^Recover before /),
  };
  await failAndRecover(page, site, recovery, {}, shoot);
});

test("signed in: every screen's first read fails, shows its retry, and the retry brings the screen back", async ({ page, site, backend, demo, shoot }) => {
  test.setTimeout(180_000);
  const query = async (sql) => (await backend.db.query(sql)).rows[0].id;
  const ids = {
    post: await query(`select id from public.posts where body like 'What I learned from a year of reading groups%' limit 1`),
    lisa: await query(`select id from public.accounts where username = 'lisa_bakker'`),
    conversation: await query(`select conversation_id as id from public.messages where body = '10:30 works. See you then!' limit 1`),
  };
  await signIn(page, site, demo);
  for (const read of SIGNED_IN) {
    await test.step(read.screen, () => failAndRecover(page, site, read, ids, shoot));
  }
});

test('in Dutch: the failures and their retries', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  // The choice is kept in this page's own storage, so no other journey meets it.
  await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
  for (const read of IN_DUTCH) {
    await test.step(read.screen, () => failAndRecover(page, site, read, {}, shoot));
  }
});
