/*
 * Runs the search service against a test backend with freshly made accounts and posts, and
 * compares both the results and the parameters sent. The outer setup creates a viewer, three
 * persons and a company whose display names share one unique word; the nested setup adds three
 * posts. Expected counts follow from those numbers, so adding a matching account or post changes
 * them. The request log is emptied after each test.
 */
import { callProcedure, createMemoryStore, installDeviceStore } from '../../backend';
import { useTestBackendSettings } from '../../../test-support/backend';
import { actAs } from '../../../test-support/acting';
import { createCompany, createPerson, type Person } from '../../../test-support/people';
import { installRequestLog } from '../../../test-support/requests';
import { postgresSearchService } from '.';

// Every search request's parameters, as the client sent them.
const log = installRequestLog();
/**
 * Leaves out requests that aren't search procedures, so indexes into this list count searches
 * alone.
 */
const sent = () => log.requests.filter((request) => /\/rpc\/search_/.test(request.url)).map((request) => request.body);

// Display names share a word no other test account has, so the matches are exactly these.
const word = `Quokka${Date.now().toString(36)}`;
let viewer: Person;

jest.setTimeout(30000);

beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  // The viewer comes first and isn't renamed, so it doesn't carry the shared word and isn't among
  // the expected matches.
  const people = await Promise.all([createPerson('viewer'), ...[1, 2, 3].map(() => createPerson('found'))]);
  viewer = people[0];
  // `slice(1)` skips the viewer, so `i` runs from 0 to 2 and the names end in "Person 0" to
  // "Person 2".
  for (const [i, person] of people.slice(1).entries()) {
    const { error } = await person.client.rpc('update_profile', {
      p_actor: person.accountId,
      p_username: person.username,
      p_display_name: `${word} Person ${i}`,
      p_headline: 'Researcher',
      p_bio: '',
      p_location_text: '',
      p_industry_label: '',
      p_website_url: '',
    });
    if (error) throw error;
  }
  // The first found person creates the company, and the same person's client renames it below.
  const company = await createCompany(people[1], 'quokkaco');
  const renamed = await people[1].client.rpc('update_profile', {
    p_actor: company,
    p_username: `qc${Date.now().toString(36)}`,
    p_display_name: `${word} Company`,
    p_headline: '',
    p_bio: '',
    p_location_text: '',
    p_industry_label: '',
    p_website_url: '',
  });
  if (renamed.error) throw renamed.error;
  // The service takes no client argument, so the viewer has to be the acting login before the
  // tests call it.
  await actAs(viewer);
}, 60000);

afterEach(() => {
  // Without this, `sent()[0]` in a later test would be a search from an earlier one.
  log.clear();
});

it('pages accounts with one look-ahead row: a next page only while more rows came', async () => {
  const first = await postgresSearchService.accountsPage(viewer.accountId, word.toLowerCase(), 'PERSON', { limit: 2 });
  // The page size 2 goes out as `p_limit` 3. All three persons match, so the extra row arrives and
  // a next page is offered at offset 2.
  expect(sent()[0]).toEqual({ p_viewer: viewer.accountId, p_query: word.toLowerCase(), p_type: 'PERSON', p_offset: 0, p_limit: 3 });
  expect(first.items).toHaveLength(2);
  expect(first.nextOffset).toBe(2);
  expect(first.items[0]).toMatchObject({ type: 'PERSON', headline: 'Researcher', verification_state: 'NONE', distance_status: 'UNAVAILABLE' });

  // Two of the three persons are skipped, leaving one row. That doesn't exceed the page size, so
  // `nextOffset` must be absent, not merely undefined.
  const second = await postgresSearchService.accountsPage(viewer.accountId, word, 'PERSON', { offset: 2, limit: 2 });
  expect(second.items).toHaveLength(1);
  // The pages together hold each match once.
  expect([...first.items, ...second.items].map((row) => row.display_name).sort()).toEqual([0, 1, 2].map((i) => `${word} Person ${i}`));
  expect(second).not.toHaveProperty('nextOffset');

  // The spaces around the word must not prevent the match, and the type keeps the three persons
  // out.
  const companies = await postgresSearchService.accountsPage(viewer.accountId, `  ${word}  `, 'COMPANY');
  expect(companies.items.map((row) => row.display_name)).toEqual([`${word} Company`]);
  // A null type searches persons and companies together: three plus one makes four.
  expect((await postgresSearchService.accountsPage(viewer.accountId, word, null)).items).toHaveLength(4);
  expect(await postgresSearchService.searchAccounts(viewer.accountId, word)).toHaveLength(4);
  // The unpaged search sends its fixed limit of 20, with no offset and no look-ahead row.
  expect(sent().at(-1)).toEqual({ p_viewer: viewer.accountId, p_query: word, p_limit: 20 });
});

it('abandons a cancelled search, while calls without a signal work as before', async () => {
  const controller = new AbortController();
  // Not awaited yet, so the abort on the next line comes while the search is still pending.
  const search = postgresSearchService.accountsPage(viewer.accountId, word, null, { signal: controller.signal });
  controller.abort();
  await expect(search).rejects.toMatchObject({ message: expect.stringContaining('Abort') });

  // The second case: a signal that was aborted before the call must reject as well.
  const aborted = new AbortController();
  aborted.abort();
  await expect(postgresSearchService.accountsPage(viewer.accountId, word, null, { signal: aborted.signal })).rejects.toBeTruthy();
  expect((await postgresSearchService.accountsPage(viewer.accountId, word, null)).items).toHaveLength(4);
  // Calls the procedure without an options argument. Four accounts match, so the single row comes
  // from the limit.
  await expect(callProcedure('search_accounts', { p_viewer: viewer.accountId, p_query: word, p_limit: 1 })).resolves.toHaveLength(1);
});

describe('posts and tags', () => {
  const tag = `kelo${Date.now().toString(36)}`;
  let posts: string[];

  beforeAll(async () => {
    const author = await createPerson('author');
    posts = [];
    // Two posts carry the plain tag and the third a longer tag that starts with the same text. A
    // search for the plain tag therefore finds two tags, used 2 and 1 times, while the shared word
    // finds all three posts.
    for (const body of [`First ${word} note #${tag}`, `Second ${word} note #${tag}`, `Third ${word} note #${tag}_extra`]) {
      const { data, error } = await author.client.rpc('create_post', {
        p_actor: author.accountId,
        p_body: body,
        p_visibility: 'PUBLIC',
        p_sharing: true,
        p_comments: true,
        p_draft: false,
      });
      if (error) throw error;
      posts.push(data as string);
    }
    await actAs(viewer);
  });

  it('pages posts with the look-ahead row and offers the unpaged list', async () => {
    const first = await postgresSearchService.postsPage(viewer.accountId, word, { limit: 2 });
    expect(sent()[0]).toEqual({ p_viewer: viewer.accountId, p_query: word, p_offset: 0, p_limit: 3 });
    expect(first.items).toHaveLength(2);
    expect(first.nextOffset).toBe(2);
    expect(first.items[0]).toMatchObject({ post_type: 'STANDARD', author_name: 'author tester' });
    const rest = await postgresSearchService.postsPage(viewer.accountId, word, { offset: 2, limit: 2 });
    expect(rest.items).toHaveLength(1);
    expect(rest).not.toHaveProperty('nextOffset');
    // Both sides are sorted because the check is that the pages together hold each post once, not
    // the order they came in.
    expect([...first.items, ...rest.items].map((row) => row.post_id).sort()).toEqual([...posts].sort());
    expect(await postgresSearchService.searchPosts(viewer.accountId, word)).toHaveLength(3);
  });

  it('pages tags with their post counts', async () => {
    // Searched with "#" here and without it for the next page; both forms must find the same tags.
    const page = await postgresSearchService.tagsPage(viewer.accountId, `#${tag}`, { limit: 1 });
    expect(page.items).toEqual([{ tag, post_count: 2 }]);
    // Two tags match and two rows are requested for a page of one, so the longer tag waits at
    // offset 1.
    expect(page.nextOffset).toBe(1);
    const next = await postgresSearchService.tagsPage(viewer.accountId, tag, { offset: 1, limit: 1 });
    expect(next.items).toEqual([{ tag: `${tag}_extra`, post_count: 1 }]);
    expect(next).not.toHaveProperty('nextOffset');
  });
});
