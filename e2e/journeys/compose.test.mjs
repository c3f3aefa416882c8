// The create tab as the demo login uses it: the chooser, every kind of post with its media, an event
// that waits for its invitee, the refusals and a failed upload; then the same screens in Dutch.
import { createClient } from '@supabase/supabase-js';
import fs from 'node:fs';

import { png, verticalPng } from '../../local-backend/seed/images.mjs';
import { expect, field, signInWithPassword, test as journeys, ownBackend } from '../fixtures.mjs';

// The posts published here stay, and other journeys find seeded posts by their fields (an Opportunity for
// a "Product designer") and page through For You: these journeys get a backend of their own.
const test = journeys.extend({ backend: ownBackend() });

const CLIP = fs.readFileSync(new URL('../../local-backend/seed/media/clip.webm', import.meta.url));
const LANDSCAPE_CLIP = fs.readFileSync(new URL('../media/landscape.webm', import.meta.url));

const KINDS = ['Photo / Video', 'Text Post', 'Opportunity', 'Project', 'Question', 'Looking for', 'Offering', 'Event', 'Article'];

/** A client signed in as the login, to check what the app wrote. */
async function apiAs(backend, login) {
  const client = createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
  const { error } = await client.auth.signInWithPassword({ email: login.email, password: login.password });
  if (error) throw error;
  const { data, error: missing } = await client.from('accounts').select('id').eq('type', 'PERSON').single();
  if (!data) throw missing;
  const call = async (name, params) => {
    const reply = await client.rpc(name, params);
    if (reply.error) throw new Error(`${name}: ${reply.error.message}`);
    return reply.data;
  };
  return { client, accountId: data.id, call };
}

/** The author's newest public post, read as the author. */
async function newestPost(api) {
  const [row] = await api.call('profile_public_posts', { p_viewer: api.accountId, p_profile: api.accountId, p_limit: 1, p_offset: 0 });
  const [post] = await api.call('read_post', { p_viewer: api.accountId, p_post: row.post_id });
  return post;
}

async function postCount(backend, accountId) {
  const { rows } = await backend.db.query('select count(*)::int as n from public.posts where author_account_id = $1', [accountId]);
  return rows[0].n;
}

const photo = (name) => ({ name, mimeType: 'image/png', buffer: verticalPng([250, 228, 0], [40, 20, 60]) });

/** Hands a file to the picker the media button opens. */
async function addFile(page, file) {
  const button = page.getByRole('button', { name: /^(Add 9:16 photo or video|Add another photo or video)/ });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(file);
}

/** Adds a file and waits until it stands in the list, so the next press finds the picker free again. */
async function addMedia(page, file) {
  const shown = await page.getByText(/^\d+\. /).count();
  await addFile(page, file);
  await expect(page.getByText(`${shown + 1}. ${file.name}`)).toBeVisible();
}

const publish = (page) => page.getByRole('button', { name: 'Publish post' }).click();
const published = (page) => expect(page.getByText('Post published.')).toBeVisible();

/** Whether some element with the text lies on the screen (the pager keeps neighbouring cards in the page). */
async function inView(page, text) {
  for (const match of await page.getByText(text, { exact: false }).all()) {
    const box = await match.boundingBox();
    if (box && box.width > 0 && box.y >= 0 && box.y + box.height <= 844) return true;
  }
  return false;
}

/** Opens the home tab's Feed and pages down it until a card with each text has been on the screen. */
async function onFeed(page, texts) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('Loading content')).toHaveCount(0);
  const missing = new Set(texts);
  for (let card = 0; card < 15; card += 1) {
    for (const text of [...missing]) if (await inView(page, text)) missing.delete(text);
    if (missing.size === 0) break;
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(400);
  }
  expect([...missing]).toEqual([]);
}

async function openKind(page, kind) {
  await page.getByRole('tab', { name: 'Create' }).click();
  const back = page.getByRole('button', { name: 'Choose another type' });
  if (await back.isVisible()) await back.click();
  await page.getByRole('button', { name: kind, exact: true }).click();
}

test.describe.configure({ mode: 'serial' });

test('the demo login publishes every kind from the create tab', async ({ page, site, backend, demo, shoot }) => {
  const api = await apiAs(backend, demo);
  await page.goto(site);
  await signInWithPassword(page, demo.email, demo.password);
  await page.getByRole('tab', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/create/);
  for (const kind of KINDS) await expect(page.getByRole('button', { name: kind, exact: true })).toBeVisible();
  await shoot('create-chooser');

  // A text post.
  await page.getByRole('button', { name: 'Text Post', exact: true }).click();
  await page.getByPlaceholder('Share an update').fill('Trying the new composer. #product');
  await shoot('create-text-post');
  await publish(page);
  await published(page);
  expect(await newestPost(api)).toMatchObject({ type: 'STANDARD', body: 'Trying the new composer. #product' });

  // Two 9:16 photos with a caption.
  await openKind(page, 'Photo / Video');
  await addMedia(page, photo('dunes.png'));
  await addMedia(page, photo('pier.png'));
  await page.getByPlaceholder('Add a caption to your media').fill('Two views of the coast');
  await shoot('create-two-photos');
  await publish(page);
  await published(page);
  const photos = await newestPost(api);
  expect(photos.body).toBe('Two views of the coast');
  const media = await api.call('read_post_media', { p_viewer: api.accountId, p_post: photos.id });
  expect(media.map((row) => row.media_type)).toEqual(['IMAGE', 'IMAGE']);

  // A video.
  await addMedia(page, { name: 'harbour.webm', mimeType: 'video/webm', buffer: CLIP });
  await page.getByPlaceholder('Add a caption to your media').fill('Harbour at dusk');
  await publish(page);
  await published(page);
  const video = await newestPost(api);
  expect((await api.call('read_post_media', { p_viewer: api.accountId, p_post: video.id })).map((row) => row.media_type)).toEqual(['VIDEO']);

  // An opportunity: a malformed deadline is refused before anything exists, then the fixed one publishes.
  await openKind(page, 'Opportunity');
  await field(page, 'Type').fill('Interaction designer');
  await page.getByPlaceholder('Share an update').fill('Join our small team. #hiring');
  await field(page, 'Deadline (YYYY-MM-DD)').fill('2031-1-5');
  const before = await postCount(backend, api.accountId);
  await publish(page);
  await expect(page.getByText('Use a valid deadline in YYYY-MM-DD format.')).toBeVisible();
  expect(await postCount(backend, api.accountId)).toBe(before);
  await field(page, 'Deadline (YYYY-MM-DD)').fill('2031-01-05');
  await page.getByRole('radio', { name: 'People', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Email' }).click();
  await page.getByRole('checkbox', { name: 'Motivation' }).click();
  await shoot('create-opportunity');
  await publish(page);
  await published(page);
  const opportunity = await newestPost(api);
  expect(opportunity.type).toBe('OPPORTUNITY');
  const [special] = await api.call('read_special_post', { p_viewer: api.accountId, p_post: opportunity.id });
  expect(special).toMatchObject({ primary_field: 'Interaction designer', deadline: '2031-01-05', engage_audience: 'PEOPLE', engage_fields: ['EMAIL', 'MOTIVATION'] });

  // An article keeps its title.
  await openKind(page, 'Article');
  await field(page, 'Article title').fill('What a map of kelos taught me');
  await page.getByPlaceholder('Share an update').fill('Networks are smaller than they look.');
  await publish(page);
  await published(page);
  expect(await newestPost(api)).toMatchObject({ type: 'ARTICLE', body: 'What a map of kelos taught me\n\nNetworks are smaller than they look.' });

  // All five are on the author's Feed, the article with its title.
  await onFeed(page, ['What a map of kelos taught me']);
  await shoot('create-article-on-feed');
  await page.reload();
  await onFeed(page, [
    'Trying the new composer. #product',
    'Two views of the coast',
    'Harbour at dusk',
    'Join our small team. #hiring',
  ]);
});

test('refusals leave nothing behind and keep what was typed', async ({ page, site, backend, demo, shoot }) => {
  const api = await apiAs(backend, demo);
  await page.goto(site);
  await signInWithPassword(page, demo.email, demo.password);
  await openKind(page, 'Photo / Video');

  // The browser's picker cannot crop, so a square photo is cropped to 9:16 and taken; a video that is
  // not 9:16 is refused.
  await addMedia(page, { name: 'square.png', mimeType: 'image/png', buffer: png(160, 160, (x) => [x, 120, 200]) });
  await page.getByRole('button', { name: 'Remove' }).click();
  await addFile(page, { name: 'wide.webm', mimeType: 'video/webm', buffer: LANDSCAPE_CLIP });
  const refusal = page.getByText('KELO posts use 9:16 vertical media. Crop this photo or video to 9:16 before adding it.');
  await expect(refusal).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add 9:16 photo or video' })).toBeVisible();
  await refusal.scrollIntoViewIfNeeded();
  await shoot('create-refused-media');

  // Ten items fill the list; an eleventh cannot be added.
  for (let i = 1; i <= 10; i += 1) await addMedia(page, photo(`frame-${i}.png`));
  await expect(page.getByRole('button', { name: 'Add another photo or video (10/10)' })).toBeDisabled();

  // An upload that fails undoes the post and keeps the form.
  for (let i = 0; i < 8; i += 1) await page.getByRole('button', { name: 'Remove' }).first().click();
  await page.getByPlaceholder('Add a caption to your media').fill('This upload will fail');
  const before = await postCount(backend, api.accountId);
  await page.route('**/storage/v1/object/post-media/**', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, json: { statusCode: '403', error: 'Unauthorized', message: 'Uploads are closed for now.' } })
      : route.fallback(),
  );
  await publish(page);
  await expect(page.getByText('Uploads are closed for now.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Publish post' })).toBeEnabled();
  expect(await postCount(backend, api.accountId)).toBe(before);
  await expect(page.getByPlaceholder('Add a caption to your media')).toHaveValue('This upload will fail');
  await expect(page.getByText('2. frame-10.png')).toBeVisible();
  await shoot('create-failed-upload');
});

test('an event with an invitee stays a draft until the invitee accepts', async ({ page, site, backend, demo, shoot }) => {
  const api = await apiAs(backend, demo);
  await page.goto(site);
  await signInWithPassword(page, demo.email, demo.password);
  await openKind(page, 'Event');
  await field(page, 'Event title').fill('Composer launch');
  await field(page, 'About the event').fill('A short demo and drinks.');
  await field(page, 'Date and time (YYYY-MM-DD HH:mm)').fill('2031-06-12 18:30');
  await field(page, 'Location or online event link').fill('Amsterdam, NDSM');
  await field(page, 'Search people to invite').fill('Lisa');
  await page.getByRole('button', { name: 'Invite Lisa Bakker' }).click();
  await expect(page.getByRole('button', { name: 'Send invitations' })).toBeVisible();
  await shoot('create-event');
  await page.getByRole('button', { name: 'Send invitations' }).click();
  await expect(page.getByText('Invitations sent. The event post will publish when everyone accepts.')).toBeVisible();

  const drafts = await api.call('event_post_inbox', { p_actor: api.accountId });
  const draft = drafts.find((event) => event.title === 'Composer launch');
  expect(draft).toMatchObject({ is_draft: true, body: 'Composer launch\n\nA short demo and drinks.', location: 'Amsterdam, NDSM' });
  expect(draft.participants.map((p) => [p.name, p.status])).toEqual([['Lisa Bakker', 'PENDING']]);

  // Lisa, the second demo login, accepts through the event service; the event is then published.
  const lisa = await apiAs(backend, demo.second);
  await lisa.call('respond_event_invite', { p_actor: lisa.accountId, p_post: draft.post_id, p_accept: true });
  expect(await api.call('read_event_post', { p_viewer: api.accountId, p_post: draft.post_id })).toMatchObject({ is_draft: false });
  // The acceptance happened elsewhere: the app reads its feed afresh when it opens again.
  await page.reload();
  await onFeed(page, ['Composer launch']);
});

test('the create tab speaks Dutch', async ({ page, site, backend, demo, shoot }) => {
  const api = await apiAs(backend, demo);
  await page.goto(site);
  await page.getByRole('radio', { name: 'Nederlands' }).click();
  await field(page, 'E-mail').fill(demo.email);
  await field(page, 'Wachtwoord').fill(demo.password);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
  await page.getByRole('tab', { name: 'Maken' }).click();
  await expect(page.getByRole('button', { name: 'Tekstpost', exact: true })).toBeVisible();
  await shoot('create-chooser-nl');

  await page.getByRole('button', { name: 'Kans', exact: true }).click();
  await field(page, 'Soort').fill('Ontwerper');
  await page.getByPlaceholder('Deel een update').fill('Kom ons team versterken.');
  await field(page, 'Deadline (JJJJ-MM-DD)').fill('31-12-2031');
  await page.getByRole('button', { name: 'Post publiceren' }).click();
  await expect(page.getByText('Gebruik een geldige deadline in de vorm JJJJ-MM-DD.')).toBeVisible();
  await shoot('create-opportunity-nl');

  await page.getByRole('button', { name: 'Kies een ander type' }).click();
  await page.getByRole('button', { name: 'Tekstpost', exact: true }).click();
  await page.getByPlaceholder('Deel een update').fill('Mijn eerste post in het Nederlands.');
  await page.getByRole('button', { name: 'Post publiceren' }).click();
  await expect(page.getByText('Post gepubliceerd.')).toBeVisible();
  expect((await newestPost(api)).body).toBe('Mijn eerste post in het Nederlands.');
  await onFeed(page, ['Mijn eerste post in het Nederlands.']);
  await shoot('create-published-on-feed-nl');
  await page.getByRole('tab', { name: 'Maken' }).click();

  await page.getByRole('button', { name: 'Kies een ander type' }).click();
  await page.getByRole('button', { name: 'Evenement', exact: true }).click();
  await expect(page.getByText('Evenementdetails')).toBeVisible();
  await shoot('create-event-nl');
});
