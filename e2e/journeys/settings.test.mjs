// Settings across the two demo logins: Sam (the demo login) switches accounts, adds a company and
// hands it to Lisa (the second demo login), who accepts; he cancels another transfer, is refused
// deactivation while he owns companies, deactivates and recovers, asks for deletion, changes his
// privacy and preferences (seen from Lisa's login), and uses settings in Dutch.
import { createClient } from '@supabase/supabase-js';

import { LABS, STUDIO } from '../../local-backend/seed/settings.mjs';
import { expect, field, secondPhone, signInWithPassword, test as journeys, ownBackend } from '../fixtures.mjs';
import { checkAccessibility, screenshotPath } from '../support.mjs';

// These journeys change the demo logins for good (transfers, privacy), so they get a backend of their own.
const test = journeys.extend({ backend: ownBackend() });

// The journeys build on each other's changes, so they run in order and a failure skips the rest.
// For example, the first one expects the studio's pending transfer that the second one cancels,
// and the deactivation works only once Handover Works has gone to Lisa.
test.describe.configure({ mode: 'serial' });

/**
 * Serves as the text to look for and also as the key by which homeOf chooses the feed to expect,
 * so both must use this same value.
 */
const SAM = 'Sam de Vries';

async function signIn(page, site, login) {
  await page.goto(site);
  await signInWithPassword(page, login.email, login.password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** Settings from the profile tab's settings button. */
async function openSettings(page) {
  // Works for whichever account is acting, since the check accepts any name. It needs the tabs on
  // screen and the interface in English.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Open settings' }).click();
  await expect(page.getByText(/^Currently acting as /)).toBeVisible();
}

/**
 * Reads the live state of the video elements in the page, in document order, as plain values that
 * can cross over from the browser. Without a video the list is empty, so callers must allow for a
 * missing first entry.
 */
const videoState = (page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].map((video) => ({ paused: video.paused, muted: video.muted })));

/**
 * The button's name starts with the account's name and a comma, so Sam's row is found by /^Sam de
 * Vries,/. The name goes into the pattern as it is, so one with characters such as "(" or "+"
 * would need escaping first.
 */
const accountRow = (page, name) => page.getByRole('button', { name: new RegExp(`^${name},`) });
/**
 * Returns the promise of the check, so it has to be awaited like any expect; otherwise the journey
 * runs on before the account is known.
 */
const acting = (page, name) => expect(page.getByText(`Currently acting as ${name}.`)).toBeVisible();
// The home feed tells the accounts apart: Sam's feed has posts, a company's new feed is empty and asks for
// its logo and details.
const feedCards = (page) => page.getByRole('button', { name: 'Save', exact: true });
const companyEmptyFeed = (page) => page.getByText('Add your logo and company details');
/** The home tab shows the feed of the account named. */
const homeOf = (page, name) => expect(name === SAM ? feedCards(page).first() : companyEmptyFeed(page)).toBeVisible();
/** The stack keeps covered screens in the page: one home screen in it means one set of tabs. */
const oneSetOfTabs = (page) => expect(page.getByRole('tab', { name: 'Feed', exact: true })).toHaveCount(1);
/**
 * The owner and the recipient read the same text, so this finds the row in Sam's settings as well
 * as in Lisa's.
 */
const transferRow = (page, company) => page.getByText(`${company} → transfer pending`);

/** Sam's account as Lisa's login reads it: the follow and connection controls and the profile. */
async function samSeenByLisa(backend, demo) {
  // A client signed in as Lisa gets the answers the server gives to her, which the direct database
  // connection would not show. Its session stays in memory and no refresh timer is left running
  // after the helper returns.
  const lisa = createClient(backend.url, backend.publishableKey, { auth: { persistSession: false, autoRefreshToken: false } });
  await lisa.auth.signInWithPassword({ email: demo.second.email, password: demo.second.password });
  // The two functions called below take account ids, while the journeys know only usernames. An
  // unknown username gives no row, and reading its id then throws.
  const id = async (username) => (await backend.db.query('select id from public.accounts where username = $1', [username])).rows[0].id;
  const [viewer, sam] = [await id(demo.second.username), await id('sam_demo')];
  // Both calls return a list of rows, of which the first is taken. A failed call has null as its
  // data, so the destructuring throws instead of passing on an incomplete answer.
  const [controls] = (await lisa.rpc('get_contact_controls', { p_viewer: viewer, p_target: sam })).data;
  const [profile] = (await lisa.rpc('get_profile', { p_viewer: viewer, p_target: sam })).data;
  return { controls, headline: profile.headline };
}

test('Sam switches to his company and back; Back never reaches the other account', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openSettings(page);
  await acting(page, SAM);
  await expect(page.getByText('@sam_demo · Personal')).toBeVisible();
  await expect(page.getByText(`@${LABS.username} · Company · Deactivated`)).toBeVisible();
  // The company that starts out deactivated is listed but cannot be switched to.
  await expect(accountRow(page, LABS.name)).toBeDisabled();
  // The number in the inbox may be anything, so only its form is checked. The backslash is doubled
  // because the pattern is built from a string, where a single one would be lost.
  await expect(page.getByText(new RegExp(`^@${STUDIO.username} · Company · \\d+ in inbox$`))).toBeVisible();
  await shoot('settings-accounts');

  await accountRow(page, STUDIO.name).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await homeOf(page, STUDIO.name);
  // Switching has to leave the settings address for the root, so a reload would not land in the
  // settings of the account just left.
  expect(new URL(page.url()).pathname).toBe('/');
  await oneSetOfTabs(page);
  // The browser's history still holds Sam's pages. Going back while acting as the studio must show
  // neither the settings opened as Sam nor his posts.
  await page.goBack();
  await expect(page.getByText(/^Currently acting as /)).toHaveCount(0);
  await expect(feedCards(page)).toHaveCount(0);

  await openSettings(page);
  await acting(page, STUDIO.name);
  // The studio begins with a transfer already pending. This journey leaves it in place, because
  // the next one shows it to Lisa and then cancels it.
  await expect(field(page, 'Recipient username')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel transfer' })).toBeVisible();
  await shoot('settings-company');

  // This is the app's own Back button, not the browser's. It has to return to the studio's profile
  // tab, from which the settings were opened.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^Currently acting as /)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await oneSetOfTabs(page);

  await openSettings(page);
  // The same check in the other direction: acting as Sam again, going back must not bring up the
  // studio's empty feed or its settings.
  await accountRow(page, SAM).click();
  await homeOf(page, SAM);
  await oneSetOfTabs(page);
  await page.goBack();
  await expect(companyEmptyFeed(page)).toHaveCount(0);
  await expect(page.getByText(/^Currently acting as /)).toHaveCount(0);
});

test('Sam adds a company and hands it to Lisa, who accepts; he cancels the studio transfer', async ({ page, browser, site, backend, demo, shoot }) => {
  await signIn(page, site, demo);
  await openSettings(page);
  await page.getByRole('button', { name: 'Add company account' }).click();
  // The time in base 36 keeps the username unique, so a repeated run does not collide with a
  // company added earlier.
  const username = `handover_${Date.now().toString(36)}`;
  await field(page, 'Display name').fill('Handover Works');
  await field(page, 'Username').fill(username);
  await page.getByRole('button', { name: 'Add company' }).click();
  await expect(accountRow(page, 'Handover Works')).toBeVisible();
  // Adding a company does not switch to it, which is why the next step presses its row.
  await acting(page, SAM);

  await accountRow(page, 'Handover Works').click();
  await homeOf(page, 'Handover Works');
  await openSettings(page);
  // This name is refused as a recipient with a request for a personal account. The message appears
  // in two places, and both must be gone after the valid request below.
  await field(page, 'Recipient username').fill('northwind_labs');
  await page.getByRole('button', { name: 'Request transfer' }).click();
  await expect(page.getByText('Enter an existing personal account username.')).toHaveCount(2);
  // The spaces around the name are deliberate: the request has to succeed in spite of them. The
  // emptied field afterwards shows that it was accepted.
  await field(page, 'Recipient username').fill(' lisa_bakker ');
  await page.getByRole('button', { name: 'Request transfer' }).click();
  await expect(transferRow(page, 'Handover Works')).toBeVisible();
  await expect(page.getByText('Enter an existing personal account username.')).toHaveCount(0);
  await expect(field(page, 'Recipient username')).toHaveValue('');
  await shoot('settings-transfer-requested');

  // Lisa gets a browser context of her own, so she and Sam can be signed in at the same time
  // without sharing a session. The journey opened it and therefore closes it too.
  const other = await secondPhone(browser, backend);
  const lisa = other.page;
  await signIn(lisa, site, demo.second);
  await openSettings(lisa);
  await expect(transferRow(lisa, 'Handover Works')).toBeVisible();
  await expect(transferRow(lisa, STUDIO.name)).toBeVisible();
  await transferRow(lisa, STUDIO.name).scrollIntoViewIfNeeded();
  // The shoot helper takes a name but no page, so the picture and the accessibility check of
  // Lisa's screen are made with the underlying helpers.
  await lisa.screenshot({ path: screenshotPath('settings-transfer-offered') });
  await checkAccessibility(lisa, 'settings-transfer-offered');
  // Two transfers are on offer to Lisa, so the button is looked up from the parent of the right
  // text. Accepting the other one would take the studio away from Sam, who needs it in the steps
  // and journeys that follow.
  await lisa.getByText('Handover Works → transfer pending').locator('..').getByRole('button', { name: 'Accept' }).click();
  await expect(accountRow(lisa, 'Handover Works')).toBeVisible();
  await expect(transferRow(lisa, 'Handover Works')).toHaveCount(0);
  await other.context.close();

  // Sam opens the app again, which reads his accounts afresh, and cancels the studio offer to Lisa from the studio.
  await page.goto(site);
  await openSettings(page);
  // Acceptance has to remove the company from Sam's list as well as add it to Lisa's.
  await expect(accountRow(page, 'Handover Works')).toHaveCount(0);
  await accountRow(page, STUDIO.name).click();
  await openSettings(page);
  await expect(transferRow(page, STUDIO.name)).toBeVisible();
  await page.getByRole('button', { name: 'Cancel transfer' }).click();
  await expect(transferRow(page, STUDIO.name)).toHaveCount(0);
  // The row also goes away when a transfer was settled elsewhere, so the absence of this message
  // shows that the cancellation itself ended it.
  await expect(page.getByText('This transfer is no longer pending.')).toHaveCount(0);
});

test('deactivation is refused while Sam owns a company; he deactivates, recovers and brings back a company', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openSettings(page);
  await page.getByRole('button', { name: 'Start deactivation' }).click();
  await page.getByRole('button', { name: 'Confirm 30-day deactivation' }).click();
  // The refusal is shown in two places, and the confirm button stays, so the attempt can be
  // repeated once the companies are dealt with.
  await expect(page.getByText('Transfer or deactivate every company you own first.')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Confirm 30-day deactivation' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm 30-day deactivation' }).scrollIntoViewIfNeeded();
  await shoot('settings-deactivation-refused');

  // The studio goes first: after it the app acts as Sam again, on his home.
  await accountRow(page, STUDIO.name).click();
  await openSettings(page);
  await page.getByRole('button', { name: 'Start deactivation' }).click();
  await page.getByRole('button', { name: 'Confirm 30-day deactivation' }).click();
  await homeOf(page, SAM);

  await openSettings(page);
  await expect(page.getByText(`@${STUDIO.username} · Company · Deactivated`)).toBeVisible();
  // The same two presses that were refused above now succeed, as Sam has no active company left:
  // one was deactivated from the start, Handover Works went to Lisa in the journey before, and the
  // studio has just been deactivated.
  await page.getByRole('button', { name: 'Start deactivation' }).click();
  await page.getByRole('button', { name: 'Confirm 30-day deactivation' }).click();
  await expect(page.getByText('Your personal account is deactivated.')).toBeVisible();
  await page.getByRole('button', { name: 'Recover account' }).click();
  await homeOf(page, SAM);

  await openSettings(page);
  // Recovering the personal account does not bring the studio back, so it has a Recover button of
  // its own. Going through the row's parent picks that button and not the one of the other
  // deactivated company.
  await accountRow(page, STUDIO.name).locator('..').getByRole('button', { name: 'Recover' }).click();
  // The inbox part is optional, since the count may be missing. Because the pattern ends right
  // after it, a text that still closes with "· Company · Deactivated" does not match.
  await expect(page.getByText(new RegExp(`^@${STUDIO.username} · Company( · \\d+ in inbox)?$`))).toBeVisible();
  await expect(accountRow(page, STUDIO.name)).toBeEnabled();
});

test('Sam asks for permanent deletion and sees the request pending', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openSettings(page);
  await page.getByRole('button', { name: 'Start permanent deletion request' }).click();
  const confirm = field(page, 'Type DELETE to confirm');
  // The confirmation is case-sensitive: the lower-case word must leave the button disabled.
  await confirm.fill('delete');
  await expect(page.getByRole('button', { name: 'Request permanent deletion' })).toBeDisabled();
  await confirm.fill('DELETE');
  await shoot('settings-deletion-confirm');
  await page.getByRole('button', { name: 'Request permanent deletion' }).click();
  await expect(page.getByText('Your permanent deletion request has been recorded.')).toBeVisible();
  // The request is recorded but not carried out at once, so the login keeps working. The two
  // journeys after this one depend on that, as both sign in as Sam.
  await expect(page.getByText('Your permanent deletion request is pending. Your login remains available until it is processed.')).toBeVisible();
  await shoot('settings-deletion-pending');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Start permanent deletion request' })).toBeVisible();
});

test('privacy, contact and message settings take effect for Lisa; video preferences are kept and the feed follows them', async ({ page, site, backend, demo, shoot }) => {
  await signIn(page, site, demo);
  await openSettings(page);
  // The name of each radio joins its row and its choice, as in "Circle Reach, Public", because a
  // choice such as Private occurs in several rows.
  const level = (row, choice) => page.getByRole('radio', { name: `${row}, ${choice}` });
  // One fixed radio stands for the whole group: once it can be pressed again, the previous change
  // is through and the next may start.
  const settle = () => expect(level('Circle Reach', 'Public')).toBeEnabled();
  // Profile details is set twice, and the last value has to win: Private is what Lisa's login and
  // the reloaded page are checked for below.
  for (const [row, choice] of [
    ['Profile details', 'Connections'],
    ['Relationship information', 'Private'],
    ['Circle Reach', 'Connections'],
    ['Profile details', 'Private'],
  ]) {
    await level(row, choice).click();
    await expect(level(row, choice)).toHaveAttribute('aria-checked', 'true');
    await settle();
  }
  // A switch shows the value last read, so each is turned once the one before has been read again.
  const turnOff = async (name) => {
    // Expects the switch to be on at the start. Pressing one that is already off would turn it on,
    // and the last check would fail.
    const control = page.getByRole('switch', { name });
    await expect(control).toBeEnabled();
    await control.click();
    await expect(control).toBeEnabled();
    await expect(control).not.toBeChecked();
  };
  await turnOff('Allow new followers');
  await turnOff('Allow connection requests');
  await shoot('settings-privacy');
  // Lisa may no longer follow Sam or ask to connect, and sees none of his profile details.
  await expect.poll(() => samSeenByLisa(backend, demo)).toEqual({
    controls: { allow_follows: false, allow_connection_requests: false },
    headline: null,
  });

  await turnOff('Read receipts');
  await turnOff('Typing indicators');
  await page.getByRole('radio', { name: 'Connections only' }).click();
  await expect(page.getByRole('radio', { name: 'Connections only' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Open messages' }).scrollIntoViewIfNeeded();
  await shoot('settings-messages');
  await turnOff('Autoplay videos');
  await turnOff('Autoplay with sound');
  await shoot('settings-preferences');
  // Reads the five values straight from the database in one row. Both joins need a matching
  // settings row, so if either is missing the result is empty and the poll below keeps trying
  // until it times out.
  const stored = async () =>
    (
      await backend.db.query(
        `select m.read_receipts, m.typing_indicators, m.contact_permission, v.video_autoplay, v.video_autoplay_sound
           from public.accounts a
           join public.account_message_settings m on m.account_id = a.id
           join public.account_settings v on v.account_id = a.id
          where a.username = 'sam_demo'`,
      )
    ).rows;
  await expect.poll(stored).toEqual([
    { read_receipts: false, typing_indicators: false, contact_permission: 'CONNECTIONS_ONLY', video_autoplay: false, video_autoplay_sound: false },
  ]);

  // Every value is read back from the server, so a fresh visit shows the same.
  await page.reload();
  // The reload stays on the settings address, so the controls can be read without opening the
  // settings again.
  await expect(page.getByRole('switch', { name: 'Autoplay with sound' })).not.toBeChecked();
  await expect(level('Profile details', 'Private')).toHaveAttribute('aria-checked', 'true');

  // The feed follows: a video waits for Play, then plays without sound.
  const { rows } = await backend.db.query(`select post_id from public.post_media where storage_path like '%.mp4' limit 1`);
  // Any post with an mp4 will do, and the query sets no order, so the journey must not count on a
  // particular one. Without such a post there is no first row and this line throws.
  await page.goto(`${site}/post/${rows[0].post_id}`);
  await expect(page.getByRole('button', { name: 'Play video' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unmute video' })).toBeVisible();
  // While no video has been rendered the state is undefined, which is not true, so the poll goes
  // on instead of failing on a missing entry.
  await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(true);
  await page.getByRole('button', { name: 'Play video' }).click();
  // Pressing Play starts the video but must not unmute it, as autoplay with sound was turned off
  // above.
  await expect.poll(async () => (await videoState(page))[0]).toEqual({ paused: false, muted: true });
  await shoot('settings-video-preferences-followed');
});

test('settings in Dutch, then back to English, and signing out', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openSettings(page);
  // The choice takes effect on the open page, with no reload before the Dutch texts are checked.
  await page.getByRole('radio', { name: 'Nederlands' }).click();
  await expect(page.getByText('Je handelt nu als Sam de Vries.')).toBeVisible();
  await expect(page.getByText('@sam_demo · Persoonlijk')).toBeVisible();
  await shoot('settings-nl-top');
  await page.getByRole('button', { name: 'Inbox openen' }).scrollIntoViewIfNeeded();
  await shoot('settings-nl-privacy-notifications');
  await page.getByRole('button', { name: 'Deactivering starten' }).click();
  await page.getByRole('button', { name: 'Deactivering van 30 dagen bevestigen' }).click();
  // The studio was recovered in an earlier journey, so Sam owns an active company again and the
  // refusal can be read in Dutch without changing his account.
  await expect(page.getByText('Draag eerst elk bedrijf dat je bezit over of deactiveer het.')).toHaveCount(2);
  await shoot('settings-nl-refused');
  await page.getByRole('button', { name: 'Annuleren' }).click();
  await page.getByRole('button', { name: 'Uitloggen' }).scrollIntoViewIfNeeded();
  await shoot('settings-nl-bottom');

  // English comes back before signing out, because the sign-out button and the sign-in page are
  // looked up by their English texts.
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('Currently acting as Sam de Vries.')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('or use email')).toBeVisible();
  // The tabs exist only for a signed-in account, so none may remain on the page, not even on a
  // covered screen.
  await expect(page.getByRole('tab')).toHaveCount(0);
});
