// The controls the app labels, found by their role and name, and the screens and sheets no other journey
// shows in Dutch, each shot checked for accessibility. Nothing here writes: it shares its worker's demo network.
import { expect, signInWithPassword, test } from '../fixtures.mjs';

// The tests run in file order in one worker, and once one fails the rest are skipped. Each test
// still gets a fresh page and context, so each signs in again and sets its own language.
test.describe.configure({ mode: 'serial' });

/**
 * The locator is resolved at each use, so it may be built before a sheet opens. When several
 * dialogs are in the page, it takes the last in document order.
 */
const sheet = (page) => page.getByRole('dialog').last();
// Sheets slide up in 280 ms; a picture is taken once they stand.
const settled = (page) => page.waitForTimeout(400);

/**
 * The condition is pasted in as SQL text, so pass only the constants in demoPost, which name the
 * table by the alias `p` set here. There is no ordering, so the database may return any matching
 * row, and a condition must be narrow enough for each of its matches to suit the test. No match
 * throws here, with the condition in the message, rather than later as a missing button.
 */
async function postWith(backend, where) {
  const { rows } = await backend.db.query(`select p.id from public.posts p where ${where} limit 1`);
  if (!rows[0]) throw new Error(`No demo post where ${where}`);
  return rows[0].id;
}

/**
 * Signing in happens in English, because signInWithPassword looks for the English labels. Dutch is
 * switched on afterwards. The wait for Home shows that sign-in has finished before the page is
 * reloaded or left.
 */
async function signIn(page, site, login, language = 'en') {
  await page.goto(site);
  await signInWithPassword(page, login.email, login.password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  if (language === 'nl') {
    // In the page the key holds a single backslash, as `kelo\kelo:language`; the doubled one is
    // JavaScript escaping. The reload makes the app start again with the stored language.
    await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
    await page.reload();
    // The Home tab is called "Home" in both languages, so waiting for it would not prove the
    // switch. This tab changes from "Kelos" to "Kelo's".
    await expect(page.getByRole('tab', { name: "Kelo's" })).toBeVisible();
  }
}

/**
 * Loads the post by its address and returns once the post's menu button is there, so callers can
 * act at once. The button's label is translated, so Dutch tests must pass 'Meer' or the wait times
 * out.
 */
async function openPost(page, site, id, moreName = 'More') {
  await page.goto(`${site}/post/${id}`);
  await expect(page.getByRole('button', { name: moreName, exact: true })).toBeVisible();
}

/**
 * Stands in parentheses so that it works as a single value inside the conditions below. If the
 * account did not exist it would be null, comparisons with it would match no row, and postWith
 * would throw.
 */
const SAM = `(select id from public.accounts where username = 'sam_demo')`;
/**
 * Conditions for postWith, one for each kind of post a test needs. `shared` leaves out Sam's own
 * posts, while `own` takes only those, because the tests expect different actions on them.
 */
const demoPost = {
  shared: `p.visibility = 'PUBLIC' and p.sharing_enabled and p.published_at is not null and p.author_account_id <> ${SAM}`,
  // Seen through a follow, and not to be reposted.
  unshared: `p.visibility = 'FOLLOWERS_AND_CONNECTIONS' and p.published_at is not null and exists (
    select 1 from public.follows f where f.follower_account_id = ${SAM} and f.followed_account_id = p.author_account_id)`,
  video: `exists (select 1 from public.post_media m where m.post_id = p.id and m.storage_path like '%.mp4')`,
  own: `p.author_account_id = ${SAM} and p.published_at is not null and p.type = 'STANDARD'`,
  event: `p.title = 'Design systems meetup'`,
  special: `p.id in (select post_id from public.special_posts where primary_field = 'Product designer')`,
};

/** Reloads with every backend read held, shows the start-up screen, then lets the reads go on. */
async function startUpHeld(page, name, shoot) {
  // The promise callback below runs at once, so `release` is already the real resolver when the
  // first request is held. The empty function only gives the variable a callable value until then.
  let release = () => {};
  const held = new Promise((resolve) => {
    release = () => resolve(undefined);
  });
  // Held requests all wait on the same promise, so one release frees them together, and a request
  // arriving later passes straight through. `fallback` hands the request to the context's route,
  // which sends it to this worker's backend; `continue` would skip that route.
  const hold = async (route) => {
    await held;
    await route.fallback();
  };
  // Set before the reload, so that the first reads of the new start-up are caught too.
  await page.route('**/rest/v1/**', hold);
  await page.reload();
  await expect(page.getByRole('progressbar', { name })).toBeVisible();
  // The label also picks the picture's name, so the English and Dutch runs do not overwrite each
  // other: 'KELO wordt geladen' gives 'dutch-startup-loading'.
  await shoot(name === 'Loading KELO' ? 'startup-loading' : 'dutch-startup-loading');
  // Has to come before unrouteAll, which with 'wait' waits for the running handlers. They wait for
  // this release, so the other order would hang.
  release();
  // Waits for the held reads to go on before the route goes.
  await page.unrouteAll({ behavior: 'wait' });
}

/** Reloads offline for the accounts read: the start-up gate says so and offers a retry, which recovers. */
async function accountsUnavailable(page, texts, shot, shoot) {
  // The request fails with no response at all, as it does without a connection. Page routes run
  // before context routes, so it never reaches the backend.
  await page.route('**/rest/v1/accounts?**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
  await expect(page.getByText(texts.offline)).toBeVisible();
  await shoot(shot);
  // Lifted before the retry is pressed, or the retry would be aborted as well. Only the page's own
  // routes go; the context's route to the backend stays, and the retry needs it.
  await page.unrouteAll({ behavior: 'wait' });
  await page.getByRole('button', { name: texts.retry }).click();
  await expect(page.getByRole('tab', { name: texts.home })).toBeVisible();
}

test('the labelled controls answer to their role and name', async ({ page, site, demo, backend, shoot }) => {
  await signIn(page, site, demo);
  await startUpHeld(page, 'Loading KELO', shoot);
  await expect(page.getByRole('button', { name: 'Search people, companies and posts' })).toBeVisible();
  await accountsUnavailable(page, { title: 'Accounts unavailable', offline: 'Something went wrong. Please try again.', retry: 'Retry accounts', home: 'Home' }, 'accounts-unavailable', shoot);

  // The rail names a repost, or that it cannot be made; a video is one full-page button.
  await openPost(page, site, await postWith(backend, demoPost.shared));
  // Names match as substrings by default, so without `exact` this would also accept the "Repost
  // unavailable" button of the next case.
  await expect(page.getByRole('button', { name: 'Repost', exact: true })).toBeEnabled();
  await openPost(page, site, await postWith(backend, demoPost.unshared));
  await expect(page.getByRole('button', { name: 'Repost unavailable', exact: true })).toBeDisabled();
  await openPost(page, site, await postWith(backend, demoPost.video));
  await expect(page.getByRole('button', { name: 'Post video' })).toBeVisible();

  // The Kelos tab: its header buttons, the map's empty places and network management's way back.
  await page.goto(site);
  await page.getByRole('tab', { name: 'Kelos' }).click();
  await expect(page.getByRole('button', { name: 'Find an account' })).toBeVisible();
  // Many places on the map can share this name, and an expectation on several matches fails, so
  // the first one stands for them.
  await expect(page.getByRole('img', { name: 'Empty kelo position' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Network filters' }).click();
  await page.getByRole('button', { name: 'Manage connections' }).click();
  await expect(page.getByRole('heading', { name: 'Your network' })).toBeVisible();
  // Anchored only at the start, so any text after the word in the tab's name does not matter.
  await page.getByRole('tab', { name: /^Requests/ }).click();
  await shoot('network-requests');
  await page.getByRole('button', { name: 'Back to map' }).click();
  await expect(page.getByRole('button', { name: 'Network filters' })).toBeVisible();

  // Search's field, a company's website link and the profile editor's toggle.
  await page.goto(`${site}/search?category=companies`);
  await page.getByRole('textbox', { name: 'Search people, companies, posts and tags' }).fill('northwind');
  await page.getByRole('button', { name: 'Open profile: Northwind Labs' }).click();
  await expect(page.getByRole('link', { name: 'Open website' })).toBeVisible();
  await page.goto(site);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  // One button opens and closes the editor, and its name changes with its state. Both names are
  // checked together with `aria-expanded`, so that the two cannot drift apart.
  await expect(page.getByRole('button', { name: 'Close profile editor' })).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('button', { name: 'Close profile editor' }).click();
  await expect(page.getByRole('button', { name: 'Edit profile' })).toHaveAttribute('aria-expanded', 'false');
});

test('the post sheets, a video post and a missing post in Dutch', async ({ page, site, demo, backend, shoot }) => {
  await signIn(page, site, demo, 'nl');

  await openPost(page, site, await postWith(backend, demoPost.shared), 'Meer');
  await page.getByRole('button', { name: 'Opslaan', exact: true }).click();
  await settled(page);
  await shoot('dutch-sheets-save');
  await sheet(page).getByRole('button', { name: 'Sluiten' }).click();

  // Reporting is offered on For You, where the card on screen is the one whose More opens.
  await page.goto(site);
  await page.getByRole('tab', { name: 'Voor jou' }).click();
  // Waits until the feed has a card from someone two or three Kelos away, so the menu opened next
  // belongs to a loaded post.
  await expect(page.getByText(/^(2|3) Kelo's verderop$/).first()).toBeVisible();
  const more = page.getByRole('button', { name: 'Meer', exact: true });
  await more.filter({ visible: true }).first().click();
  await sheet(page).getByRole('button', { name: 'Post melden' }).click();
  await settled(page);
  await shoot('dutch-sheets-report');

  await openPost(page, site, await postWith(backend, demoPost.own), 'Meer');
  await page.getByRole('button', { name: 'Meer', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Post bewerken' }).click();
  await settled(page);
  await shoot('dutch-sheets-edit');
  await sheet(page).getByRole('button', { name: 'Sluiten' }).click();
  await page.getByRole('button', { name: 'Meer', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Post verwijderen' }).click();
  await settled(page);
  // The deletion is pictured but never confirmed. The next openPost loads a new page, which drops
  // the open sheet and leaves the post in the shared network.
  await shoot('dutch-sheets-delete');

  await openPost(page, site, await postWith(backend, demoPost.event), 'Meer');
  await page.getByRole('button', { name: 'Bekijk evenement' }).click();
  // Waits for the sheet's content as well as its slide, so the picture does not show a sheet that
  // is still loading.
  await expect(sheet(page).getByText('Gekoppelde deelnemers')).toBeVisible();
  await settled(page);
  await shoot('dutch-sheets-event');

  // The address itself opens the sheet, so no button is pressed, and the status line is the sign
  // that it has loaded.
  await page.goto(`${site}/post/${await postWith(backend, demoPost.special)}?open=submissions`);
  await expect(sheet(page).getByText(/^Status: /)).toBeVisible();
  await settled(page);
  await shoot('dutch-sheets-author');

  await openPost(page, site, await postWith(backend, demoPost.video), 'Meer');
  await expect(page.getByRole('button', { name: 'Video van de post' })).toBeVisible();
  await shoot('dutch-post-video');

  // Uses a plain goto, because openPost would wait for a menu button while the proof here is the
  // message.
  await page.goto(`${site}/post/00000000-0000-4000-8000-000000000000`);
  await expect(page.getByText('Deze post is niet beschikbaar.')).toBeVisible();
  await shoot('dutch-post-unavailable');
});

test('start-up, the Kelos tab, its others sheet, network management and the text composer in Dutch', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo, 'nl');
  await startUpHeld(page, 'KELO wordt geladen', shoot);
  await accountsUnavailable(page, { title: 'Accounts niet beschikbaar', offline: 'Er ging iets mis. Probeer het opnieuw.', retry: 'Accounts opnieuw laden', home: 'Home' }, 'dutch-accounts-unavailable', shoot);
  await page.getByRole('tab', { name: "Kelo's" }).click();
  await expect(page.getByRole('button', { name: 'Een account zoeken' })).toBeVisible();
  await shoot('dutch-kelos');
  // The arrow key moves the focused slider to another distance, which also shows that it works
  // without dragging.
  await page.getByRole('slider', { name: "Kelo's verderop" }).focus();
  await page.keyboard.press('ArrowRight');
  // The number depends on the seeded network, so the pattern takes any count, such as "Toon 12
  // andere mensen op deze afstand".
  await page.getByRole('button', { name: /^Toon \d+ andere mensen op deze afstand$/ }).click();
  await expect(sheet(page).getByText('Anderen', { exact: true }).first()).toBeVisible();
  await settled(page);
  await shoot('dutch-kelos-others');
  await sheet(page).getByRole('button', { name: 'Sluiten' }).click();

  await page.getByRole('button', { name: 'Netwerkfilters' }).click();
  await page.getByRole('button', { name: 'Connecties beheren' }).click();
  await expect(page.getByRole('heading', { name: 'Jouw netwerk' })).toBeVisible();
  await page.getByRole('tab', { name: /^Verzoeken/ }).click();
  await shoot('dutch-network-requests');
  await page.getByRole('tab', { name: 'Geblokkeerde accounts' }).click();
  await shoot('dutch-network-blocked');

  await page.goto(`${site}/create`);
  await page.getByRole('button', { name: 'Tekstpost', exact: true }).click();
  await expect(page.getByPlaceholder('Deel een update')).toBeVisible();
  await shoot('dutch-create-text-post');
});

test('the profile tab, a company, its safety sheets and each search category in Dutch', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo, 'nl');
  await page.getByRole('tab', { name: 'Profiel' }).click();
  await expect(page.getByRole('button', { name: 'Profiel bewerken' })).toBeVisible();
  await shoot('dutch-profile-tab');

  const searchField = page.getByRole('textbox', { name: 'Zoek mensen, bedrijven, posts en tags' });
  // Companies must stay last: the step after the loop opens Northwind Labs from the results that
  // the final round leaves on screen.
  for (const [category, query] of [['people', 'lisa'], ['posts', 'onboarding'], ['tags', 'design'], ['companies', 'northwind']]) {
    await page.goto(`${site}/search?category=${category}`);
    await searchField.fill(query);
    // The heading repeats the query, so this waits for the results of this round's search and not
    // merely for the search page.
    await expect(page.getByText(`Resultaten voor “${query}”`)).toBeVisible();
    await shoot(`dutch-search-${category}`);
  }

  await page.getByRole('button', { name: 'Profiel openen: Northwind Labs' }).click();
  await expect(page.getByRole('link', { name: 'Website openen' })).toBeVisible();
  await shoot('dutch-account-company');
  await page.getByRole('button', { name: 'Profielopties' }).click();
  await page.getByRole('button', { name: 'Account melden' }).click();
  await expect(page.getByText('Waarom meld je dit account?')).toBeVisible();
  await settled(page);
  await shoot('dutch-safety-report');
  await sheet(page).getByRole('button', { name: 'Sluiten' }).click();
  await page.getByRole('button', { name: 'Profielopties' }).click();
  await page.getByRole('button', { name: 'Account blokkeren' }).click();
  await settled(page);
  // The test stops before confirming the block, so the company stays visible to other journeys on
  // the same backend.
  await shoot('dutch-safety-block');
});

test("the inbox's introduction details in Dutch", async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo, 'nl');
  await page.goto(`${site}/inbox?section=requests`);
  await expect(page.getByText('Jouw introducties')).toBeVisible();
  // Any introduction will do, so the pattern leaves the name open and the first match is opened.
  await page.getByRole('button', { name: /^Introductie aan .+ bekijken$/ }).first().click();
  await expect(sheet(page).getByText('Details van de introductie')).toBeVisible();
  await settled(page);
  await shoot('dutch-inbox-introduction-details');
});
