// The post card's sheets on the demo network: comments, saving, quoting, editing, pinning, deleting,
// reporting, the event sheet, and Engage from both sides, with failed writes and in Dutch.
import bcrypt from 'bcryptjs';

import { seededPerson, rpc } from '../../local-backend/test/helpers.mjs';
import { expect, field, signInWithPassword, test } from '../fixtures.mjs';

// Serial mode runs these tests in file order in one worker and skips the rest after a failure. The
// order matters because they act on the same demo data: several put back what they changed, and
// the last one hides a post.
test.describe.configure({ mode: 'serial' });

/**
 * Ends only once the Feed tab is selected, which shows that the login went through. Callers go
 * straight on to another `page.goto`, and without this wait that load could cut the sign-in short.
 * The tab is looked up by its English name, so the app must still be in English here.
 */
async function signIn(page, site, login) {
  await page.goto(site);
  await signInWithPassword(page, login.email, login.password);
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
}

/** Gives a seeded person's login a password, so the journey can act as them. */
async function demoLogin(backend, username) {
  // The query lowers the stored address but not this one, so `username` has to be lower case
  // already. With no match the update changes no row and raises no error; the sign-in that follows
  // would then fail.
  const email = `${username}@demo.kelo.local`;
  const password = 'journey-password';
  // Cost 4 is the lowest bcrypt accepts. It keeps the hashing quick, and the hash still verifies
  // like one of a higher cost.
  await backend.db.query('update auth.users set encrypted_password = $2 where lower(email) = $1', [email, await bcrypt.hash(password, 4)]);
  return { email, password };
}

/**
 * Looks a post up by its content, so no test depends on a fixed id. `where` becomes part of the
 * SQL text and must refer to the table as `p`; values can go through `params` as `$1` and on.
 * There is no ordering, so the condition should fit a single post. When nothing fits, `rows[0]` is
 * undefined and the test stops here with a TypeError.
 */
async function postWith(backend, where, params = []) {
  const { rows } = await backend.db.query(`select p.id from public.posts p where ${where} limit 1`, params);
  return rows[0].id;
}

/**
 * The last dialog in the document is taken as the one on top. A locator is looked up again on each
 * use, so the same call follows along when one sheet gives way to another.
 */
const sheet = (page) => page.getByRole('dialog').last();
// Sheets slide up in 280 ms; a picture is taken once they stand.
const settled = (page) => page.waitForTimeout(400);
// The composer's label is also the name of every row's Reply button.
const composer = (page, label) => page.getByRole('textbox', { name: label, exact: true });
/**
 * `hasText` matches any part of the row, ignoring case. The full stop therefore counts: 'Following
 * this thread.' does not match a row that reads 'Following this thread closely.', which lets the
 * comments test tell the text before the edit from the text after it.
 */
const rowWith = (page, text) => page.getByTestId('comment-row').filter({ hasText: text });

/** Answers one procedure with a refusal until `unroute`, as a server that says no. */
const refuse = (page, procedure, message) =>
  page.route(`**/rest/v1/rpc/${procedure}`, (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 'P0001', message, details: null, hint: null }) }),
  );

/**
 * Loads the post by its address, optionally with a sheet already open: `open` set to 'comments'
 * gives `/post/<id>?open=comments`. This is a full page load, so anything unsaved on the previous
 * page is gone. The More button serves as the sign that the post itself has loaded.
 */
async function openPost(page, site, id, open) {
  await page.goto(`${site}/post/${id}${open ? `?open=${open}` : ''}`);
  await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
}

/**
 * Needs a post page with no sheet in the way, or the click cannot reach the More button. `exact`
 * keeps the name from matching longer labels that contain 'more'.
 */
async function openOptions(page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(sheet(page).getByText('Post options')).toBeVisible();
}

test('comments: sort, like, reply, edit and delete, and a failed comment keeps its text', async ({ page, site, demo, backend, shoot }) => {
  const careers = await postWith(backend, `p.title = 'Changing careers at forty'`);
  await signIn(page, site, demo);
  await openPost(page, site, careers, 'comments');
  await expect(sheet(page).getByRole('heading', { name: 'Comments' })).toBeVisible();
  // Top: the most liked first, whatever its place in the thread.
  await expect(page.getByTestId('comment-row').first()).toContainText('Mostly former colleagues they trusted.');
  // The button is named after the order in use, not the one it switches to. Pressing 'Sort: Top'
  // moves to newest first, and further down the same button is found as 'Sort: Newest'.
  await page.getByRole('button', { name: 'Sort: Top' }).click();
  await expect(page.getByTestId('comment-row').first()).toContainText('A great read');

  // The button is renamed from Like to Unlike by the press, so the next check has to look for the
  // new name. The count of 1 also shows that this comment had no likes before.
  await rowWith(page, 'A great read').getByRole('button', { name: 'Like' }).click();
  await expect(rowWith(page, 'A great read').getByRole('button', { name: 'Unlike' })).toContainText('♥ 1');

  // Replying uses the same composer under another label: it is 'Reply' now and 'Comment' again
  // after the reply is posted. That change of label is how the test knows the reply target was set
  // and later cleared.
  await rowWith(page, 'Who did they ask first in their network?').getByRole('button', { name: 'Reply' }).click();
  await composer(page, 'Reply').fill('Following this thread.');
  // The refusal is answered inside the browser, so the first attempt never reaches the backend and
  // leaves no comment behind. The sheet must show the server's message word for word and keep both
  // the text and the reply target for a second attempt.
  await refuse(page, 'add_comment', 'Comments are turned off for this post.');
  await page.getByRole('button', { name: 'Post comment' }).click();
  await expect(sheet(page).getByText('Comments are turned off for this post.')).toBeVisible();
  await expect(composer(page, 'Reply')).toHaveValue('Following this thread.');
  await settled(page);
  await shoot('sheets-comments-failed');
  // The pattern has to be the same string that `refuse` registered, otherwise the refusal stays in
  // place and the next attempt fails too.
  await page.unroute('**/rest/v1/rpc/add_comment');
  await page.getByRole('button', { name: 'Post comment' }).click();
  await expect(rowWith(page, 'Following this thread.')).toBeVisible();
  // An empty composer labelled 'Comment' shows that a successful post clears the text and leaves
  // reply mode, the opposite of what the failed attempt had to do.
  await expect(composer(page, 'Comment')).toHaveValue('');

  await rowWith(page, 'Following this thread.').getByRole('button', { name: 'Edit' }).click();
  await composer(page, 'Edit comment').fill('Following this thread closely.');
  await page.getByRole('button', { name: 'Save comment' }).click();
  await expect(rowWith(page, 'Following this thread closely.')).toContainText('Sam de Vries · Edited');
  // The new reply can lie far down the list. Scrolling the sort button back into view puts the
  // head of the sheet in the picture.
  await sheet(page).getByRole('button', { name: 'Sort: Newest' }).scrollIntoViewIfNeeded();
  await shoot('sheets-comments');
  // Deleting the reply is itself under test and also takes the added comment out of the thread
  // again, which the Dutch test opens later.
  await rowWith(page, 'Following this thread closely.').getByRole('button', { name: 'Delete' }).click();
  await expect(rowWith(page, 'Following this thread closely.')).toHaveCount(0);
});

test('save into a new collection, then remove it from saved', async ({ page, site, demo, backend, shoot }) => {
  const investable = await postWith(backend, `p.body like 'What makes an early-stage team investable?%'`);
  await signIn(page, site, demo);
  await openPost(page, site, investable);
  // `exact` is needed because role names match on a part by default: a plain 'Save' would also
  // find 'Save to Inspiration' once the sheet is open.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet(page).getByRole('button', { name: 'Save to Inspiration' })).toBeVisible();
  await field(page, 'New collection').fill('Engineering reads');
  await settled(page);
  await shoot('sheets-save');
  await page.getByRole('button', { name: 'Create collection and save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The pressed state on the post is checked after the sheet has closed, so it shows that the card
  // behind the sheet picked up the save as well.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveAttribute('aria-pressed', 'true');

  // A second press on a saved post does not unsave it but opens the sheet again. The new
  // collection must now be offered there, and removal is a separate button inside the sheet.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet(page).getByRole('button', { name: 'Save to Engineering reads' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove from saved' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveAttribute('aria-pressed', 'false');
});

test('a quote repost, failing once with its context kept', async ({ page, site, demo, backend, shoot }) => {
  const investable = await postWith(backend, `p.body like 'What makes an early-stage team investable?%'`);
  await signIn(page, site, demo);
  await openPost(page, site, investable);
  await openOptions(page);
  await sheet(page).getByRole('button', { name: 'Quote repost' }).click();
  await field(page, 'Your context').fill('Clarity first, always.');
  // The route stops `create_repost` before it reaches the backend, so the failed attempt stores
  // nothing and the retry is the first real write. The typed context must survive in between.
  await refuse(page, 'create_repost', 'This post cannot be shared.');
  await page.getByRole('button', { name: 'Publish quote repost' }).click();
  await expect(sheet(page).getByText('This post cannot be shared.')).toBeVisible();
  await expect(field(page, 'Your context')).toHaveValue('Clarity first, always.');
  await shoot('sheets-quote-failed');
  await page.unroute('**/rest/v1/rpc/create_repost');
  await page.getByRole('button', { name: 'Publish quote repost' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A closed sheet alone does not prove what was stored, so the quote is read back from the table.
  // Plain reposts have no `quote_text` and are left out by the filter, which also keeps them out
  // of the clean-up below.
  const { rows } = await backend.db.query('select id, quote_text from public.post_reposts where post_id = $1 and quote_text is not null', [investable]);
  expect(rows.map((row) => row.quote_text)).toContain('Clarity first, always.');
  // The quote would top the demo account's feed, which other journeys on this backend look at.
  const login = await seededPerson(backend, demo);
  for (const row of rows) await rpc(login, 'delete_repost', { p_actor: login.account.id, p_repost: row.id });
});

test('an own post: edit its text and visibility, pin up to three, and the fourth is refused', async ({ page, site, demo, backend, shoot }) => {
  // `signIn` logs the browser in, while `seededPerson` gives a login for direct `rpc` calls. Both
  // stand for the same demo account, so posts made through `own` show up in the browser as the
  // person's own.
  const login = await seededPerson(backend, demo);
  const own = (body) =>
    rpc(login, 'create_post', { p_actor: login.account.id, p_body: body, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: false });
  // The awaits inside the array run one after another, so the posts are created in the order of
  // their names. All start out public, which matters for the second, third and fourth: the pin
  // button is offered for public posts.
  const [first, second, third] = [await own('Notes from the week, part one.'), await own('Notes, part two.'), await own('Notes, part three.')];
  await signIn(page, site, demo);

  await openPost(page, site, first);
  await openOptions(page);
  await sheet(page).getByRole('button', { name: 'Edit post' }).click();
  await expect(field(page, 'Post')).toHaveValue('Notes from the week, part one.');
  await field(page, 'Post').fill('Notes from a busy week.');
  // Narrowing the visibility is what later makes the options sheet say that only public posts can
  // be pinned. The first post therefore takes no part in the pin count below.
  await page.getByRole('radio', { name: 'Followers + Connections' }).click();
  await settled(page);
  await shoot('sheets-edit');
  // The new text is 23 characters long, so the limit named in the message is not really passed.
  // The refusal comes from the route alone and shows how the sheet deals with a server that says
  // no.
  await refuse(page, 'edit_post', 'Posts can be at most 3000 characters.');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(sheet(page).getByText('Posts can be at most 3000 characters.')).toBeVisible();
  await expect(field(page, 'Post')).toHaveValue('Notes from a busy week.');
  await page.unroute('**/rest/v1/rpc/edit_post');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Notes from a busy week.').first()).toBeVisible();
  await openOptions(page);
  await expect(sheet(page).getByText('Only public posts can be pinned.')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // The demo account pins three posts: two let go here leave one, and two more make three again.
  const pin = (post, on) => rpc(login, 'set_profile_post_pin', { p_actor: login.account.id, p_post: post, p_pin: on });
  // `offset 1` skips the oldest pin and returns the others. With three pins that is two rows:
  // these are unpinned now, kept in `seeded`, and pinned again at the end in the same oldest-first
  // order.
  const { rows: seeded } = await backend.db.query('select post_id from public.post_pins where account_id = $1 order by pinned_at offset 1', [login.account.id]);
  for (const { post_id } of seeded) await pin(post_id, false);
  for (const id of [second, third]) {
    await openPost(page, site, id);
    await openOptions(page);
    // The label carries the number of pins before the press: (1/3) for the second post and (2/3)
    // for the third. The pattern takes both but not (3/3), so a seeded pin that was not let go
    // fails here.
    await sheet(page).getByRole('button', { name: /^Pin to profile \([12]\/3\)$/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // The page still shows the third post, pinned in the last round of the loop. Even with all three
  // places taken, a pinned post must offer an enabled Unpin button; it is the unpinned fourth post
  // that is blocked.
  await openOptions(page);
  await expect(sheet(page).getByRole('button', { name: 'Unpin from profile' })).toBeEnabled();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  const fourth = await own('Notes, part four.');
  await openPost(page, site, fourth);
  await openOptions(page);
  await expect(sheet(page).getByRole('button', { name: 'Pin to profile (3/3)' })).toBeDisabled();
  await expect(sheet(page).getByText('You have 3 pinned posts. Unpin one first.')).toBeVisible();
  await settled(page);
  await shoot('sheets-pins-full');
  // New posts top the demo account's feed, which other journeys on this backend look at.
  for (const id of [first, second, third, fourth]) await rpc(login, 'delete_post', { p_actor: login.account.id, p_post: id });
  // The restored pins come after the deletes because two of the three places belonged to the
  // second and third posts. With those gone one pin is left, and the two from `seeded` bring it
  // back to three.
  for (const { post_id } of seeded) await pin(post_id, true);
});

test("an event's details and its organiser's profile", async ({ page, site, demo, backend, shoot }) => {
  const meetup = await postWith(backend, `p.title = 'Design systems meetup'`);
  await signIn(page, site, demo);
  await openPost(page, site, meetup);
  await page.getByRole('button', { name: 'View event' }).click();
  await expect(sheet(page).getByText('Linked participants')).toBeVisible();
  await expect(sheet(page).getByText('Utrecht, Pixel Foundry studio')).toBeVisible();
  await settled(page);
  await shoot('sheets-event');
  // Following the link from inside the sheet has to do two things: change the address to an
  // account page and close the sheet, so that no dialog is left over the profile.
  await sheet(page).getByRole('button', { name: 'Open Fleur Maas profile' }).click();
  await expect(page).toHaveURL(/\/account\//);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('as the second login: send Engage with a PDF, fail once, edit it and withdraw it', async ({ page, site, demo, backend, shoot }) => {
  const designer = await postWith(backend, `p.id in (select post_id from public.special_posts where primary_field = 'Junior designer')`);
  await signIn(page, site, demo.second);
  await openPost(page, site, designer);
  await page.getByRole('button', { name: 'Engage', exact: true }).click();
  // The email field is filled in from the login before anything is typed. Portfolio is the field
  // typed by hand, so that is the one checked after the refusal.
  await expect(sheet(page).getByLabel('Email', { exact: true })).toHaveValue(demo.second.email);
  await field(page, 'Portfolio').fill('https://example.com/lisa');
  // The wait starts before the click because the file chooser event fires during it; a wait set up
  // afterwards could miss the event and hang. The promise is awaited two lines down, once the
  // click is done.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Choose document' }).click();
  // The file is built in memory, so no fixture is needed on disk. Its name matters: the button
  // must show it as 'Document: lisa-cv.pdf'.
  await (await chooser).setFiles({ name: 'lisa-cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% Lisa Bakker, CV\n%%EOF\n') });
  await expect(sheet(page).getByRole('button', { name: 'Document: lisa-cv.pdf' })).toBeVisible();
  await refuse(page, 'submit_engage', 'This post is not taking responses right now.');
  await page.getByRole('button', { name: 'Send Engage' }).click();
  await expect(sheet(page).getByText('This post is not taking responses right now.')).toBeVisible();
  await expect(field(page, 'Portfolio')).toHaveValue('https://example.com/lisa');
  await shoot('sheets-engage-failed');
  await page.unroute('**/rest/v1/rpc/submit_engage');
  await page.getByRole('button', { name: 'Send Engage' }).click();
  await expect(sheet(page).getByText('Engage sent.')).toBeVisible();
  await expect(sheet(page).getByText('Received', { exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Replace document' })).toBeVisible();
  await shoot('sheets-engage-sent');
  // The post id is matched as a whole folder in the object's path. Two sends were made, one
  // refused and one accepted, and a count of 1 shows that they left a single file between them.
  // The cast to int gives a plain number, as `toBe` compares strictly.
  const { rows } = await backend.db.query(`select count(*)::int as n from storage.objects where bucket_id = 'engage-docs' and name like $1`, [`%/${designer}/%`]);
  expect(rows[0].n).toBe(1);

  await field(page, 'Portfolio').fill('https://example.com/lisa/work');
  await page.getByRole('button', { name: 'Save Engage changes' }).click();
  await expect(sheet(page).getByText('Engage submission updated.')).toBeVisible();
  await expect(sheet(page).getByText('Received · Edited')).toBeVisible();
  // Withdrawing brings back the form for a first submission: the button reads 'Send Engage' again
  // and Portfolio is empty, so neither the sent value nor the edited one lingers.
  await page.getByRole('button', { name: 'Withdraw submission' }).click();
  await expect(sheet(page).getByText('Submission withdrawn.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send Engage' })).toBeVisible();
  await expect(field(page, 'Portfolio')).toHaveValue('');
});

test('as the author: move the post through its lifecycle, pause Engage and open a document', async ({ page, site, demo, backend, shoot, context }) => {
  const designer = await postWith(backend, `p.id in (select post_id from public.special_posts where primary_field = 'Product designer')`);
  await signIn(page, site, demo);
  // Opening with 'submissions' goes straight to the author's sheet. The count of 2 depends on the
  // seeded submissions still being there, which is why the deletion test makes a post of its own.
  await openPost(page, site, designer, 'submissions');
  await expect(sheet(page).getByText('Status: Active')).toBeVisible();
  await expect(sheet(page).getByText('Submissions: 2')).toBeVisible();
  await expect(sheet(page).getByText('Lisa Bakker · Received')).toBeVisible();
  await settled(page);
  await shoot('sheets-author');
  // Both switches are used in pairs, Closed then Active and Pause then Resume, so the seeded post
  // ends as it began. Waiting for the new state after each press keeps the next press from landing
  // on a button that is about to change.
  await sheet(page).getByRole('button', { name: 'Set Closed' }).click();
  await expect(sheet(page).getByText('Status: Closed')).toBeVisible();
  await expect(sheet(page).getByText('Updated.')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Set Active' }).click();
  await expect(sheet(page).getByText('Status: Active')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Pause Engage' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Resume Engage' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Resume Engage' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Pause Engage' })).toBeVisible();

  // The document opens in a new tab, which is reported on the context and not on `page`. As with
  // the file chooser, the wait has to be in place before the click.
  const opened = context.waitForEvent('page');
  await sheet(page).getByRole('button', { name: 'Open document' }).first().click();
  const tab = await opened;
  // A new tab can exist before it has reached its final address, so the address is polled. It has
  // to be a signed storage link into the `engage-docs` bucket.
  await expect.poll(() => tab.url()).toMatch(/\/storage\/v1\/object\/sign\/engage-docs\//);
  await tab.close();
});

test('delete an own special post with its Engage submissions', async ({ page, site, demo, backend, shoot }) => {
  // A post of its own with two submissions, so the seeded ones stay for other journeys.
  const author = await seededPerson(backend, demo);
  const post = await rpc(author, 'create_special_post', {
    p_actor: author.account.id, p_type: 'PROJECT', p_body: 'A workshop series on product discovery.', p_visibility: 'PUBLIC',
    p_sharing: true, p_comments: true, p_primary: 'Discovery workshops', p_secondary: null, p_deadline: null, p_audience: 'BOTH', p_fields: [],
  });
  // Creating and publishing are separate calls. The post is published before the two senders
  // respond to it.
  await rpc(author, 'publish_post', { p_actor: author.account.id, p_post: post });
  // Two different accounts send one submission each, and that gives the '2 active Engage
  // submissions' in the warning below. A change to this list has to be matched in that text. The
  // second sender gets a password first, because `seededPerson` is handed a login.
  for (const login of [demo.second, await demoLogin(backend, 'sara_bos')]) {
    const sender = await seededPerson(backend, login);
    await rpc(sender, 'submit_engage', { p_actor: sender.account.id, p_post: post, p_data: {}, p_document: null });
  }

  await signIn(page, site, demo);
  await openPost(page, site, post);
  await openOptions(page);
  await sheet(page).getByRole('button', { name: 'Delete post' }).click();
  await expect(sheet(page).getByText('This post and its comments, reposts and saves will be removed. 2 active Engage submissions will also be removed.')).toBeVisible();
  await settled(page);
  await shoot('sheets-delete');
  await sheet(page).getByRole('button', { name: 'Delete post and submissions' }).click();
  await expect(page.getByText('This post is unavailable.')).toBeVisible();
});

test('the sheets in Dutch', async ({ page, site, demo, backend, shoot }) => {
  const careers = await postWith(backend, `p.title = 'Changing careers at forty'`);
  const designer = await postWith(backend, `p.id in (select post_id from public.special_posts where primary_field = 'Junior designer')`);
  await signIn(page, site, demo);
  // Set after `signIn`, which looks for English labels, and once the site is loaded, since local
  // storage belongs to the page's origin. The doubled backslash stands for a single one in the
  // key. The language shows after the next `goto`, when the app starts again.
  await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
  try {
    await page.goto(`${site}/post/${careers}?open=comments`);
    await expect(sheet(page).getByRole('button', { name: 'Sortering: Top' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Reactie plaatsen' })).toBeVisible();
    await settled(page);
    await shoot('sheets-comments-dutch');
    await page.getByRole('button', { name: 'Sluiten', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Meer', exact: true }).click();
    await expect(sheet(page).getByText('Postopties')).toBeVisible();
    await settled(page);
    await shoot('sheets-options-dutch');
    // Loading the other post also does away with the options sheet that is still open, so it needs
    // no closing first.
    await page.goto(`${site}/post/${designer}`);
    await page.getByRole('button', { name: 'Engage', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: 'Engage versturen' })).toBeVisible();
    await expect(sheet(page).getByText('PDF, DOC of DOCX · maximaal 25 MB. Documenten worden nooit vooraf ingevuld.')).toBeVisible();
    await settled(page);
    await shoot('sheets-engage-dutch');
  } finally {
    // In `finally`, so the language goes back to English even when a Dutch check fails halfway.
    await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'en'));
  }
});

// Last: the post it hides may be one the journeys above open.
test('report and hide a For You post', async ({ page, site, demo, backend, shoot }) => {
  await signIn(page, site, demo);
  await page.getByRole('tab', { name: 'For You' }).click();
  await expect(page.getByText(/^(2|3) Kelos away$/).first()).toBeVisible();
  // Finds out whose post is on screen by the label of the first profile button that lies fully
  // inside the window. In a window 800 high, a button from 780 to 820 is passed over, as is one
  // without width. The result is undefined when none fits. It is a function because it is called
  // again after the report.
  const author = () =>
    page.evaluate(() => {
      const seen = [...document.querySelectorAll('[aria-label^="Open "][aria-label$="\'s profile"]')].find((button) => {
        const box = button.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight && box.width > 0;
      });
      return seen?.getAttribute('aria-label');
    });
  const reported = await author();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(sheet(page).getByRole('button', { name: 'Not interested' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Report post' }).click();
  await expect(sheet(page).getByText('This post will be hidden from Explore for your account.')).toBeVisible();
  await field(page, 'Reason (optional)').fill('Not what I want to see here.');
  await settled(page);
  await shoot('sheets-report');
  await refuse(page, 'report_post', 'Reports can be at most 1000 characters.');
  await page.getByRole('button', { name: 'Report and hide' }).click();
  await expect(sheet(page).getByText('Reports can be at most 1000 characters.')).toBeVisible();
  await expect(field(page, 'Reason (optional)')).toHaveValue('Not what I want to see here.');
  await page.unroute('**/rest/v1/rpc/report_post');
  await page.getByRole('button', { name: 'Report and hide' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The sheet can close before the next post has moved into place, so the label is polled until it
  // differs from the one noted earlier. The comparison is by author, so it counts on the next post
  // being someone else's.
  await expect.poll(author).not.toBe(reported);
  // Other journeys on this backend read For You as seeded; the report goes again.
  await backend.db.query(
    `delete from public.post_reports where reason = 'Not what I want to see here.' and reporter_account_id in
      (select a.id from public.accounts a join auth.users u on u.id = a.owner_user_id where lower(u.email) = $1)`,
    [demo.email],
  );
});
