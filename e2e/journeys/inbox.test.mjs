// The inbox of the demo login: the badge cleared on entry, each section, notifications that open what they
// are about, the requests queue decided card by card, an introduction followed to its details, the
// demo login's company and its own requests, and the same in Dutch.
import { STUDIO } from '../../local-backend/seed/settings.mjs';
import { expect, field, signInWithPassword, test as journeys, ownBackend } from '../fixtures.mjs';

// These journeys decide requests that other journeys read, so they get a worker, and a demo network, of their own.
const test = journeys.extend({ backend: ownBackend() });
// The tests share one demo network and each builds on what the earlier ones left, so they must run
// in file order in a single worker. Serial mode also skips the rest after a failure, because their
// counts and cards would start from a half-changed queue.
test.describe.configure({ mode: 'serial' });

/**
 * The exact name still matches while the badge shows, so the count is not part of the tab's
 * accessible name.
 */
const inboxTab = (page) => page.getByRole('tab', { name: 'Inbox', exact: true });
/**
 * Anchored at both ends so that the tab's own label cannot match: "7" and "99+" do, "Inbox" does
 * not. A cleared badge is an absent element, hence the checks for a count of 0.
 */
const badge = (page) => inboxTab(page).getByText(/^(\d+|99\+)$/);
/**
 * Matches the start of the name because a section's tab can carry a count after its label, as in
 * "Requests 5". The name goes into the pattern unescaped, so callers pass plain words.
 */
const section = (page, name) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

/** A request's card, named by who sent it. */
const card = (page, name) => page.getByRole('group', { name, exact: true });

/**
 * Resolves once the Home tab shows, which marks the login as finished. Callers load other
 * addresses straight afterwards and need the session to be there by then.
 */
async function signIn(page, site, demo) {
  await page.goto(site);
  await signInWithPassword(page, demo.email, demo.password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/**
 * Without a section the address is /inbox; with 'requests' it is /inbox?section=requests. The
 * Messages tab shows whichever section is open, so this wait proves that the inbox stands, not
 * that the section's rows have loaded. Callers wait for a row of their own.
 */
async function openInbox(page, site, which) {
  await page.goto(`${site}/inbox${which ? `?section=${which}` : ''}`);
  await expect(section(page, 'Messages')).toBeVisible();
}

test('the badge shows a count until the inbox opens, and stays cleared while it shows each section', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  // Seeing the badge first gives the later count of 0 its meaning: it was there and went away.
  await expect(badge(page)).toBeVisible();
  await shoot('inbox-badge');

  await inboxTab(page).click();
  await expect(section(page, 'Messages')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Jesse Willems', { exact: true })).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  await shoot('inbox-messages');

  await section(page, 'Requests').click();
  await expect(page.getByText('Open requests')).toBeVisible();
  await expect(section(page, 'Requests')).toHaveText(/^Requests \d+$/);
  await expect(page.getByText('Sara Bos', { exact: true })).toBeVisible();
  await shoot('inbox-requests');
  await page.getByText('Your introductions').scrollIntoViewIfNeeded();
  await shoot('inbox-requests-sent');

  await section(page, 'Notifications').click();
  await expect(page.getByText(/^\d+ new$/)).toBeVisible();
  await expect(page.getByText('Jesse Willems · accepted your message request.')).toBeVisible();
  // An absence check passes at once on a list that is still empty, so it comes after the two
  // checks that wait for the section's content.
  await expect(page.getByText(/wants to connect with you/)).toHaveCount(0);
  await shoot('inbox-notifications');
  // Three likes of one post are one row, named after the newest liker.
  await page.getByText('Daan Smit · liked your post. · 3 updates').scrollIntoViewIfNeeded();
  await shoot('inbox-notifications-older');

  // Back on another tab the count is read again: nothing came since the inbox was seen.
  const recount = page.waitForResponse((response) => response.url().includes('/rpc/unread_notification_count'));
  // The wait for the count's response is registered before this click; registered afterwards, it
  // could miss a fast answer and hang until the timeout.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Without this the badge check would pass merely because the new count had not arrived yet.
  await recount;
  await expect(badge(page)).toHaveCount(0);
});

test('a notification opens what it is about and turns read; /notifications leads to the inbox', async ({ page, site, demo }) => {
  await signIn(page, site, demo);
  await openInbox(page, site, 'notifications');
  const unread = page.getByText(/^\d+ new$/);
  // "5 new" splits into "5" and "new", giving 5. The value is read once, before anything is
  // opened, as the base for the check after going back.
  const before = Number((await unread.textContent())?.split(' ')[0]);

  await page.getByText('Jesse Willems · accepted your message request.').click();
  await expect(page).toHaveURL(/\/chat\/[0-9a-f-]{36}$/);
  await page.goBack();
  // One opened notification lowers the number by one, 5 to 4. Viewing the section in the previous
  // test cleared the badge but left these rows unread, so the two counts are separate.
  await expect(page.getByText(`${before - 1} new`)).toBeVisible();

  // An invitation opens the inbox's own requests.
  await page.getByText('Harbor Events · invited you to an event.').click();
  await expect(section(page, 'Requests')).toHaveAttribute('aria-selected', 'true');

  await page.goto(`${site}/notifications`);
  // The pattern ends right after /inbox, so the redirect may carry no section, and the inbox then
  // falls back to Messages.
  await expect(page).toHaveURL(/\/inbox$/);
  await expect(section(page, 'Messages')).toHaveAttribute('aria-selected', 'true');
});

test('proposals, a message request and an introduction are decided from their cards', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openInbox(page, site, 'requests');
  // Drops everything but the digits, so "Requests 7" becomes 7. A label without a number would
  // give an empty string and so 0.
  const count = async () => Number((await section(page, 'Requests').textContent())?.replace(/\D/g, ''));
  // Every source of the queue has been read once the placeholder is gone.
  await expect(page.getByText('Sara Bos', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The count is read once, without retrying, so it has to follow the two waits above. Taken while
  // the queue was still filling it would be too low, and the subtractions below would miss.
  const start = await count();

  await card(page, 'Sara Bos').getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(card(page, 'Sara Bos')).toHaveCount(0);
  // Finn's proposal goes; the introduction to him that the demo account asked for stays.
  await card(page, 'Finn de Boer').getByRole('button', { name: 'Decline', exact: true }).click();
  // The card's name is matched exactly, so the introduction to Finn that stays in the queue does
  // not count here.
  await expect(card(page, 'Finn de Boer')).toHaveCount(0);
  // Two decisions so far: a start of 7 gives "Requests 5". The check retries until the tab has
  // caught up.
  await expect(section(page, 'Requests')).toHaveText(`Requests ${start - 2}`);

  // An introduction card's name starts with its kind, unlike the proposals above, which are named
  // by the person alone. Approving it hands the request on to Daan Smit and takes it out of this
  // queue.
  await card(page, 'Introduction request · Lisa Bakker').getByRole('button', { name: 'Approve introduction' }).click();
  await expect(page.getByText('Introduction approved. Daan Smit now receives the connection request.')).toBeVisible();
  await shoot('inbox-requests-decided');

  await card(page, 'Zoë Dekker').getByRole('button', { name: 'Accept', exact: true }).click();
  // Accepting a message request leaves the inbox for the new conversation, which is why the count
  // is checked after going back.
  await expect(page).toHaveURL(/\/chat\/[0-9a-f-]{36}$/);
  // The request's text is the conversation's first message.
  await expect(page.getByText('Hi Sam, Emma said you are building product teams. Coffee?').last()).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Hi Sam, Emma said you are building product teams. Coffee?')).toHaveCount(0);
  // Sara, Finn, Lisa and Zoë have been answered, so a start of 7 ends at 3.
  await expect(section(page, 'Requests')).toHaveText(`Requests ${start - 4}`);
});

/** An event's card in the queue, found by its title; its buttons are found inside it. */
const eventCard = (page, title) =>
  page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^(Review event|Evenement bekijken)$/ }) })
    .last();
// The sheet slides up in 280 ms; a picture is taken once it stands.
const settled = (page) => page.waitForTimeout(400);

test('the organiser follows its drafts; an invitation fails once, is then accepted and another declined, and the count drops', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openInbox(page, site, 'requests');
  await expect(page.getByText('Founders breakfast', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const count = async () => Number((await section(page, 'Requests').textContent())?.replace(/\D/g, ''));
  // Read before any answer, and after the waits for a card and for the placeholder to go, because
  // the two later counts are measured from it.
  const before = await count();
  await expect(eventCard(page, 'Roadmap workshop').getByText('0/2 accepted')).toBeVisible();
  await expect(eventCard(page, 'Roadmap workshop').getByText('An invitation was declined. This event will not publish.')).toBeVisible();
  await expect(eventCard(page, 'Product night').getByText('1/2 accepted')).toBeVisible();
  await shoot('inbox-requests-events');

  // A locator is looked up again at each use, so this one constant serves each sheet the test
  // opens in turn.
  const sheet = page.getByRole('dialog');
  await eventCard(page, 'Roadmap workshop').getByRole('button', { name: 'Review event' }).click();
  await expect(sheet.getByText('Invitation status')).toBeVisible();
  await expect(sheet.getByText('Declined', { exact: true })).toBeVisible();
  // The organiser follows the answers but has none to give. The invitation status is awaited
  // first, so the button is missing from a filled sheet and not from one still loading.
  await expect(sheet.getByRole('button', { name: 'Accept invitation' })).toHaveCount(0);
  await settled(page);
  await shoot('inbox-event-organiser-sheet');
  // A person opens over the app, not under the sheet.
  await sheet.getByRole('button', { name: 'Open Emma Visser profile' }).click();
  await expect(page).toHaveURL(/\/account\//);
  await expect(sheet).toHaveCount(0);
  // Back to the queue, since the next steps look for its cards.
  await page.goBack();

  // Accepting an invitation Lisa has not answered yet leaves the event unpublished, so the feeds stay as they are.
  await eventCard(page, 'Founders breakfast').getByRole('button', { name: 'Review event' }).click();
  await expect(sheet.getByText('Organized by')).toBeVisible();
  // The decision fails once: the sheet, which covers the queue, shows why and keeps its buttons.
  await page.route('**/rest/v1/rpc/respond_event_invite', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 'P0001', message: 'This invitation is not available.' }) }),
  );
  // The route above answers in place of the backend, so this click leaves the invitation
  // unanswered and the same button can succeed further down.
  await sheet.getByRole('button', { name: 'Accept invitation' }).click();
  await expect(sheet.getByText('This invitation is not available.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Accept invitation' })).toBeEnabled();
  await settled(page);
  await sheet.getByText('This invitation is not available.').scrollIntoViewIfNeeded();
  await shoot('inbox-event-failed-decision');
  // Must come before the second click, or that one would get the prepared error too.
  await page.unroute('**/rest/v1/rpc/respond_event_invite');
  await sheet.getByRole('button', { name: 'Accept invitation' }).click();
  // The message may show in more than one place, and a visibility check on several matches throws,
  // so the first is taken.
  await expect(page.getByText('Event invitation accepted.').first()).toBeVisible();
  await expect(page.getByText('Founders breakfast', { exact: true })).toHaveCount(0);
  // The failed attempt does not count: from 6 the tab goes to 5 here, and to 4 after the decline
  // below.
  await expect(section(page, 'Requests')).toHaveText(`Requests ${before - 1}`);

  await eventCard(page, 'Solar site visit').getByRole('button', { name: 'Review event' }).click();
  await sheet.getByRole('button', { name: 'Decline invitation' }).click();
  await expect(page.getByText('Event invitation declined.').first()).toBeVisible();
  await expect(page.getByText('Solar site visit', { exact: true })).toHaveCount(0);
  await expect(section(page, 'Requests')).toHaveText(`Requests ${before - 2}`);
  await shoot('inbox-requests-events-answered');
});

test('a failed decision shows its message on the card and keeps it', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await page.route('**/rest/v1/rpc/decide_message_request', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'P0001', details: null, hint: null, message: 'This request has already been answered.' }),
    }),
  );
  // Opened after the route is set, so the failing answer is in place before a button can be
  // clicked.
  await openInbox(page, site, 'requests');
  const max = card(page, 'Max Kuipers');
  await max.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(max.getByText('This request has already been answered.')).toBeVisible();
  // An enabled button shows that the card has left its busy state and the decision can be tried
  // again.
  await expect(max.getByRole('button', { name: 'Accept', exact: true })).toBeEnabled();
  await max.scrollIntoViewIfNeeded();
  await shoot('inbox-requests-failed');
  await page.unroute('**/rest/v1/rpc/decide_message_request');
});

test('an introduction the demo account asked for opens its details and leads to the first message', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openInbox(page, site, 'requests');
  await page.getByRole('button', { name: 'Track introduction to Tulip Cloud' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Introduction details')).toBeVisible();
  await expect(sheet.getByText('Ready to introduce yourself')).toBeVisible();
  await shoot('inbox-introduction-details');
  await sheet.getByRole('button', { name: 'Introduce yourself' }).click();
  // The two lookaheads both start at the question mark, so target and intro may come in either
  // order, but both must be there, each with a 36-character id.
  await expect(page).toHaveURL(/\/messages\?(?=.*target=[0-9a-f-]{36})(?=.*intro=[0-9a-f-]{36})/);
});

test("after switching to the demo login's company, the inbox holds the company's own requests", async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await page.goto(`${site}/settings`);
  // The button's name starts with the company's name and a comma, with more text after it, so the
  // start is matched. The name is taken from the seed's settings, which keeps the test in step
  // with them.
  await page.getByRole('button', { name: new RegExp(`^${STUDIO.name},`) }).click();
  // The switch ends on Home; waiting for it keeps the next click from landing while the settings
  // are still shown.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await inboxTab(page).click();
  await section(page, 'Requests').click();
  await expect(card(page, 'Yara Huisman').getByText(/^Context change request · /)).toBeVisible();
  await expect(card(page, 'Tim Schouten').getByText('Message request · via Yara Huisman')).toBeVisible();
  await expect(card(page, 'Introduction request · Max Kuipers')).toBeVisible();
  // Checked after the company's cards have appeared, so an empty, loading queue cannot satisfy it.
  await expect(page.getByText('Your introductions')).toHaveCount(0);
  // A fixed number, unlike the relative counts above: it equals the three cards just checked, and
  // holds as long as the seed gives the company these and no earlier test answers one.
  await expect(section(page, 'Requests')).toHaveText('Requests 3');
  await shoot('inbox-company-requests');

  // The company reviews the introduction it was asked for.
  await card(page, 'Introduction request · Max Kuipers').getByRole('button', { name: 'Approve introduction' }).click();
  await expect(page.getByText('Introduction approved. Yara Huisman now receives the connection request.')).toBeVisible();
  await expect(section(page, 'Requests')).toHaveText('Requests 2');
});

test('the inbox in Dutch', async ({ page, site, demo, shoot }) => {
  // An init script runs before the page's own scripts on each load, so the app finds the language
  // at its first start. The doubled backslash is one backslash in the stored key.
  await page.addInitScript(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
  await page.goto(site);
  // The shared sign-in helper is not used here because the form's labels are Dutch from the first
  // screen on.
  await field(page, 'E-mail').fill(demo.email);
  await field(page, 'Wachtwoord').fill(demo.password);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.goto(`${site}/inbox`);
  await expect(page.getByRole('tab', { name: 'Berichten' })).toHaveAttribute('aria-selected', 'true');
  await shoot('inbox-messages-nl');
  await page.getByRole('tab', { name: /^Verzoeken/ }).click();
  await expect(page.getByText('Openstaande verzoeken')).toBeVisible();
  await shoot('inbox-requests-nl');
  await page.getByRole('tab', { name: 'Meldingen' }).click();
  await expect(page.getByText(/^\d+ nieuw$/)).toBeVisible();
  await shoot('inbox-notifications-nl');

  await page.getByRole('tab', { name: /^Verzoeken/ }).click();
  // Both events are still in the queue because the earlier test looked at them without answering.
  // The card helper accepts the Dutch button label as well as the English one.
  await expect(eventCard(page, 'Roadmap workshop').getByText('Een uitnodiging is afgewezen. Dit evenement wordt niet gepubliceerd.')).toBeVisible();
  await eventCard(page, 'Product night').getByRole('button', { name: 'Evenement bekijken' }).click();
  await expect(page.getByRole('dialog').getByText('Status van de uitnodigingen')).toBeVisible();
  await expect(page.getByRole('dialog').getByText('Wacht op goedkeuring')).toBeVisible();
  await settled(page);
  await shoot('inbox-event-sheet-nl');
});
