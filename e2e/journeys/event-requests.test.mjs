// Event requests of the demo account, on the page a build for the journeys carries until the inbox
// shows them: its own drafts, one of them with a declined invitation, and two invitations it answers.
import { expect, signInWithPassword, test } from '../fixtures.mjs';
import { servePreviewBuild } from '../support.mjs';

let preview;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  preview = await servePreviewBuild('events');
});

test.afterAll(async () => {
  await preview?.close();
});

async function openRequests(page, login) {
  await page.goto(preview.url);
  await signInWithPassword(page, login.email, login.password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.goto(`${preview.url}/event-requests-preview`);
  await expect(page.getByText('Product night')).toBeVisible();
}

/** The card holding a title; its buttons are found inside it. */
const card = (page, title) => page.locator('div').filter({ has: page.getByText(title, { exact: true }) }).filter({ has: page.getByRole('button') }).last();
const sheet = (page) => page.getByRole('dialog');
// The sheet slides up in 280 ms; a picture is taken once it stands.
const settled = (page) => page.waitForTimeout(400);

test('the organiser follows its drafts and an invitee reviews, fails once, then accepts and declines', async ({ page, demo, shoot }) => {
  await openRequests(page, demo);
  await expect(card(page, 'Roadmap workshop').getByText('0/2 accepted')).toBeVisible();
  await expect(card(page, 'Roadmap workshop').getByText('An invitation was declined. This event will not publish.')).toBeVisible();
  await expect(card(page, 'Product night').getByText('1/2 accepted')).toBeVisible();
  await shoot('event-requests');

  await card(page, 'Roadmap workshop').getByRole('button', { name: 'Review event' }).click();
  await expect(sheet(page).getByText('Invitation status')).toBeVisible();
  await expect(sheet(page).getByText('Declined', { exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Accept invitation' })).toHaveCount(0);
  await settled(page);
  await shoot('event-requests-organiser-sheet');
  // A person opens over the app, not under the sheet.
  await sheet(page).getByRole('button', { name: 'Open Emma Visser profile' }).click();
  await expect(page).toHaveURL(/\/account\//);
  await expect(sheet(page)).toHaveCount(0);

  await page.goto(`${preview.url}/event-requests-preview`);
  // Accepting an invitation Lisa has not answered yet leaves the event unpublished, so the feeds stay as they are.
  await card(page, 'Founders breakfast').getByRole('button', { name: 'Review event' }).click();
  await expect(sheet(page).getByText('Organized by')).toBeVisible();
  // The decision fails once: the sheet, which covers the page, shows why.
  await page.route('**/rest/v1/rpc/respond_event_invite', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 'P0001', message: 'This invitation is not available.' }) }),
  );
  await sheet(page).getByRole('button', { name: 'Accept invitation' }).click();
  await expect(sheet(page).getByText('This invitation is not available.')).toBeVisible();
  await shoot('event-requests-failed-decision');
  await page.unroute('**/rest/v1/rpc/respond_event_invite');
  await sheet(page).getByRole('button', { name: 'Accept invitation' }).click();
  await expect(page.getByText('Event invitation accepted.')).toBeVisible();
  await expect(page.getByText('Founders breakfast')).toHaveCount(0);

  await card(page, 'Solar site visit').getByRole('button', { name: 'Review event' }).click();
  await sheet(page).getByRole('button', { name: 'Decline invitation' }).click();
  await expect(page.getByText('Event invitation declined.')).toBeVisible();
  await expect(page.getByText('Solar site visit')).toHaveCount(0);
  await shoot('event-requests-answered');
});

test('event requests in Dutch', async ({ page, demo, shoot }) => {
  await openRequests(page, demo);
  // The language is a device setting; the session survives the reload.
  await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
  await page.reload();
  await expect(card(page, 'Roadmap workshop').getByText('Een uitnodiging is afgewezen. Dit evenement wordt niet gepubliceerd.')).toBeVisible();
  await card(page, 'Product night').getByRole('button', { name: 'Evenement bekijken' }).click();
  await expect(sheet(page).getByText('Status van de uitnodigingen')).toBeVisible();
  await expect(sheet(page).getByText('Wacht op goedkeuring')).toBeVisible();
  await settled(page);
  await shoot('event-requests-dutch');
});
