// Messages and chat between two logins side by side: Sam (the demo login) finds Bram by username and
// sends a first text, Bram accepts; they chat with replies, files, an edit, a deletion and a like; Sam
// declines requests from others, uses an introduction, and both screens show in Dutch.
import bcrypt from 'bcryptjs';

import { gradientPng } from '../../local-backend/seed/chat.mjs';
import { expect, field, secondPhone, signInWithPassword, test } from '../fixtures.mjs';
import { screenshotPath } from '../support.mjs';

/**
 * loginOf gives this password to seeded people such as Bram. Sam does not need it, as his login
 * comes with the `demo` fixture.
 */
const PASSWORD = 'journey-password';
// One poll of the thread is 3 s; a message or a typing state must show within it (and its read).
const ONE_POLL = { timeout: 5_000 };
/**
 * The bytes are made in memory and handed to the file chooser with a name and type, so the tests
 * need no files on disk.
 */
const PHOTO = { name: 'Whiteboard.png', mimeType: 'image/png', buffer: gradientPng(120, 90, [250, 228, 0], [88, 166, 255]) };
/**
 * Only 15 bytes long, yet the app lists it as "1 KB", which is the label the file test looks for.
 */
const PDF = { name: 'Roadmap.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/**
 * The first test fills this in and later ones open the chat with it. It lives in the module's
 * memory, so those tests need the same worker process and cannot run on their own.
 */
const state = { conversation: '' };

/** A screenshot kept under e2e/artifacts/, of either person's page. */
const snap = (page, name, options = {}) => page.screenshot({ path: screenshotPath(name), ...options });
// A sheet slides in over 280 ms; its picture is taken once it stands.
const SHEET_OPENS_MS = 400;

// Each test builds on what the earlier ones left in the backend: the accepted request, the
// messages, the edited text. Running in order is therefore required, and after a failure the rest
// are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Writes a bcrypt hash straight into the login's row, so the test knows the password of a seeded
 * person. Calling it again for the same person is harmless, since the password stays the same; the
 * low cost of 4 keeps it quick. An unknown username updates no row and raises nothing here, so the
 * mistake would only show at sign-in.
 */
async function loginOf(backend, username) {
  const email = `${username}@demo.kelo.local`;
  await backend.db.query('update auth.users set encrypted_password = $2 where lower(email) = $1', [email, await bcrypt.hash(PASSWORD, 4)]);
  return { email, password: PASSWORD };
}

/**
 * The username must exist: without a row, reading `id` throws.
 */
async function accountId(backend, username) {
  return (await backend.db.query('select id from public.accounts where username = $1', [username])).rows[0].id;
}

/**
 * The path is opened only after the Home tab shows, because leaving earlier could cut off the
 * sign-in. Without a path the page stays on Home.
 */
async function signIn(page, site, login, path) {
  await page.goto(site);
  await signInWithPassword(page, login.email, login.password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  if (path) await page.goto(`${site}${path}`);
}

/** The bubble holding a text: the innermost block with the text and its actions. */
function bubble(page, text) {
  // Outer blocks match too, since they contain the same text and button. Matches come in document
  // order, parents before children, so the last is the innermost: of page, thread and bubble it
  // picks the bubble, while a block with only the text has no Reply button. If two bubbles hold
  // the same text, the later one wins, so tests use distinct texts.
  return page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Reply' }) })
    .last();
}

/**
 * Returns only when the sender's own bubble shows, so a check on the other phone starts from a
 * message that is already in the thread. Filling replaces whatever the field held.
 */
async function send(page, text) {
  await field(page, 'Message').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(bubble(page, text)).toBeVisible();
}

test('Sam finds Bram by his exact username and sends a first text, which Bram accepts', async ({ page, site, backend, demo, browser, shoot }) => {
  const bram = await loginOf(backend, 'bram_brouwer');
  await signIn(page, site, demo, '/messages');
  await expect(page.getByText('Private inbox for @sam_demo.')).toBeVisible();
  await page.getByRole('button', { name: 'New message' }).click();

  // His own username finds nobody to write to.
  await field(page, 'Exact username').fill('sam_demo');
  await page.getByRole('button', { name: 'Find account' }).click();
  await expect(page.getByText('No available account has that exact username.')).toBeVisible();

  await field(page, 'Exact username').fill('bram_brouwer');
  await page.getByRole('button', { name: 'Find account' }).click();
  await expect(page.getByText('To Bram Brouwer · @bram_brouwer')).toBeVisible();
  await field(page, 'One text message').fill('Hi Bram, Milan says you run operations. Could we talk?');
  await shoot('messages-new-message');
  await page.getByRole('button', { name: 'Send message or request' }).click();
  await expect(page.getByText('One text Message Request sent. Wait for acceptance.')).toBeVisible();
  await expect(page.getByText('To Bram Brouwer', { exact: true })).toBeVisible();
  await expect(page.getByText('Waiting for a response. One text only until accepted.').first()).toBeVisible();
  await shoot('messages-request-sent');

  // A separate context has its own storage, so Bram can be signed in while Sam's session stays
  // open.
  const other = await secondPhone(browser, backend);
  await signIn(other.page, site, bram, '/messages');
  // Works as bubble does: the innermost block with both Sam's name and an Accept button is his
  // request, even with other requests in the list.
  const row = other.page.locator('div').filter({ has: other.page.getByText('Sam de Vries', { exact: true }) }).filter({ has: other.page.getByRole('button', { name: 'Accept' }) }).last();
  await expect(row.getByText('2 Kelos away')).toBeVisible();
  await snap(other.page, 'messages-incoming-request');
  await row.getByRole('button', { name: 'Accept' }).click();
  // Waits for the move to the new chat, whose id is 36 characters of hex digits and hyphens. The
  // address is read below without waiting, so this has to come first.
  await expect(other.page).toHaveURL(/\/chat\/[0-9a-f-]{36}$/);
  await expect(bubble(other.page, 'Hi Bram, Milan says you run operations. Could we talk?')).toBeVisible();
  // Everything after "/chat/" is the conversation's id, which the following tests need.
  state.conversation = other.page.url().split('/chat/')[1];
  await other.context.close();
});

test('they chat: each sees the other within one poll, typing shows and stops on leaving, replies quote', async ({ page, site, backend, demo, browser }) => {
  const bram = await loginOf(backend, 'bram_brouwer');
  await signIn(page, site, demo, `/chat/${state.conversation}`);
  await expect(page.getByText('Bram Brouwer', { exact: true }).first()).toBeVisible();
  const other = await secondPhone(browser, backend);
  await signIn(other.page, site, bram, `/chat/${state.conversation}`);

  await send(page, 'Great to meet you, Bram.');
  await expect(bubble(other.page, 'Great to meet you, Bram.')).toBeVisible(ONE_POLL);

  // Typed key by key and never sent, so the only thing Sam can see of it is the typing state.
  await field(other.page, 'Message').pressSequentially('Likewise');
  await expect(page.getByText('Typing…')).toBeVisible(ONE_POLL);
  await snap(page, 'chat-typing');
  // Leaves the chat with the text unsent. The typing state must then clear on Sam's side without a
  // message arriving.
  await other.page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Typing…')).toHaveCount(0, ONE_POLL);

  await other.page.goto(`${site}/chat/${state.conversation}`);
  await bubble(other.page, 'Great to meet you, Bram.').getByRole('button', { name: 'Reply' }).click();
  await expect(other.page.getByText('Replying to Sam de Vries: Great to meet you, Bram.')).toBeVisible();
  await send(other.page, 'Likewise! Tuesday works for me.');
  // Sam's page has not been reloaded, so the quoted line must reach him through polling.
  await expect(page.getByText('↳ Great to meet you, Bram.')).toBeVisible(ONE_POLL);
  await snap(page, 'chat-reply');
  await other.context.close();
});

test('files: Sam sends a photo and a PDF, Bram sees both within one poll and in the conversation info', async ({ page, site, backend, demo, browser }) => {
  const bram = await loginOf(backend, 'bram_brouwer');
  await signIn(page, site, demo, `/chat/${state.conversation}`);
  const other = await secondPhone(browser, backend);
  await signIn(other.page, site, bram, `/chat/${state.conversation}`);
  // Bram's thread has to be loaded before Sam sends anything; otherwise the files could arrive
  // with the first load and the check would say nothing about polling.
  await expect(other.page.getByText('Likewise! Tuesday works for me.')).toBeVisible();

  for (const [button, file] of /** @type {const} */ ([['+ Images', PHOTO], ['+ Documents', PDF]])) {
    // Starts listening before the click and is awaited after it, since the chooser may open before
    // a later listener is in place.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: button }).click();
    await (await chooser).setFiles(file);
  }
  await expect(page.getByText('2/10')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Roadmap.pdf · Remove' })).toBeVisible();
  await snap(page, 'chat-files-chosen');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // The counter falls from 2/10 to 0/10 when the chosen files have left the composer, so the file
  // button checked next belongs to the sent message.
  await expect(page.getByText('0/10')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Whiteboard.png' })).toBeVisible();

  // An image-only message from the other side arrives with its files, not as an empty bubble.
  await expect(other.page.getByRole('button', { name: 'Whiteboard.png' })).toBeVisible(ONE_POLL);
  await expect(other.page.getByRole('button', { name: 'Roadmap.pdf · 1 KB' })).toBeVisible();
  await snap(other.page, 'chat-files-received');

  await other.page.getByRole('button', { name: 'Conversation info' }).click();
  const sheet = other.page.getByRole('dialog');
  // The image may be listed as plain text or as a button, and either counts. The button form takes
  // any size in KB.
  await expect(sheet.getByText('Whiteboard.png · 1 KB').or(sheet.getByRole('button', { name: /^Whiteboard\.png · \d+ KB$/ }))).toBeVisible();
  await sheet.getByRole('radio', { name: 'Files' }).click();
  await expect(sheet.getByRole('button', { name: 'Roadmap.pdf · 1 KB' })).toBeVisible();
  await snap(other.page, 'chat-info-files');
  await other.context.close();
});

test('an edit keeps the draft, a deletion is confirmed, a like shows, and read receipts follow the settings', async ({ page, site, backend, demo, browser }) => {
  const bram = await loginOf(backend, 'bram_brouwer');
  await signIn(page, site, demo, `/chat/${state.conversation}`);
  const other = await secondPhone(browser, backend);
  await signIn(other.page, site, bram, `/chat/${state.conversation}`);

  // An unsent draft is put in place first, so that the test can see whether editing another
  // message overwrites it.
  await field(page, 'Message').fill('Half a thought');
  await bubble(page, 'Great to meet you, Bram.').getByRole('button', { name: 'Edit' }).click();
  await expect(field(page, 'Edit message')).toHaveValue('Great to meet you, Bram.');
  // A lone space counts as empty, so saving must be refused.
  await field(page, 'Edit message').fill(' ');
  await expect(page.getByRole('button', { name: 'Save edit' })).toBeDisabled();
  // Changing the full stop to an exclamation mark is enough to tell the versions apart, as bubble
  // matches the exact text. Later steps must look for the new one.
  await field(page, 'Edit message').fill('Great to meet you, Bram!');
  await snap(page, 'chat-editing');
  await page.getByRole('button', { name: 'Save edit' }).click();
  await expect(field(page, 'Message')).toHaveValue('Half a thought');
  // Matches a line such as "Sam de Vries · 09:41 · Edited". The end is left open because a read
  // receipt may follow.
  await expect(other.page.getByText(/^Sam de Vries · \d\d:\d\d · Edited/).first()).toBeVisible(ONE_POLL);

  await send(page, 'Oops, wrong chat');
  await bubble(page, 'Oops, wrong chat').getByRole('button', { name: 'Delete for everyone' }).click();
  await expect(page.getByText('Delete for everyone?')).toBeVisible();
  await page.waitForTimeout(SHEET_OPENS_MS);
  await snap(page, 'chat-delete-confirm');
  // The bubble's button and the confirming one have the same name, so the search is limited to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete for everyone' }).click();
  await expect(page.getByText('Oops, wrong chat')).toHaveCount(0);
  // Bram's page learns of the deletion only by polling, so it gets the longer limit, while Sam's
  // own page is checked without one.
  await expect(other.page.getByText('Oops, wrong chat')).toHaveCount(0, ONE_POLL);

  await bubble(other.page, 'Great to meet you, Bram!').getByRole('button', { name: 'Like' }).click();
  // After the like, the button's accessible name becomes "Unlike" while its visible text shows the
  // heart and the count, so both are checked.
  await expect(bubble(other.page, 'Great to meet you, Bram!').getByRole('button', { name: 'Unlike' })).toHaveText('♥ 1');
  await expect(page.getByText(/ · Read$/).first()).toBeVisible(ONE_POLL);
  await snap(page, 'chat-read-receipts');

  // Turned off in the database rather than on Bram's settings screen. Sam's open page must drop
  // the receipts at its next poll, without a reload.
  await backend.db.query('update public.account_message_settings set read_receipts = false where account_id = $1', [await accountId(backend, 'bram_brouwer')]);
  await expect(page.getByText(/ · Read$/)).toHaveCount(0, ONE_POLL);
  await other.context.close();
});

test('muting, searching, a half-written message kept, and a failed send that keeps text and files', async ({ page, site, demo }) => {
  await signIn(page, site, demo, '/messages');
  await page.getByRole('button', { name: /^Bram Brouwer/ }).click();
  await page.getByRole('button', { name: 'Conversation info' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: '8 hours' }).click();
  await expect(sheet.getByRole('radio', { name: '8 hours' })).toHaveAttribute('aria-checked', 'true');
  await snap(page, 'chat-muted');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Waits until the sheet has left the page, so the search steps below act on the chat itself.
  await expect(sheet).toHaveCount(0);

  // One letter is too short a query, so the button stays disabled; the longer word below is
  // accepted.
  await page.getByLabel('Search text in chat').fill('t');
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeDisabled();
  await page.getByLabel('Search text in chat').fill('tuesday');
  await page.getByLabel('Search text in chat').press('Enter');
  // Counting starts at 0, so this asks for a second match: the message in the thread and again
  // among the results. The lower-case query also shows that case does not matter.
  await expect(page.getByText('Likewise! Tuesday works for me.').nth(1)).toBeVisible();
  await snap(page, 'chat-search');
  await page.getByRole('button', { name: 'Close search' }).click();

  await field(page, 'Message').fill('Something I will finish later');
  // Leaves through the app's own button, without reloading, and the unsent text must be there on
  // return.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Private inbox for @sam_demo.')).toBeVisible();
  await page.getByRole('button', { name: /^Bram Brouwer/ }).click();
  await expect(field(page, 'Message')).toHaveValue('Something I will finish later');

  // Sending fails at this call. The route stays in place until the test ends, so no step after it
  // can send a message successfully.
  await page.route('**/rest/v1/rpc/create_message_draft', (route) => route.abort('connectionfailed'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '+ Documents' }).click();
  await (await chooser).setFiles(PDF);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // This is the same text that survived leaving the chat above; the failed send must not clear it,
  // nor the chosen file.
  await expect(field(page, 'Message')).toHaveValue('Something I will finish later');
  await expect(page.getByRole('button', { name: 'Roadmap.pdf · Remove' })).toBeVisible();
  await snap(page, 'chat-failed-send');
});

test('Sam declines one request and declines another with a block, after confirming', async ({ page, site, demo }) => {
  await signIn(page, site, demo, '/messages');
  // Finds the innermost block with the name and an Accept button. It is a function because the
  // list changes as requests are declined, and each call looks again.
  const row = (name) =>
    page.locator('div').filter({ has: page.getByText(name, { exact: true }) }).filter({ has: page.getByRole('button', { name: 'Accept' }) }).last();
  await expect(row('Max Kuipers')).toBeVisible();
  // Exact, since "Decline + block requests" in the same row also contains the word.
  await row('Max Kuipers').getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(page.getByText('Max Kuipers', { exact: true })).toHaveCount(0);
  await row('Zoë Dekker').getByRole('button', { name: 'Decline + block requests' }).click();
  await expect(page.getByText('Decline and block requests?')).toBeVisible();
  await page.waitForTimeout(SHEET_OPENS_MS);
  await snap(page, 'messages-block-confirm');
  await page.getByRole('dialog').getByRole('button', { name: 'Decline + block requests' }).click();
  await expect(page.getByText('Zoë Dekker', { exact: true })).toHaveCount(0);
  // The message text must go along with the name, so no part of the request is left behind.
  await expect(page.getByText('Hi Sam, Emma said you are building product teams. Coffee?')).toHaveCount(0);
});

test('an introduction handed over by the route goes with the first text', async ({ page, site, backend, demo }) => {
  const finn = await accountId(backend, 'finn_de_boer');
  // Takes the seeded introduction to Finn that was asked for as a message and has been approved.
  // If there is none, reading `id` throws before the page opens.
  const intro = (await backend.db.query(
    `select id from public.introductions where target_account_id = $1 and request_kind = 'MESSAGE' and status = 'APPROVED'`,
    [finn],
  )).rows[0].id;
  // The address carries both ids, so the composer opens with Finn already chosen and the username
  // search is skipped.
  await signIn(page, site, demo, `/messages?target=${finn}&intro=${intro}`);
  await expect(page.getByText('To Finn de Boer · @finn_de_boer')).toBeVisible();
  await field(page, 'One text message').fill('Hi Finn, Noah introduced us.');
  await page.getByRole('button', { name: 'Send message or request' }).click();
  // Nothing typed in the composer names Noah, so this line shows that the introduction went with
  // the message.
  await expect(page.getByText('Introduced via Noah Jansen')).toBeVisible();
  await snap(page, 'messages-introduced');
});

test('the messages and chat screens in Dutch', async ({ page, site, demo }) => {
  await signIn(page, site, demo, '/messages');
  // Switched only after signing in, because the sign-in helper looks for the English labels. The
  // reload stays on the messages screen and brings it back in Dutch.
  await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
  await page.reload();
  await expect(page.getByText('Privé-inbox van @sam_demo.')).toBeVisible();
  await expect(page.getByText('Gesprekken', { exact: true })).toBeVisible();
  await snap(page, 'messages-dutch', { fullPage: true });
  // The seeded chat with Lisa already holds an image and an edited message, so this test needs
  // nothing from the conversation with Bram.
  await page.getByRole('button', { name: /^Lisa Bakker/ }).click();
  await expect(page.getByRole('button', { name: 'Gespreksinfo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Review wall.png' })).toBeVisible();
  await expect(page.getByText(/Sam de Vries · \d\d:\d\d · Bewerkt/).first()).toBeVisible();
  await snap(page, 'chat-dutch');
  await page.getByRole('button', { name: 'Gespreksinfo' }).click();
  await expect(page.getByText('Dit gesprek dempen')).toBeVisible();
  await snap(page, 'chat-info-dutch');
});
