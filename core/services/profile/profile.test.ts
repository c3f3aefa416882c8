/*
 * Drives the profile reads and edits through the real client against a test backend, with several
 * accounts that each have their own login. actAs chooses whose login the service functions use,
 * while rpc changes another person's data without switching it. Levels, switches and texts stay on
 * the backend between tests, so blocks that share ana, ben and cor put them back, and tests with
 * lasting effects create their own people. A request log can rename outgoing calls or rewrite
 * replies, and it also shows what reached storage.
 */
import { callProcedure, createMemoryStore, getSupabaseClient, installDeviceStore } from '../../backend';
import { defaultAccountAccent } from '../../config';
import { useTestBackendSettings } from '../../../test-support/backend';
import { actAs, connect, rpc } from '../../../test-support/acting';
import { createPerson, type Person } from '../../../test-support/people';
import { installRequestLog, isCall } from '../../../test-support/requests';
import { loadKeloPath } from '../graph';
import {
  getAccountAccent,
  getContactControls,
  getPrivacySettings,
  getProfile,
  getProfileMedia,
  updateAccountAccent,
  updateContactControls,
  updatePrivacySettings,
  updateProfile,
  uploadProfileImage,
} from './index';
import type { PrivacyLevels, ProfileUpdate } from './index';

// Picked files arrive as data: addresses here, read the way a browser reads them.
jest.mock('../../media/localFile', () => jest.requireActual('../../media/localFile.web'));

// An older server: requests for these procedures and columns reach names the backend does not have,
// so its own "not found" replies come back through the real client.
const olderServer = { procedures: new Set<string>(), columns: new Set<string>() };
// A server that registered one object as both avatar and cover: its media reply repeats the avatar's path.
const sharedImage = { on: false };
/**
 * Installed while the module loads, before any account is created, so that uploads and signing
 * requests from the whole run are in the log.
 */
const log = installRequestLog();
log.redirect((request) => {
  let url = request.url;
  // The name is captured up to its last letter, so listing 'get_profile' does not touch a longer
  // procedure name that merely starts with it.
  const call = /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(url);
  // With 'kelo_path' listed, the request goes to /rest/v1/rpc/kelo_path_not_deployed, and the
  // backend answers that with its own PGRST202.
  if (call && olderServer.procedures.has(call[1])) url = url.replace(call[0], `${call[0]}_not_deployed`);
  // Matches queries on the table itself. Writes through procedures such as update_profile_privacy
  // keep working while a column counts as missing.
  if (url.includes('/rest/v1/account_privacy_settings?')) {
    for (const column of olderServer.columns) url = url.replaceAll(column, `${column}_not_deployed`);
  }
  // null leaves the request as it is; a changed address is sent with everything else in the
  // request kept.
  return url === request.url ? null : { ...request, url };
});
// A body can be read just once, so after reading the rows a new response has to be built. Failed
// replies and other calls pass through unread.
log.changeReplies(async (request, reply) => {
  if (!sharedImage.on || !isCall(request, 'read_profile_media') || !reply.ok) return reply;
  const rows = (await reply.json()) as { avatar_path: string | null }[];
  return Response.json(rows.map((row) => ({ ...row, cover_path: row.avatar_path })));
});

/** Every profile image path that an upload put into storage, as the requests show it. */
const uploadedPaths = () =>
  log.requests.flatMap((request) => {
    // Signing requests go to /object/sign/profile-media, so they do not match this pattern.
    // Requests that failed or have no status are left out, which makes the list one of completed
    // uploads, including those removed later.
    const upload = /\/storage\/v1\/object\/profile-media\/(.+)$/.exec(request.url);
    return upload && request.method === 'POST' && request.status !== undefined && request.status < 300 ? [decodeURIComponent(upload[1])] : [];
  });
/** The paths of every batch of profile image links asked for. */
const signedBatches = () =>
  log.requests.filter((request) => request.url.endsWith('/storage/v1/object/sign/profile-media')).map((request) => request.body?.paths);

// Runs after a failed test as well, so a simulated old server or shared image cannot leak into the
// next one. Accounts are not reset here; the blocks do that themselves.
afterEach(() => {
  olderServer.procedures.clear();
  olderServer.columns.clear();
  sharedImage.on = false;
});

/**
 * Levels left out are written as PUBLIC, not kept. setLevels(ana, {}) is therefore the reset, and
 * setting one level also opens the other two.
 */
function setLevels(person: Person, levels: Partial<PrivacyLevels>) {
  return rpc(person, 'update_profile_privacy', {
    p_actor: person.accountId,
    p_profile: levels.profile_visibility ?? 'PUBLIC',
    p_relationship: levels.relationship_visibility ?? 'PUBLIC',
    p_circle_reach: levels.circle_reach_visibility ?? 'PUBLIC',
  });
}

/**
 * Kept as a buffer because the upload test compares the downloaded bytes with it.
 */
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
const dataUri = (bytes: Uint8Array, type = 'image/png') => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
/**
 * The upper case in the type is deliberate input: the upload must still be accepted and its path
 * must end in '.png'.
 */
const png = { uri: dataUri(tinyPng), mimeType: 'image/PNG', fileSize: tinyPng.byteLength };

/**
 * Gives a complete update, so any text not passed in change is cleared by the save. The person's
 * present username is kept, so an ordinary save does not use up the one username change allowed
 * per 30 days.
 */
function blankUpdate(person: Person, change: Partial<ProfileUpdate> = {}): ProfileUpdate {
  return {
    username: person.username,
    displayName: 'Tester',
    headline: '',
    bio: '',
    location: '',
    industry: '',
    website: '',
    ...change,
  };
}

/**
 * Assigned in beforeAll, so they are still undefined while the describe blocks and it.each tables
 * are being built. Use them inside tests, hooks or functions that run later.
 */
let ana: Person;
let ben: Person;
let cor: Person;

jest.setTimeout(30000);

// ana and ben are connected; cor is a stranger to both.
beforeAll(async () => {
  // The settings and the device store have to be in place before accounts are created and signed
  // in, and both accounts must exist before they can be connected.
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  [ana, ben, cor] = await Promise.all([createPerson('ana'), createPerson('ben'), createPerson('cor')]);
  await connect(ana, ben);
}, 60000);

describe('reading a profile', () => {
  beforeAll(() => actAs(ana));

  it('gives the own profile with its accent and visible content, but no distance or path', async () => {
    // The spaces around the name and headline are there to be trimmed, and the empty location must
    // read back as null rather than as ''.
    await updateProfile(ana.accountId, blankUpdate(ana, { displayName: ' Ana Tester ', headline: ' Designer ', bio: 'Hi' }));
    const profile = await getProfile(ana.accountId, ana.accountId);
    expect(profile).toMatchObject({
      id: ana.accountId,
      type: 'PERSON',
      username: ana.username,
      display_name: 'Ana Tester',
      headline: 'Designer',
      bio: 'Hi',
      location_text: null,
      verification_state: 'NONE',
      avatar_url: null,
      cover_url: null,
      accent_color: defaultAccountAccent,
      content_visible: true,
    });
    // The keys must be absent, so null would not pass. The reader of an own profile can tell "not
    // applicable" from a distance that is unavailable.
    expect(profile).not.toHaveProperty('distance_status');
    expect(profile).not.toHaveProperty('kelo_path');
  });

  it('gives another account its distance and path: none between strangers, direct between connections', async () => {
    // cor has no connections yet, which gives NO_PATH. The status appears both on the profile and
    // inside its path, and the two must agree.
    const stranger = await getProfile(ana.accountId, cor.accountId);
    expect(stranger?.distance_status).toBe('NO_PATH');
    expect(stranger?.kelo_path).toMatchObject({ distance_status: 'NO_PATH' });

    const connected = await getProfile(ana.accountId, ben.accountId);
    expect(connected?.distance_status).toBe('DIRECT');
    expect(connected?.kelo_path?.distance_status).toBe('DIRECT');
  });

  it('is null for an account that does not exist', async () => {
    await expect(getProfile(ana.accountId, '00000000-0000-4000-8000-000000000000')).resolves.toBeNull();
  });
});

describe('privacy levels', () => {
  beforeAll(async () => {
    await actAs(ana);
    // Headline and location are the two details the level table looks for. This save also clears
    // the bio that an earlier test stored.
    await updateProfile(ana.accountId, blankUpdate(ana, { headline: 'Designer', location: 'Utrecht' }));
  });
  // The last test to save levels here leaves ana restricted, so this opens them again for the
  // blocks that follow.
  afterAll(() => setLevels(ana, {}));

  // The two flags are what ben, a connection, and cor, a stranger, may see. CONNECTIONS_ONLY is
  // the row that tells them apart: ben reads 'Designer' and 'Utrecht', cor reads null for both.
  it.each([
    ['PUBLIC', true, true],
    ['CONNECTIONS_ONLY', true, false],
    ['PRIVATE', false, false],
  ] as const)('profile details %s: a connection sees them: %p, a stranger: %p', async (level, connection, stranger) => {
    // Goes through ana's own login, so it does not matter who is acting at this point.
    await setLevels(ana, { profile_visibility: level });
    for (const [viewer, sees] of [[ben, connection], [cor, stranger]] as const) {
      await actAs(viewer);
      const profile = await getProfile(viewer.accountId, ana.accountId);
      // Name and username stay discoverable whatever the level.
      expect(profile).toMatchObject({ username: ana.username, content_visible: sees });
      // A hidden detail comes back as null on a profile that still loads; the viewer gets no
      // error.
      expect(profile?.headline).toBe(sees ? 'Designer' : null);
      expect(profile?.location_text).toBe(sees ? 'Utrecht' : null);
    }
    // The owner must keep seeing the own details at every level, PRIVATE included.
    await actAs(ana);
    expect(await getProfile(ana.accountId, ana.accountId)).toMatchObject({ headline: 'Designer', content_visible: true });
  });

  it('keeps a private circle out of strangers\' paths and contact controls, not out of its connections\'', async () => {
    await setLevels(ana, { circle_reach_visibility: 'PRIVATE' });
    await actAs(cor);
    // UNAVAILABLE differs from the NO_PATH that cor got while the circle was public: the distance
    // is withheld, not reported as unconnected.
    expect((await getProfile(cor.accountId, ana.accountId))?.distance_status).toBe('UNAVAILABLE');
    // ana's own switches are still on. The private circle alone closes both controls for a
    // stranger.
    expect(await getContactControls(cor.accountId, ana.accountId)).toEqual({ allow_follows: false, allow_connection_requests: false });
    await actAs(ben);
    expect((await getProfile(ben.accountId, ana.accountId))?.distance_status).toBe('DIRECT');
  });

  it("keeps an account with private relationships off others' paths, without changing distances", async () => {
    // Undoes the private circle that the previous test left on ana, which would otherwise change
    // what dee can read.
    await setLevels(ana, {});
    const dee = await createPerson('dee');
    await connect(ben, dee);
    await actAs(dee);
    // dee knows ben and ben knows ana, so two links give TWO_KELOS and the path lists three
    // accounts, both ends included.
    expect(await loadKeloPath(dee.accountId, ana.accountId)).toEqual({
      distance_status: 'TWO_KELOS',
      path_account_ids: [dee.accountId, ben.accountId, ana.accountId],
    });
    await setLevels(ben, { relationship_visibility: 'PRIVATE' });
    try {
      // ben is the middle of the path. Hiding him drops the whole list instead of leaving a gap in
      // it, while the distance stays TWO_KELOS.
      expect(await loadKeloPath(dee.accountId, ana.accountId)).toEqual({ distance_status: 'TWO_KELOS', path_account_ids: null });
    } finally {
      // In finally, because later tests rely on ben being public even when the expectation above
      // fails.
      await setLevels(ben, {});
    }
  });

  it('reads and writes the own settings, all three levels at once', async () => {
    await actAs(ana);
    const levels: PrivacyLevels = { profile_visibility: 'CONNECTIONS_ONLY', relationship_visibility: 'PRIVATE', circle_reach_visibility: 'PUBLIC' };
    await updatePrivacySettings(ana.accountId, levels);
    // ana's switches have not been changed, so both read as on. contact_controls_available is true
    // here because the columns were really read; compare the older server, where the same two
    // values are assumed.
    await expect(getPrivacySettings(ana.accountId)).resolves.toEqual({
      ...levels,
      allow_follows: true,
      allow_connection_requests: true,
      contact_controls_available: true,
    });
  });

  it("refuses to read another account's settings", async () => {
    await actAs(ana);
    // The refusal shows up as a read that expects one row and gets none, which PostgREST reports
    // as PGRST116.
    await expect(getPrivacySettings(cor.accountId)).rejects.toMatchObject({ code: 'PGRST116' });
  });

  it('refuses a level that does not exist', async () => {
    await actAs(ana);
    // The cast gets the unknown level past the type checker, so that the refusal at run time is
    // what gets tested.
    await expect(
      updatePrivacySettings(ana.accountId, { profile_visibility: 'FRIENDS' as never, relationship_visibility: 'PUBLIC', circle_reach_visibility: 'PUBLIC' }),
    ).rejects.toMatchObject({ message: 'Choose Public, Connections or Private.' });
  });
});

describe('contact controls', () => {
  it('tell a viewer whether the target takes new followers and connection requests', async () => {
    await actAs(cor);
    await updateContactControls(cor.accountId, { allow_follows: false, allow_connection_requests: true });
    expect(await getPrivacySettings(cor.accountId)).toMatchObject({ allow_follows: false, allow_connection_requests: true });

    await actAs(ben);
    expect(await getContactControls(ben.accountId, cor.accountId)).toEqual({ allow_follows: false, allow_connection_requests: true });
    // The switch has to stop the follow itself, not just report that follows are closed. Any error
    // satisfies this expectation.
    await expect(callProcedure('follow_account', { p_actor: ben.accountId, p_target: cor.accountId })).rejects.toBeDefined();
    // Changed through cor's login while ben stays the acting one, so the next read shows the new
    // value to the same viewer. It also leaves cor open for later tests.
    await rpc(cor, 'update_contact_controls', { p_actor: cor.accountId, p_allow_follows: true, p_allow_connections: true });
    expect(await getContactControls(ben.accountId, cor.accountId)).toEqual({ allow_follows: true, allow_connection_requests: true });
  });
});

describe('a block', () => {
  it('hides both accounts from each other, images included, and lifting it shows them again', async () => {
    // Fresh accounts, so that the block touches none of the shared people.
    const [dan, eva] = await Promise.all([createPerson('dan'), createPerson('eva')]);
    await actAs(eva);
    await uploadProfileImage(eva.accountId, 'avatar', png);
    // The path is taken before the block, through eva's login, because dan needs it below to try
    // signing the image directly.
    const avatarPath = ((await rpc(eva, 'read_profile_media', { p_viewer: eva.accountId, p_target: eva.accountId })) as { avatar_path: string }[])[0]
      .avatar_path;
    await actAs(dan);
    // The baseline: dan can see the image now, so the null results after the block are caused by
    // the block.
    expect((await getProfile(dan.accountId, eva.accountId))?.avatar_url).toEqual(expect.any(String));

    await rpc(eva, 'block_account', { p_actor: eva.accountId, p_target: dan.accountId });
    // Blocked reads do not fail. The profile reads like an account that does not exist, the images
    // are empty and both contact controls are off.
    await expect(getProfile(dan.accountId, eva.accountId)).resolves.toBeNull();
    await expect(getProfileMedia(dan.accountId, eva.accountId)).resolves.toEqual({ avatar_url: null, cover_url: null });
    expect(await getContactControls(dan.accountId, eva.accountId)).toEqual({ allow_follows: false, allow_connection_requests: false });
    // Nor can the blocked login sign the image by its path.
    const signed = await getSupabaseClient().storage.from('profile-media').createSignedUrl(avatarPath, 60);
    expect(signed.data).toBeNull();
    await actAs(eva);
    // The block works in both directions: eva, who placed it, cannot read dan either.
    await expect(getProfile(eva.accountId, dan.accountId)).resolves.toBeNull();

    await rpc(eva, 'unblock_account', { p_actor: eva.accountId, p_target: dan.accountId });
    await actAs(dan);
    expect(await getProfile(dan.accountId, eva.accountId)).toMatchObject({ id: eva.accountId, avatar_url: expect.any(String) });
  });
});

describe('an older server', () => {
  beforeAll(async () => {
    await actAs(ben);
    // cor is made private with both switches off so that real replies would differ from the
    // fallbacks. Content that counts as visible and controls that read as on can then come only
    // from the missing procedures.
    await setLevels(cor, { profile_visibility: 'PRIVATE' });
    await rpc(cor, 'update_contact_controls', { p_actor: cor.accountId, p_allow_follows: false, p_allow_connections: false });
  });
  afterAll(async () => {
    await setLevels(cor, {});
    await rpc(cor, 'update_contact_controls', { p_actor: cor.accountId, p_allow_follows: true, p_allow_connections: true });
  });

  it('without the optional profile procedures shows no images, the default accent, and counts content as visible', async () => {
    // A new set replaces the old one. The redirect looks the property up on each request, so the
    // change takes effect at once.
    olderServer.procedures = new Set(['read_profile_media', 'get_account_accent', 'profile_surface_access', 'get_contact_controls']);
    expect(await getProfile(ben.accountId, cor.accountId)).toMatchObject({
      avatar_url: null,
      cover_url: null,
      accent_color: defaultAccountAccent,
      content_visible: true,
    });
    expect(await getContactControls(ben.accountId, cor.accountId)).toEqual({ allow_follows: true, allow_connection_requests: true });
  });

  // Only the optional reads have a fallback; the profile and its path are not optional.
  it.each(['get_profile', 'kelo_path'])('still fails the profile when %s is missing', async (procedure) => {
    // Each name is taken away alone, so the PGRST202 comes from that procedure and shows that its
    // absence is passed on to the caller.
    olderServer.procedures = new Set([procedure]);
    await expect(getProfile(ben.accountId, cor.accountId)).rejects.toMatchObject({ code: 'PGRST202' });
  });

  it('reads privacy without the contact switches, which then count as on and unavailable', async () => {
    // One missing column is enough to drop both. The retry asks for neither contact column, so the
    // redirect has nothing to rename and the read succeeds.
    olderServer.columns = new Set(['allow_connection_requests']);
    expect(await getPrivacySettings(ben.accountId)).toMatchObject({
      allow_follows: true,
      allow_connection_requests: true,
      contact_controls_available: false,
    });
  });

  it('does not tolerate another missing privacy column', async () => {
    olderServer.columns = new Set(['circle_reach_visibility']);
    // Either code is accepted: 42703 is the database's own word for an unknown column and PGRST204
    // is that of the REST layer.
    await expect(getPrivacySettings(ben.accountId)).rejects.toMatchObject({ code: expect.stringMatching(/^(42703|PGRST204)$/) });
  });
});

describe('editing a profile', () => {
  // Has an account of its own because these tests use up its username change.
  let fay: Person;
  beforeAll(async () => {
    fay = await createPerson('fay');
    await actAs(fay);
  });

  it('stores the texts trimmed and empty ones as none', async () => {
    await updateProfile(fay.accountId, blankUpdate(fay, { displayName: 'Fay ', industry: ' Design ', website: '  ' }));
    expect(await getProfile(fay.accountId, fay.accountId)).toMatchObject({
      display_name: 'Fay',
      industry_label: 'Design',
      website_url: null,
    });
  });

  it.each([
    ['a username taken in another case', () => ({ username: ana.username.toUpperCase() }), 'This username is already taken.'],
    ['a username with a space', () => ({ username: 'fay two' }), 'Use a username without spaces, up to 64 characters.'],
    ['an empty display name', () => ({ displayName: ' ' }), 'Enter a display name.'],
    ['a headline over 160 characters', () => ({ headline: 'h'.repeat(161) }), 'Use a headline up to 160 characters.'],
    ['a bio over 1000 characters', () => ({ bio: 'b'.repeat(1001) }), 'Use a bio up to 1000 characters.'],
    ['a website over 500 characters', () => ({ website: `https://${'w'.repeat(493)}` }), 'Use a website address up to 500 characters.'],
  ])('refuses %s', async (_case, change, message) => {
    await expect(updateProfile(fay.accountId, blankUpdate(fay, change()))).rejects.toMatchObject({ message });
  });

  it('allows one username change per 30 days; saving the same username again is no change', async () => {
    const renamed = `${fay.username}_x`;
    // Earlier saves kept fay's username, so the allowance is still unused and this first change
    // goes through.
    await updateProfile(fay.accountId, blankUpdate(fay, { username: renamed }));
    await updateProfile(fay.accountId, blankUpdate(fay, { username: renamed, bio: 'Still me' }));
    await expect(updateProfile(fay.accountId, blankUpdate(fay, { username: `${fay.username}_y` }))).rejects.toMatchObject({
      message: 'Username changes are limited to once every 30 days.',
    });
    // The refused update carried an empty bio, so finding 'Still me' shows that a refused save
    // leaves the other fields alone too.
    expect(await getProfile(fay.accountId, fay.accountId)).toMatchObject({ username: renamed, bio: 'Still me' });
  });

  it('keeps an accent as a palette colour in upper case, and refuses one outside the palette', async () => {
    await updateAccountAccent(fay.accountId, '#74a9ff');
    expect(await getAccountAccent(fay.accountId, fay.accountId)).toBe('#74A9FF');
    // Checked twice, through the service function and then by calling the procedure directly. The
    // palette therefore holds for callers that skip the service, with the same message.
    await expect(updateAccountAccent(fay.accountId, '#123456')).rejects.toThrow('Choose a KELO accent color.');
    await expect(callProcedure('set_account_accent', { p_actor: fay.accountId, p_color: '#123456' })).rejects.toMatchObject({
      message: 'Choose a KELO accent color.',
    });
  });
});

describe('profile images', () => {
  let gus: Person;
  beforeAll(async () => {
    gus = await createPerson('gus');
  });

  // Signing a link fails when the object is absent, which makes it a test of existence. It needs
  // the login that owns the path, since another person may be refused for other reasons.
  async function stored(person: Person, path: string): Promise<boolean> {
    const { data } = await person.client.storage.from('profile-media').createSignedUrl(path, 60);
    return data !== null;
  }

  async function uploadsDuring(work: () => Promise<unknown>): Promise<string[]> {
    // The log keeps growing over the run, so the count taken here is what separates this work's
    // uploads from earlier ones. With 5 before and 6 after, the slice holds the one new path.
    const before = uploadedPaths().length;
    // The work may fail on purpose; what it left in storage is what the caller checks.
    await work().catch(() => undefined);
    return uploadedPaths().slice(before);
  }

  it('uploads, registers and signs avatar and cover', async () => {
    await actAs(gus);
    await uploadProfileImage(gus.accountId, 'avatar', png);
    // No size from the picker is allowed, as long as the file itself is within the limit.
    await uploadProfileImage(gus.accountId, 'cover', { ...png, fileSize: undefined, mimeType: 'image/png' });
    const media = await getProfileMedia(gus.accountId, gus.accountId);
    expect(media.avatar_url).not.toBe(media.cover_url);
    const image = await fetch(media.avatar_url as string);
    expect(Buffer.from(await image.arrayBuffer())).toEqual(tinyPng);
    // The cover was uploaded last, so the avatar is second from the end. The path runs login,
    // account, kind, then a file name of two numbers.
    expect(uploadedPaths().at(-2)).toMatch(new RegExp(`^${gus.userId}/${gus.accountId}/avatar/\\d+-\\d{1,6}\\.png$`));
  });

  it('signs an image that is both avatar and cover once and gives both the same link', async () => {
    await actAs(gus);
    await uploadProfileImage(gus.accountId, 'avatar', png);
    // Switched on after the upload, so the next media reply gives the avatar's path for the cover
    // too, whatever cover gus has registered.
    sharedImage.on = true;
    const before = signedBatches().length;
    const media = await getProfileMedia(gus.accountId, gus.accountId);
    expect(media.avatar_url).toEqual(expect.any(String));
    expect(media.cover_url).toBe(media.avatar_url);
    // One batch holding one path: the duplicate is dropped before the links are asked for.
    expect(signedBatches().slice(before)).toEqual([[expect.stringMatching(`^${gus.userId}/${gus.accountId}/avatar/`)]]);
  });

  it('removes the upload again when registering it fails', async () => {
    await actAs(gus);
    let failure: unknown;
    // gus uploads for ana's account: storage takes the file under his own login's folder, and
    // registering it is what fails. The inner catch keeps the error, because uploadsDuring would
    // swallow it.
    const [path] = await uploadsDuring(() => uploadProfileImage(ana.accountId, 'avatar', png).catch((error) => (failure = error)));
    expect(failure).toMatchObject({ message: 'This account does not belong to your login.' });
    expect(path).toMatch(new RegExp(`^${gus.userId}/${ana.accountId}/avatar/`));
    expect(await stored(gus, path)).toBe(false);
  });

  it('fails the read when a registered image is gone from storage', async () => {
    const hal = await createPerson('hal');
    await actAs(hal);
    const [path] = await uploadsDuring(() => uploadProfileImage(hal.accountId, 'avatar', png));
    // Proves that the image was there first, so the failure below comes from its removal.
    expect(await stored(hal, path)).toBe(true);
    // Deletes the object but leaves its registration. The read must then reject rather than return
    // null, which would look like an account without an image.
    await hal.client.storage.from('profile-media').remove([path]);
    await expect(getProfileMedia(hal.accountId, hal.accountId)).rejects.toThrow('Media is unavailable. Please retry.');
  });

  // 10 MB is 10 × 1024 × 1024 = 10485760 bytes, so 10485761 is one too many. The messages differ
  // by where the size was found: reported by the picker, or counted after reading the file.
  it.each([
    ['a GIF', { ...png, mimeType: 'image/gif' }, 'Choose a JPEG, PNG or WebP image.'],
    ['a reported size one byte over 10 MB', { ...png, fileSize: 10485761 }, 'Profile images must be at most 10 MB.'],
    ['an empty file', { uri: dataUri(new Uint8Array(0)), mimeType: 'image/jpeg' }, 'Selected file must be within the size limit.'],
    // Without a size from the picker the file is read, and its real size refuses it.
    ['a file of 10 MB and one byte that the picker gave no size for', { uri: dataUri(new Uint8Array(10485761)), mimeType: 'image/webp' }, 'Selected file exceeds the size limit.'],
  ])('refuses %s and stores nothing', async (_case, picked, message) => {
    await actAs(gus);
    let failure: unknown;
    expect(await uploadsDuring(() => uploadProfileImage(gus.accountId, 'cover', picked).catch((error) => (failure = error)))).toEqual([]);
    expect(failure).toMatchObject({ message });
  });

  it('refuses a too large image before asking who is signed in, and a signed-out upload after', async () => {
    // Ends just this session. Both uploads below run signed out, so the size message from the
    // first shows that the size is checked before the login. The next test signs in again with
    // actAs.
    await getSupabaseClient().auth.signOut({ scope: 'local' });
    await expect(uploadProfileImage(gus.accountId, 'avatar', { ...png, fileSize: 10485761 })).rejects.toThrow(
      'Profile images must be at most 10 MB.',
    );
    await expect(uploadProfileImage(gus.accountId, 'avatar', png)).rejects.toThrow('Sign in to upload a profile image.');
  });

  it('refuses to register an object under another login, account or kind', async () => {
    await actAs(gus);
    // In turn: another login's folder, the cover folder for an avatar, an extra folder level, and
    // no file name.
    const elsewhere = [
      `${ana.userId}/${gus.accountId}/avatar/1.png`,
      `${gus.userId}/${gus.accountId}/cover/1.png`,
      `${gus.userId}/${gus.accountId}/avatar/x/1.png`,
      `${gus.userId}/${gus.accountId}/avatar/`,
    ];
    for (const path of elsewhere) {
      await expect(callProcedure('set_profile_media', { p_actor: gus.accountId, p_kind: 'avatar', p_path: path })).rejects.toMatchObject({
        message: 'This image was not uploaded for this account.',
      });
    }
    // This path has the right shape but no object behind it, and gets a different message. The
    // paths above do not exist either, yet are refused for their place, so that check comes first.
    await expect(
      callProcedure('set_profile_media', { p_actor: gus.accountId, p_kind: 'avatar', p_path: `${gus.userId}/${gus.accountId}/avatar/never.png` }),
    ).rejects.toMatchObject({ message: 'The uploaded image could not be found. Please upload it again.' });
  });
});
