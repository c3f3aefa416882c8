/*
 * Runs publishComposed against a test backend and checks which procedures it calls, in what order,
 * and whether a post remains afterwards. A request log records the traffic. Its redirect hook
 * makes chosen calls fail, and its reply hook notes the id of a created post, since
 * publishComposed itself returns nothing. The log is emptied before each test and the failures are
 * switched off after it, so neither carries over.
 */
import { createMemoryStore, installDeviceStore } from '../../core/backend';
import { readPost } from '../../core/services/posts';
import { readSpecialPost } from '../../core/services/special';
import { useTestBackendSettings } from '../../test-support/backend';
import { actAs } from '../../test-support/acting';
import { createPerson, type Person } from '../../test-support/people';
import { installRequestLog } from '../../test-support/requests';
import { initialComposerValues, publishRequest, type ComposerValues } from './composerRules';
import { publishComposed, SIGN_IN_AGAIN } from './publishRoad';

// Picked files arrive as data: addresses here, read the way a browser reads them.
jest.mock('../../core/media/localFile', () => jest.requireActual('../../core/media/localFile.web'));

// Procedures sent to a name the server lacks fail as a missing procedure would; uploads ending so
// go to a bucket that does not exist.
const broken = { procedures: new Set<string>(), uploadEnding: null as string | null };
const log = installRequestLog();
log.redirect((request) => {
  // The first group captures the procedure name, the whole match the path up to it; the name is
  // looked up in broken.procedures and the path gets the suffix.
  const call = /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(request.url);
  if (call && broken.procedures.has(call[1])) return { ...request, url: request.url.replace(call[0], `${call[0]}_gone`) };
  if (broken.uploadEnding && request.method === 'POST' && request.url.endsWith(broken.uploadEnding)) {
    return { ...request, url: request.url.replace('/object/post-media/', '/object/post-media-gone/') };
  }
  // Null leaves the request as it is.
  return null;
});
/**
 * Procedure names in the order they were sent. Requests that are not procedure calls, such as file
 * uploads, give an empty array, which flatMap drops.
 */
const calls = () => log.requests.flatMap((request) => /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(request.url)?.[1] ?? []);

/**
 * The bytes are plain text, not a real image. The size of 1080 × 1920 is exactly 9:16, and the
 * name goes into the bytes so that two files differ.
 */
const media = (name: string) => ({
  uri: `data:image/png;base64,${Buffer.from(`bytes of ${name}`).toString('base64')}`,
  mimeType: 'image/png',
  width: 1080,
  height: 1920,
  type: 'image',
  fileName: name,
});

let ana: Person;
jest.setTimeout(30000);

beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  ana = await createPerson('ana');
  await actAs(ana);
}, 60000);

// Emptied in place, because the log keeps using the same array. This also drops the requests made
// while creating the person.
beforeEach(() => log.requests.splice(0));
afterEach(() => {
  broken.procedures.clear();
  broken.uploadEnding = null;
});

/** Publishes and gives the id of the post the road created, if any. */
async function publish(values: ComposerValues, userId: string | null = ana.userId): Promise<string | undefined> {
  // When this rejects, the id is not returned; the failure tests call newestId themselves
  // afterwards.
  await publishComposed(ana.accountId, userId, publishRequest(values), values.media);
  return newestId();
}

function newestId(): string | undefined {
  // Finds the first create call in the log, which is the right one as long as a test creates a
  // single post.
  const reply = log.requests.find((r) => /rpc\/create_/.test(r.url));
  return reply ? (reply as { id?: string }).id : undefined;
}

// Ids come back in the reply body, which the log does not keep: read them through the change hook.
log.changeReplies(async (request, reply) => {
  if (!/rpc\/create_/.test(request.url) || !reply.ok) return reply;
  // Reads a clone, because a reply body can be read once and the caller still needs it.
  const id = (await reply.clone().json()) as string;
  // Stored on the logged request object, where newestId looks for it.
  (request as { id?: string }).id = id;
  return reply;
});

describe('publishing by type', () => {
  it('publishes a text post in one call', async () => {
    const id = await publish({ ...initialComposerValues('STANDARD'), body: 'Hello', visibility: 'PUBLIC' });
    expect(calls()).toEqual(['create_post']);
    expect(await readPost(ana.accountId, id!)).toMatchObject({ body: 'Hello', type: 'STANDARD' });
  });

  it('creates an article with its title in one call and publishes it at once', async () => {
    const id = await publish({ ...initialComposerValues('ARTICLE'), primary: 'On roads', body: 'Long text' });
    expect(calls()).toEqual(['create_article_post']);
    // The title is put before the text with an empty line between them.
    expect(await readPost(ana.accountId, id!)).toMatchObject({ type: 'ARTICLE', body: 'On roads\n\nLong text', visibility: 'PUBLIC' });
  });

  it('creates a project and publishes it in a second call', async () => {
    const id = await publish({ ...initialComposerValues('PROJECT'), primary: 'Trees', body: 'Planting', fields: ['PHONE', 'EMAIL'] });
    // Without media nothing else publishes a special post, so publishComposed makes the second
    // call itself.
    expect(calls()).toEqual(['create_special_post', 'publish_post']);
    expect(await readSpecialPost(ana.accountId, id!)).toMatchObject({ primary_field: 'Trees', engage_fields: ['PHONE', 'EMAIL'] });
  });

  it('uploads the media of a special post, which publishes it', async () => {
    const values = { ...initialComposerValues('OPPORTUNITY'), primary: 'Designer', body: 'Hiring', deadline: '2031-01-31' };
    const id = await publish({ ...values, media: [media('a.png'), media('b.png')] });
    // One attach per photo. The closing publish_post comes from the upload, as the special branch
    // with media calls nothing after it.
    expect(calls()).toEqual(['create_special_post', 'attach_post_media', 'attach_post_media', 'publish_post']);
    expect(await readSpecialPost(ana.accountId, id!)).toMatchObject({ deadline: '2031-01-31' });
  });
});

describe('when a step fails', () => {
  it('deletes a project whose publish fails and throws that failure', async () => {
    broken.procedures.add('publish_post');
    // PGRST202 is PostgREST's code for a procedure it cannot find. Seeing it here shows that the
    // clean-up ran without replacing the first failure.
    await expect(publish({ ...initialComposerValues('PROJECT'), primary: 'Trees', body: 'Planting' })).rejects.toMatchObject({
      code: 'PGRST202',
    });
    const id = newestId()!;
    // The log holds the name as it was sent, without the suffix the redirect adds.
    expect(calls()).toEqual(['create_special_post', 'publish_post', 'delete_post']);
    expect(await readPost(ana.accountId, id)).toBeNull();
  });

  it('leaves no post behind when an upload fails', async () => {
    // Hits the second photo, so the first is already attached when the failure comes.
    broken.uploadEnding = '/1.png';
    const values = { ...initialComposerValues('STANDARD'), body: 'Two photos', media: [media('a.png'), media('b.png')] };
    await expect(publish(values)).rejects.toBeTruthy();
    expect(await readPost(ana.accountId, newestId()!)).toBeNull();
    // Cut to three calls because readPost has already run above and may have added its own.
    expect(calls().slice(0, 3)).toEqual(['create_post', 'attach_post_media', 'delete_post']);
  });

  it('asks for a new sign-in before media go up', async () => {
    const photo = [media('a.png')];
    await expect(publish({ ...initialComposerValues('STANDARD'), body: 'x', media: photo }, null)).rejects.toThrow(SIGN_IN_AGAIN);
    // A plain post with media checks the login before creating, so nothing was sent.
    expect(calls()).toEqual([]);

    await expect(publish({ ...initialComposerValues('ARTICLE'), primary: 'T', body: 'x', media: photo }, null)).rejects.toThrow(
      SIGN_IN_AGAIN,
    );
    // An article is created first and the login is checked on upload, so the post exists briefly
    // and has to be deleted again.
    expect(calls()).toEqual(['create_article_post', 'delete_post']);
    expect(await readPost(ana.accountId, newestId()!)).toBeNull();
  });
});
