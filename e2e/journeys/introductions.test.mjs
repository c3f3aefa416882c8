// Introductions and connections across logins of the demo network: Sam (the demo login) asks Julia
// to introduce him to Ruben, Julia approves, Ruben accepts; then contexts change, a connection goes,
// a block is lifted, an exact username is found, and the network list shows in Dutch.
import { createClient } from '@supabase/supabase-js';
import bcrypt from 'bcryptjs';

import { expect, field, signInWithPassword, test as journeys, ownBackend } from '../fixtures.mjs';

// These journeys change the demo network (a new connection, a removal, an unblock), so they run on a
// backend of their own and the map journeys always meet the network as seeded.
const test = journeys.extend({ backend: ownBackend() });

/**
 * Shared by the people that demoLogin prepares; the demo login keeps the password it gets from its
 * fixture.
 */
const PASSWORD = 'journey-password';

/** Gives a seeded person's login a password, so the journey can sign in as them. */
async function demoLogin(backend, username) {
  // Built from the username, so it has to be the seeded one. An unknown name updates no row and
  // raises no error here; it shows up later as a failed sign-in.
  const email = `${username}@demo.kelo.local`;
  // Cost 4 is the lowest bcrypt takes, 2^4 = 16 rounds, which keeps the setup quick. The hash
  // carries its own salt and cost, so nothing else needs storing for the password to be checked.
  const hash = await bcrypt.hash(PASSWORD, 4);
  // The column is lowered but the parameter is not, so usernames are passed in lower case. Running
  // it again for the same person, as two tests do for Julia, just replaces the hash.
  await backend.db.query('update auth.users set encrypted_password = $2 where lower(email) = $1', [email, hash]);
  return { email, password: PASSWORD };
}

/**
 * Expects the signed-out screen in English, so a previous person has to be signed out first.
 */
async function signIn(page, site, login) {
  await page.goto(site);
  await signInWithPassword(page, login.email, login.password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/**
 * Waits for the sign-in screen before it returns; otherwise the next person's page load could
 * still find the old session.
 */
async function signOut(page, site) {
  await page.goto(`${site}/settings`);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('or use email')).toBeVisible();
}

/**
 * The filters button marks the tab as open. It says nothing about the accounts on the map, which
 * preview waits for itself.
 */
async function openKelos(page) {
  await page.getByRole('tab', { name: 'Kelos' }).click();
  await expect(page.getByRole('button', { name: 'Network filters' })).toBeVisible();
}

/** Network management from the lens tray. */
async function manageConnections(page) {
  await page.getByRole('button', { name: 'Network filters' }).click();
  await page.getByRole('button', { name: 'Manage connections' }).click();
  await expect(page.getByText('Your network')).toBeVisible();
}

/** Selects a person on the map at a distance, through the Others sheet when the map does not place them. */
async function preview(page, name, distance) {
  // The distance is the label's text, such as '2', not a number. The forced click skips
  // Playwright's actionability checks, so it goes to the label's place even if another element
  // there takes the pointer.
  await page.getByRole('slider', { name: 'Kelos away' }).getByText(distance, { exact: true }).click({ force: true });
  // Matches the start of the name, because a button may add the distance after it, as in "Preview
  // Sara Bos, 2 Kelos away", while others end at the name.
  const onMap = page.getByRole('button', { name: new RegExp(`^Preview ${name}`) }).first();
  await expect(page.getByRole('button', { name: /^Preview / }).first()).toBeVisible();
  // isVisible answers at once instead of waiting, so the line above first waits for some account
  // to be on the map. Asked earlier, it would send people the map does place to the Others sheet.
  if (!(await onMap.isVisible())) {
    await page.getByRole('button', { name: /^Show \d+ other/ }).click();
  }
  // Looked up again, because the button may now be the one in the sheet that has just opened.
  await page.getByRole('button', { name: new RegExp(`^Preview ${name}`) }).first().click();
  await expect(page.getByRole('button', { name: 'Close kelo preview' })).toBeVisible();
}

/**
 * The same label serves the connections, the requests and the blocked accounts, so the tab that is
 * open decides which kind of row this finds.
 */
const row = (page, name) => page.getByRole('button', { name: `Manage connection with ${name}` });
const sheet = (page) => page.getByRole('dialog');

// The tests share one backend and sign in as the same people while changing their connections, so
// they run one after another, and a failure skips those that follow.
test.describe.configure({ mode: 'serial' });

test('Sam asks Julia for an introduction to Ruben, Julia approves, Ruben accepts and Sam sees the connection', async ({ page, site, backend, demo, shoot }) => {
  // Both passwords are set before the first sign-in, directly in the database, so the journey
  // itself goes through the screens alone.
  const julia = await demoLogin(backend, 'julia_meijer');
  const ruben = await demoLogin(backend, 'ruben_van_leeuwen');

  await signIn(page, site, demo);
  await openKelos(page);
  // Ruben starts two steps away, with Julia in between. After the introduction the same call with
  // '1' finds him as a direct connection.
  await preview(page, 'Ruben van Leeuwen', '2');
  await page.getByRole('button', { name: 'Request introduction via Julia Meijer' }).click();
  await expect(field(page, 'Note for Julia Meijer')).toHaveValue('I would like an introduction to Ruben van Leeuwen.');
  // The context chosen here travels with the request: Ruben's sheet shows "Known", and the
  // finished connection reads "Known · Primary".
  await page.getByRole('radio', { name: 'Known', exact: true }).click();
  await shoot('introduction-request-sheet');
  await page.getByRole('button', { name: 'Send introduction request' }).click();
  await expect(page.getByText('Waiting for introducer')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Track in Inbox' })).toBeVisible();
  await shoot('introduction-waiting-for-introducer');
  // One page plays all three people, so each has to sign out before the next signs in.
  await signOut(page, site);

  await signIn(page, site, julia);
  await openKelos(page);
  await page.getByRole('button', { name: 'Introduction request · Open network actions' }).click();
  await expect(page.getByRole('tab', { name: /^Requests/ })).toHaveAttribute('aria-selected', 'true');
  const card = page.getByText('Sam de Vries → Ruben van Leeuwen');
  await expect(card).toBeVisible();
  await expect(page.getByText('Your review is needed')).toBeVisible();
  await shoot('introduction-introducer-review');
  await page.getByRole('button', { name: 'Approve' }).click();
  // Julia's approval does not connect anyone yet; it moves the request from waiting for her to
  // waiting for Ruben.
  await expect(page.getByText('Waiting for recipient')).toBeVisible();
  await shoot('introduction-approved');
  await signOut(page, site);

  await signIn(page, site, ruben);
  await openKelos(page);
  await manageConnections(page);
  await page.getByRole('tab', { name: /^Requests/ }).click();
  await row(page, 'Sam de Vries').click();
  await expect(sheet(page).getByText('Needs your response')).toBeVisible();
  await expect(sheet(page).getByText('Known', { exact: true })).toBeVisible();
  await shoot('introduction-recipient-proposal');
  await sheet(page).getByRole('button', { name: 'Accept exact proposal' }).click();
  // The acceptance is confirmed on screen before signing out, so that Sam's map is loaded after
  // the connection exists.
  await expect(sheet(page).getByText('Connection proposal accepted.')).toBeVisible();
  await expect(sheet(page).getByText('Connected', { exact: true })).toBeVisible();
  await signOut(page, site);

  await signIn(page, site, demo);
  await openKelos(page);
  // This is a check as well as a step: it fails unless Ruben can now be found at distance 1, on
  // the map or under Others.
  await preview(page, 'Ruben van Leeuwen', '1');
  await expect(page.getByText('Direct Connection', { exact: true })).toBeVisible();
  await shoot('introduction-connected-on-map');
  await page.getByRole('button', { name: 'Connection details' }).click();
  await expect(sheet(page).getByText('Known · Primary')).toBeVisible();
  await shoot('introduction-connection-details');
});

test('Sam proposes an extra context to Julia, Julia counters and Sam accepts', async ({ page, site, backend, demo, shoot }) => {
  const julia = await demoLogin(backend, 'julia_meijer');

  await signIn(page, site, demo);
  await openKelos(page);
  await manageConnections(page);
  await row(page, 'Julia Meijer').click();
  await sheet(page).getByRole('button', { name: 'Edit contexts' }).click();
  // Adds Friend to the context the two already share, Classmate, so Sam's proposal is Classmate
  // and Friend.
  await sheet(page).getByRole('checkbox', { name: 'Friend', exact: true }).click();
  await shoot('context-change-editor');
  await sheet(page).getByRole('button', { name: 'Propose context change' }).click();
  await expect(sheet(page).getByText('Proposal sent. Waiting for their response.')).toBeVisible();
  await expect(sheet(page).getByText('Waiting for response')).toBeVisible();
  await signOut(page, site);

  await signIn(page, site, julia);
  await openKelos(page);
  await manageConnections(page);
  await page.getByRole('tab', { name: /^Requests/ }).click();
  await row(page, 'Sam de Vries').click();
  await sheet(page).getByRole('button', { name: 'Counterproposal' }).click();
  // The counterproposal starts from Sam's choice, so this click clears Friend and the next one
  // ticks Former colleague. What goes back is Classmate and Former colleague.
  await sheet(page).getByRole('checkbox', { name: 'Friend', exact: true }).click();
  await sheet(page).getByRole('checkbox', { name: 'Former colleague' }).click();
  await sheet(page).getByRole('button', { name: 'Send counterproposal' }).click();
  await expect(sheet(page).getByText('Proposal sent. Waiting for their response.')).toBeVisible();
  await signOut(page, site);

  await signIn(page, site, demo);
  await openKelos(page);
  await manageConnections(page);
  // Sam does not need the Requests tab for this: the existing connection's own row carries the
  // notice.
  await expect(row(page, 'Julia Meijer').getByText('Context change to review')).toBeVisible();
  await row(page, 'Julia Meijer').click();
  // Shows the exact set Julia sent, without Friend, before Sam agrees to it.
  await expect(sheet(page).getByText('Classmate · Former colleague')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Accept exact proposal' }).click();
  await expect(sheet(page).getByText('Connection proposal accepted.')).toBeVisible();
  await expect(sheet(page).getByText('Former colleague', { exact: true })).toBeVisible();
  await shoot('context-change-accepted');
});

test('Sam removes a connection, and unblocks an account in the blocked list', async ({ page, site, backend, demo, shoot }) => {
  // Blocking belongs to the safety menu; the journey blocks through the backend as Sam's login.
  const client = createClient(backend.url, backend.publishableKey, { auth: { persistSession: false, autoRefreshToken: false } });
  const { error: signInError } = await client.auth.signInWithPassword(demo);
  expect(signInError).toBeNull();
  // single accepts exactly one row and throwOnError turns a failure into an exception, so the
  // calls below can rely on the id.
  const { data: sam } = await client.from('accounts').select('id').eq('username', 'sam_demo').single().throwOnError();
  const { data: max } = await client.rpc('find_network_account', { p_actor: sam.id, p_username: 'max_kuipers' });
  // Done before Sam signs in on the page, so the lists the app loads there already include the
  // block. The lookup above returns rows, hence the first one.
  const { error: blockError } = await client.rpc('block_account', { p_actor: sam.id, p_target: max[0].id });
  expect(blockError).toBeNull();

  await signIn(page, site, demo);
  await openKelos(page);
  await manageConnections(page);
  await row(page, 'Milan Mulder').click();
  // The first click asks for confirmation and changes nothing yet; the button of the same name two
  // lines down carries the removal out.
  await sheet(page).getByRole('button', { name: 'Remove Connection' }).click();
  await expect(sheet(page).getByText('Remove this confirmed connection? Your shared contexts will no longer be active.')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Remove Connection' }).click();
  await expect(sheet(page).getByText('Connection removed.')).toBeVisible();
  await expect(sheet(page).getByText('No confirmed Connection')).toBeVisible();
  // The sheet stays open after the removal, now showing that there is no connection, so it is
  // closed before the list behind it is checked.
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(row(page, 'Milan Mulder')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Blocked accounts' }).click();
  await row(page, 'Max Kuipers').click();
  await expect(sheet(page).getByText('Blocked', { exact: true }).first()).toBeVisible();
  // Let the sheet finish sliding in before the picture.
  await page.waitForTimeout(400);
  await shoot('blocked-account-details');
  await sheet(page).getByRole('button', { name: 'Unblock' }).click();
  // Max was the one account in the list, so unblocking him empties it. Another blocked account in
  // the seed would break this check.
  await expect(page.getByText('No blocked accounts')).toBeVisible();
  await shoot('blocked-list-empty');
});

test('Sam finds an account by its exact username', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openKelos(page);
  await manageConnections(page);
  await page.getByLabel('Search your network').fill('@Lars_Prins');
  // The search field filters Sam's own network, where Lars is missing; the separate button then
  // looks beyond it for the exact name.
  await expect(page.getByText('No matching accounts')).toBeVisible();
  await page.getByRole('button', { name: 'Find exact username' }).click();
  await expect(sheet(page).getByText('Lars Prins')).toBeVisible();
  await expect(sheet(page).getByText('@lars_prins')).toBeVisible();
  await shoot('exact-username-found');
});

test('network management speaks Dutch', async ({ page, site, demo, shoot }) => {
  await page.goto(site);
  await page.getByRole('radio', { name: 'Nederlands' }).click();
  // Declared at the end of the file, which works because function declarations are hoisted.
  await signInWithPasswordDutch(page, demo);
  await page.getByRole('tab', { name: "Kelo's" }).click();
  await page.getByRole('button', { name: 'Netwerkfilters' }).click();
  await page.getByRole('button', { name: 'Connecties beheren' }).click();
  await expect(page.getByText('Jouw netwerk')).toBeVisible();
  await page.getByRole('tab', { name: /^Verzoeken/ }).click();
  await expect(page.getByText('Introductieverzoeken')).toBeVisible();
  // The views are tabs of one tab list; the kind filter is a row of toggle buttons, the chosen one pressed.
  const views = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: /^Verzoeken/ }) });
  // A page can hold more than one tab list, so this one is picked out by the requests tab inside
  // it.
  await expect(views.getByRole('tab')).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Alle' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Mensen' }).click();
  await expect(page.getByRole('button', { name: 'Mensen' })).toHaveAttribute('aria-pressed', 'true');
  // Choosing one kind must release the other, so both buttons are checked, not just the pressed
  // one.
  await expect(page.getByRole('button', { name: 'Alle' })).toHaveAttribute('aria-pressed', 'false');
  // A focused field shows its own volt border, not the browser's square outline over it.
  const search = page.getByLabel('Zoek in je netwerk');
  await search.focus();
  expect(await search.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
  // Repeated until it matches, because the border's colour may take a moment to change after the
  // focus.
  await expect
    .poll(() =>
      search.evaluate((input) => {
        // The border belongs to a wrapper, not the input, so this climbs from the parent to the
        // first ancestor whose top border has a width. With none it returns an empty string, and
        // the comparison fails instead of throwing.
        let node = input.parentElement;
        while (node && getComputedStyle(node).borderTopWidth === '0px') node = node.parentElement;
        return node ? getComputedStyle(node).borderTopColor : '';
      }),
    )
    .toBe('rgb(250, 228, 0)');
  await shoot('network-management-dutch');
});

/**
 * Unlike signIn it does not load the site: the caller has already opened it and chosen Dutch, and
 * the labels here match that language alone.
 */
async function signInWithPasswordDutch(page, login) {
  await field(page, 'E-mail').fill(login.email);
  await field(page, 'Wachtwoord').fill(login.password);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}
