/*
 * Runs the posts area's reads and actions against a test backend and checks both their results and
 * the requests they send. A request log records the traffic, while the switches in `server` rename
 * a procedure call, misdirect an upload or add a feed row. Ana and ben are created once, ben
 * follows ana, and each group acts as one of them before its tests run. Posts of earlier tests
 * stay in the feeds, so feed tests pick entries by post id or compare two reads instead of
 * expecting a fixed feed.
 */
import { createMemoryStore, getSupabaseClient, installDeviceStore } from '../../backend';
import { useTestBackendSettings } from '../../../test-support/backend';
import { actAs, rpc } from '../../../test-support/acting';
import { createPerson, type Person } from '../../../test-support/people';
import { installRequestLog, isCall, type RecordedRequest } from '../../../test-support/requests';
import {
  loadExplore,
  loadHome,
  loadPublicProfilePosts,
  postActions,
  readComments,
  readPost,
  readPostMedia,
  readPosts,
  savedState,
  uploadPostMedia,
} from './index';

// Picked files arrive as data: addresses here, read the way a browser reads them.
jest.mock('../../media/localFile', () => jest.requireActual('../../media/localFile.web'));

// An older or failing server, made from real replies: procedures it lacks, an upload sent to a
// bucket that does not exist, and a feed row naming a post that no longer exists.
const server = { missing: new Set<string>(), failUploadEnding: null as string | null, extraHomeRow: null as string | null };
const log = installRequestLog();
// Changes the address of a matching request, so the error the code meets is the backend's own
// reply and not an invented one.
log.redirect((request) => {
  const call = /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(request.url);
  // `read_posts` becomes `read_posts_not_deployed`, a name the backend has no procedure for.
  if (call && server.missing.has(call[1])) return { ...request, url: request.url.replace(call[0], `${call[0]}_not_deployed`) };
  if (server.failUploadEnding && isUpload(request) && request.url.endsWith(server.failUploadEnding)) {
    return { ...request, url: request.url.replace('/object/post-media/', '/object/post-media-gone/') };
  }
  return null;
});
log.changeReplies(async (request, reply) => {
  if (!isCall(request, 'home_feed') || !server.extraHomeRow || !reply.ok) return reply;
  // Reading the body uses the reply up, so a new response has to be built from the changed rows.
  const feed = (await reply.json()) as object[];
  // Goes in at index 1, between real rows, so a mistake in dropping it would also disturb the
  // order around it.
  feed.splice(1, 0, { post_id: server.extraHomeRow, repost_id: null, reposter_account_id: null, reposter_name: null, quote_text: null });
  return Response.json(feed);
});

function isUpload(request: RecordedRequest): boolean {
  // Signing requests go to `/object/sign/post-media` and therefore do not match.
  return request.method === 'POST' && /\/storage\/v1\/object\/post-media\//.test(request.url);
}
/**
 * Procedure names in the order they were logged; requests that are not procedure calls map to an
 * empty array and vanish.
 */
const calls = () => log.requests.flatMap((request) => /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(request.url)?.[1] ?? []);
/**
 * Paths inside the bucket of uploads that succeeded; a misdirected one has no status 200 and is
 * left out.
 */
const uploads = () =>
  log.requests.filter((request) => isUpload(request) && request.status === 200).map((request) => decodeURIComponent(request.url.split('/object/post-media/')[1]));
/**
 * One entry per signing request, each the list of paths it asked for, so the outer length shows
 * how many batches were sent.
 */
const signings = () =>
  log.requests.filter((request) => request.url.endsWith('/storage/v1/object/sign/post-media')).map((request) => request.body?.paths);

// Empties the array in place, because the helpers above read that same array.
beforeEach(() => log.requests.splice(0));
afterEach(() => {
  server.missing.clear();
  server.failUploadEnding = null;
  server.extraHomeRow = null;
});

/**
 * Created with `p_draft` false, so no publish step follows. The author is passed in and need not
 * be the person the group acts as.
 */
const publicPost = (person: Person, body: string) =>
  rpc<string>(person, 'create_post', { p_actor: person.accountId, p_body: body, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: false });

/**
 * Carries the file's bytes in the address itself, so no file on disk is needed.
 */
const dataUri = (bytes: Uint8Array, type: string) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
/**
 * A picked file that passes the checks: 1080 / 1920 is exactly 0.5625. The type keeps its letter
 * case so that tests can cover upper case, and no `fileSize` is given unless `change` adds one.
 */
const media = (mimeType: string, change: object = {}) => ({
  uri: dataUri(Buffer.from('tiny media bytes'), mimeType.toLowerCase()),
  mimeType,
  width: 1080,
  height: 1920,
  ...change,
});

/** Has the object at this path gone from storage (its owner can no longer download it)? */
async function objectGone(path: string): Promise<boolean> {
  const { error } = await getSupabaseClient().storage.from('post-media').download(path);
  return error !== null;
}

let ana: Person;
let ben: Person;

// The tests talk to a backend, so they get 30 seconds each; the set-up below has its own limit of
// 60.
jest.setTimeout(30000);

// ben follows ana.
beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  [ana, ben] = await Promise.all([createPerson('ana'), createPerson('ben')]);
  // Needs both account ids, so it waits until both people exist.
  await rpc(ben, 'follow_account', { p_actor: ben.accountId, p_target: ana.accountId });
}, 60000);

describe('feeds', () => {
  beforeAll(() => actAs(ben));

  it('reads a post and its repost once and yields both entries, in the server order', async () => {
    const post = await publicPost(ana, 'Original thought');
    await rpc(ana, 'create_repost', { p_actor: ana.accountId, p_post: post, p_quote: 'Still true' });
    // Forgets the two writes above, so the next assertion sees the calls of `loadHome` alone.
    log.requests.splice(0);
    const feed = await loadHome(ben.accountId, 'SMART');
    // Two calls for the whole feed: the rows first, then their posts in one batch.
    expect(calls()).toEqual(['home_feed', 'read_posts']);
    const entries = feed.filter((item) => item.post.id === post);
    // Both entries hold the same post, so only the repost fields tell them apart. The repost comes
    // first, as the server listed it.
    expect(entries.map((item) => [item.repostId !== null, item.quoteText, item.reposterAccountId])).toEqual([
      [true, 'Still true', ana.accountId],
      [false, null, null],
    ]);
    expect(entries[1].post).toMatchObject({ body: 'Original thought', author_account_id: ana.accountId, liked: false, like_count: 0 });
  });

  it('drops rows whose post does not come back and keeps the order of the rest', async () => {
    // Reposts are named by their own id, since the post id alone would appear twice for a post and
    // its repost.
    const before = (await loadHome(ben.accountId, 'SMART')).map((item) => item.repostId ?? item.post.id);
    server.extraHomeRow = '00000000-0000-4000-8000-000000000000';
    const after = (await loadHome(ben.accountId, 'SMART')).map((item) => item.repostId ?? item.post.id);
    expect(after).toEqual(before);
  });

  it('falls back to one read per post when the server lacks the batch read', async () => {
    const [first, second] = [await publicPost(ana, 'One'), await publicPost(ana, 'Two')];
    server.missing.add('read_posts');
    // Four ids, of which three are distinct: the repeated one is asked for once, and the last
    // belongs to no post.
    const posts = await readPosts(ben.accountId, [first, second, first, '00000000-0000-4000-8000-000000000001']);
    // Sorted on both sides, so this checks which posts came back and not their order.
    expect([...posts.keys()].sort()).toEqual([first, second].sort());
    // Three distinct ids give three single reads, including the one that finds nothing.
    expect(calls().filter((name) => name === 'read_post')).toHaveLength(3);
    // An empty list returns before any call is made.
    expect(await readPosts(ben.accountId, [])).toEqual(new Map());
  });

  it('throws other failures of the batch read unchanged', async () => {
    // 22P02 is PostgreSQL's code for text it cannot parse as the type, here a uuid. It does not
    // mean a missing procedure, so the fallback must not run.
    await expect(readPosts(ana.accountId, ['not-a-uuid'])).rejects.toMatchObject({ code: '22P02' });
  });

  it('gives For You entries with their distance and no repost fields', async () => {
    // A new person without any link to ben, which is why the distance below is `NO_PATH`.
    const stranger = await createPerson('cas');
    const post = await publicPost(stranger, 'Far away');
    const item = (await loadExplore(ben.accountId)).find((entry) => entry.post.id === post);
    expect(item).toMatchObject({ repostId: null, reposterAccountId: null, reposterName: null, quoteText: null, distanceStatus: 'NO_PATH' });
  });

  it('pages a profile by the rows the server returned', async () => {
    // A fresh author, so the profile holds exactly the five posts made here.
    const author = await createPerson('dirk');
    // Awaited one by one, so the creation order is fixed and the newest-first check below can rely
    // on it.
    for (let i = 0; i < 5; i += 1) await publicPost(author, `Post ${i}`);
    // Offset 0 with limit 2 returns two rows: a full page, so more may follow and the next offset
    // is 0 + 2.
    const first = await loadPublicProfilePosts(ben.accountId, author.accountId, 0, 2);
    expect(first).toMatchObject({ hasMore: true, nextOffset: 2 });
    expect(first.posts.map((post) => post.body)).toEqual(['Post 4', 'Post 3']);
    // From offset 4 only one of the five rows is left. One is less than the limit of 2, so the
    // paging ends with the next offset at 4 + 1 = 5.
    const last = await loadPublicProfilePosts(ben.accountId, author.accountId, 4, 2);
    expect(last).toMatchObject({ hasMore: false, nextOffset: 5 });
  });
});

describe('media upload', () => {
  beforeAll(() => actAs(ana));

  it('uploads each file under its position, attaches it, publishes the post and signs the links in one batch', async () => {
    const post = await postActions.create(ana.accountId, 'With media', 'PUBLIC', true, true, true);
    // The first type is partly in upper case and must still become `.jpg`.
    await uploadPostMedia(ana.accountId, ana.userId, post, [media('image/JPEG'), media('video/quicktime')]);
    expect(uploads()).toEqual([`${ana.userId}/${post}/0.jpg`, `${ana.userId}/${post}/1.mov`]);
    const rows = await readPostMedia(ana.accountId, post);
    expect(rows.map((row) => [row.storage_path, row.media_type, row.url.includes('token=')])).toEqual([
      [`${ana.userId}/${post}/0.jpg`, 'IMAGE', true],
      [`${ana.userId}/${post}/1.mov`, 'VIDEO', true],
    ]);
    // A single inner list: both links came from one signing request.
    expect(signings()).toEqual([[`${ana.userId}/${post}/0.jpg`, `${ana.userId}/${post}/1.mov`]]);
    expect((await readPost(ana.accountId, post))?.body).toBe('With media');
  });

  it('rolls a failed third upload back: no post and no object left, the upload error thrown', async () => {
    const post = await postActions.create(ana.accountId, 'Doomed', 'PUBLIC', true, true, true);
    // Names start at position 0, so this matches the third file only; the first two become `0.png`
    // and `1.webp`.
    server.failUploadEnding = '/2.png';
    // The 404 comes from the bucket that does not exist, so the upload's own error reaches the
    // caller after the clean-up.
    await expect(
      uploadPostMedia(ana.accountId, ana.userId, post, [media('image/png'), media('image/webp'), media('image/png')]),
    ).rejects.toMatchObject({ statusCode: '404' });
    // Proves that two files really were stored, without which the check for removed objects would
    // pass on an empty list.
    expect(uploads()).toHaveLength(2);
    expect(await readPost(ana.accountId, post)).toBeNull();
    for (const path of uploads()) expect(await objectGone(path)).toBe(true);
  });

  // Each row breaks one rule alone. 1080 / 1350 is 0.8, far from 0.5625; the GIF has the right
  // shape; 104857601 is one byte above 100 × 1024 × 1024. The last refusal rests on the stated
  // size, as the data itself is tiny.
  it.each([
    ['a 4:5 photo', media('image/jpeg', { width: 1080, height: 1350 }), 'KELO posts use 9:16 vertical media. Crop this photo or video to 9:16 before adding it.'],
    ['a GIF', media('image/gif'), 'Unsupported image or video type.'],
    ['a file over 100 MB', media('video/mp4', { fileSize: 104857601 }), 'Each media item must be at most 100 MB.'],
  ])('refuses %s before its upload and undoes the files before it', async (_, bad, message) => {
    const post = await postActions.create(ana.accountId, 'Second file is bad', 'PUBLIC', true, true, true);
    // The bad file comes second, so a good one is already stored and has to be taken back.
    await expect(uploadPostMedia(ana.accountId, ana.userId, post, [media('image/jpeg'), bad])).rejects.toThrow(message);
    expect(uploads()).toEqual([`${ana.userId}/${post}/0.jpg`]);
    expect(await objectGone(uploads()[0])).toBe(true);
    expect(await readPost(ana.accountId, post)).toBeNull();
  });

  it('uploads nothing when the first file is refused, and leaves no draft', async () => {
    // The draft exists before any file is checked, so a refusal of the first file must still
    // delete it.
    const post = await postActions.create(ana.accountId, 'Landscape', 'PUBLIC', true, true, true);
    await expect(uploadPostMedia(ana.accountId, ana.userId, post, [media('image/jpeg', { width: 1920, height: 1080 })])).rejects.toThrow(
      'KELO posts use 9:16 vertical media.',
    );
    expect(uploads()).toEqual([]);
    expect(await readPost(ana.accountId, post)).toBeNull();
  });

  it('fails the media read when one object can no longer be signed', async () => {
    const post = await postActions.create(ana.accountId, 'Two photos', 'PUBLIC', true, true, true);
    await uploadPostMedia(ana.accountId, ana.userId, post, [media('image/png'), media('image/png')]);
    // Removes the object from storage directly while the post's media row stays, so the read still
    // lists two files but can get a link for only one.
    const removed = await getSupabaseClient().storage.from('post-media').remove([uploads()[1]]);
    expect(removed.error).toBeNull();
    await expect(readPostMedia(ana.accountId, post)).rejects.toThrow('Media is unavailable. Please retry.');
  });

  it('reads no links for a text post', async () => {
    const post = await publicPost(ana, 'Just words');
    // Without media rows the read returns before it asks for links.
    expect(await readPostMedia(ana.accountId, post)).toEqual([]);
    expect(signings()).toEqual([]);
  });
});

describe('comments and saves', () => {
  beforeAll(() => actAs(ana));

  it('writes through postActions and reads back comments and the saved state', async () => {
    const post = await publicPost(ana, 'Talk to me');
    await postActions.like(ana.accountId, post, true);
    // A null parent makes a top-level comment; the reply further down passes the first comment's
    // id instead.
    await postActions.comment(ana.accountId, post, null, 'First');
    const [first] = await readComments(ana.accountId, post);
    await postActions.comment(ana.accountId, post, first.id, 'Reply');
    await postActions.likeComment(ana.accountId, first.id, true);
    await postActions.editComment(ana.accountId, first.id, 'First, edited');
    const comments = await readComments(ana.accountId, post);
    // The edit keeps the like and the thread: the reply still points to the same parent id.
    expect(comments.map((c) => [c.body, c.parent_comment_id, c.liked, c.like_count])).toEqual([
      ['First, edited', null, true, 1],
      ['Reply', first.id, false, 0],
    ]);
    await postActions.deleteComment(ana.accountId, first.id);
    // Only the parent was deleted, yet the count falls from two to zero, so its reply no longer
    // counts either.
    expect(await readPost(ana.accountId, post)).toMatchObject({ liked: true, like_count: 1, comment_count: 0 });

    const collection = await postActions.createCollection(ana.accountId, 'Later');
    await postActions.save(ana.accountId, collection, post, true);
    // Compares the whole state, so ana must have no other collections or saves when this runs.
    expect(await savedState(ana.accountId)).toEqual({
      collections: [{ id: collection, name: 'Later' }],
      saved: [{ post_id: post, collection_id: collection }],
    });
    await postActions.pin(ana.accountId, post, true);
    await postActions.edit(ana.accountId, post, 'Talk to me, edited', 'CONNECTIONS_ONLY', false, false);
    expect(await readPost(ana.accountId, post)).toMatchObject({ visibility: 'CONNECTIONS_ONLY', sharing_enabled: false, comments_enabled: false });
    await postActions.delete(ana.accountId, post);
    // Deleting the post takes its save away but leaves the collection, now empty.
    expect(await savedState(ana.accountId)).toEqual({ collections: [{ id: collection, name: 'Later' }], saved: [] });
  });
});
