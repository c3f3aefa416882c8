/*
 * Drives the real composer screen against a test backend and checks both what the form shows and
 * what ends up stored. The session, the device picker, the image manipulator and the file reader
 * are swapped by module mocks, while requests still go out and are logged. The `server` object
 * steers that traffic: a name in `missing` makes a procedure fail, and `hold` delays its reply
 * until a test releases it. Helpers such as `calls` and `createdId` read the shared request log,
 * which is emptied before each test, so they describe the current test alone. One signed-in
 * person, created once, serves all the tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Session } from '@supabase/supabase-js';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { createMemoryStore, installDeviceStore } from '../../core/backend';
import { readPost } from '../../core/services/posts';
import { readSpecialPost } from '../../core/services/special';
import { fakeDevice, renderKit } from '../../test-support/renderKit';
import { sessionStub } from '../../test-support/sessionStub';
import { actAs } from '../../test-support/acting';
import { useTestBackendSettings } from '../../test-support/backend';
import { createPerson, type Person } from '../../test-support/people';
import { installRequestLog } from '../../test-support/requests';
import { recordingClient } from '../../test-support/recordingClient';
import type { ComposerType } from './composerRules';
import { PostComposer } from './PostComposer';

// Jest lifts `jest.mock` calls above the imports, so the factory loads the stub with
// `requireActual` instead of using the import above. The arrow around `stub.useAuth()` defers the
// lookup to render time, after `beforeAll` has set the session.
jest.mock('../../core/session', () => {
  const { sessionStub: stub } = jest.requireActual('../../test-support/sessionStub');
  return { ...jest.requireActual('../../core/session'), useAuth: () => stub.useAuth() };
});
// Bare mock functions: `beforeEach` grants library access, and a test that opens the picker says
// itself what comes back.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));
// The crop decodes a picked file to the size the test gave its address and saves a small JPEG.
jest.mock('expo-image-manipulator', () => {
  const image = (width: number, height: number) => ({
    width,
    height,
    saveAsync: async () => ({ uri: `data:image/jpeg;base64,${Buffer.from('cropped').toString('base64')}`, width, height }),
  });
  const manipulate = (source: string | { width: number; height: number }) => {
    // An address is looked up in the sizes `picked` registered, and an unregistered one counts as
    // 0 by 0. An already rendered image brings its own size.
    let next = typeof source === 'string' ? image(...(mockSizes.get(source) ?? [0, 0])) : image(source.width, source.height);
    return {
      crop(rect: { width: number; height: number }) {
        // The rectangle is recorded before the size changes, so a test can compare the exact crop
        // asked for. Returning `this` keeps the call chainable, and `renderAsync` then yields the
        // cropped image.
        mockCrops.push(rect);
        next = image(rect.width, rect.height);
        return this;
      },
      renderAsync: async () => next,
    };
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});
/**
 * The `mock` prefix is required: Jest rejects a factory that refers to outside variables without
 * it. The factory can name these constants before they are initialised because it reads them only
 * when `manipulate` or `crop` runs.
 */
const mockSizes = new Map<string, [number, number]>();
const mockCrops: unknown[] = [];
// Picked files arrive as data: addresses here, read the way a browser reads them.
jest.mock('../../core/media/localFile', () => jest.requireActual('../../core/media/localFile.web'));
// Applies to tests and hooks that set no timeout of their own; `beforeAll` below passes 120
// seconds.
jest.setTimeout(15000);

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

// A reply the test holds back until it lets it go, and procedures sent to a name the server lacks.
const server = { missing: new Set<string>(), hold: null as null | { procedure: string; release: Promise<void> } };
const log = installRequestLog();
// With `publish_post` in `missing`, a call to `/rest/v1/rpc/publish_post` goes to
// `/rest/v1/rpc/publish_post_gone`, so the failure is the backend's own reply and not an invented
// one.
log.redirect((request) => {
  const call = /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(request.url);
  return call && server.missing.has(call[1]) ? { ...request, url: request.url.replace(call[0], `${call[0]}_gone`) } : null;
});
log.changeReplies(async (request, reply) => {
  // A successful create replies with the new post's id, which is noted on the logged request for
  // `createdId`. The reply is cloned because a body can be read only once and the app still has to
  // read it.
  if (/rpc\/create_/.test(request.url) && reply.ok) (request as { id?: string }).id = (await reply.clone().json()) as string;
  // The wait comes after the server has answered, so the work is already done there while the app
  // still sees the call as pending.
  if (server.hold && request.url.endsWith(`/rpc/${server.hold.procedure}`)) await server.hold.release;
  return reply;
});
/**
 * Procedure names in the order they were requested; requests that are not procedure calls fall
 * away through the empty array.
 */
const calls = () => log.requests.flatMap((request) => /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(request.url)?.[1] ?? []);
/**
 * Undefined until a create call has succeeded, so tests read it after the outcome is on screen.
 */
const createdId = () => (log.requests.find((r) => /rpc\/create_/.test(r.url)) as { id?: string } | undefined)?.id;

let ana: Person;

beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  ana = await createPerson('ana');
  await actAs(ana);
  // Only the user id is filled in, hence the double cast; code under test that reads more of the
  // session would find undefined.
  const session = { user: { id: ana.userId } } as unknown as Session;
  sessionStub.set({ session: { kind: 'signed-in', session } });
}, 120000);

beforeEach(() => {
  fakeDevice();
  // Empties the array in place, which also drops the requests made while the person was set up.
  log.requests.splice(0);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => {
  // Undoes spies and replaced properties, including the `Platform.OS` override. The two resets
  // after it keep a failed test from leaving a broken or held procedure to the next one.
  jest.restoreAllMocks();
  server.missing.clear();
  server.hold = null;
});

async function compose(initialType: ComposerType, mediaFirst = false) {
  const { client, invalidated } = recordingClient();
  const onBack = jest.fn();
  await renderKit(<PostComposer accountId={ana.accountId} initialType={initialType} mediaFirst={mediaFirst} onBack={onBack} />, { client });
  return { client, invalidated, onBack };
}

// A type chip and the field it brings may share a name ("Project"): the field is the one that takes text.
const field = (label: string) => {
  // The chip has no `onChangeText`, so the filter leaves the text input. A label found nowhere
  // throws, while one found only on a chip gives undefined.
  const [input] = screen.getAllByLabelText(label).filter((element) => element.props.onChangeText);
  return input;
};
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The placeholder depends on `mediaFirst`, so the pattern accepts both wordings.
 */
const body = () => screen.getByPlaceholderText(/Share an update|Add a caption to your media/);
const chip = (name: string) => screen.getByRole('radio', { name });
const publishButton = () => screen.getByRole('button', { name: 'Publish post' });
const publish = () => fireEvent.press(publishButton());
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) => element.props.accessibilityState?.disabled === true;

let pickedCount = 0;
/** What the picker hands back: a photo of a size (a fresh address each time), or what the test changes. */
function picked(change: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerResult {
  // The counter goes into the encoded content, so each call gives a new address. `mockSizes` is
  // keyed by address, and a repeated one would overwrite an earlier photo's size.
  pickedCount += 1;
  const asset = {
    uri: `data:image/png;base64,${Buffer.from(`a tiny photo ${pickedCount}`).toString('base64')}`,
    mimeType: 'image/png',
    width: 1080,
    height: 1920,
    type: 'image',
    fileName: 'harbour.png',
    ...change,
  } as ImagePicker.ImagePickerAsset;
  // Registered after `change` is applied, so a test that overrides width or height gets the same
  // size in the mocked manipulator.
  mockSizes.set(asset.uri, [asset.width, asset.height]);
  return { canceled: false, assets: [asset] };
}

describe('the form follows the type', () => {
  it('shows each type its own fields and keeps a question open to comments', async () => {
    await compose('PROJECT');
    expect(screen.getByText('Engage audience')).toBeTruthy();
    expect(screen.queryByText('Deadline (YYYY-MM-DD)')).toBeNull();
    // A function, not an element, so each use finds the switch as last rendered.
    const comments = () => screen.getByLabelText('Allow comments');
    await fireEvent(comments(), 'valueChange', false);
    expect(comments().props.value).toBe(false);

    await fireEvent.press(chip('Question'));
    expect(screen.getByText('Questions are answered in comments.')).toBeTruthy();
    expect(screen.queryByText('Engage audience')).toBeNull();
    // The switch was turned off under Project, yet `commentsOn` forces it on for a question
    // whatever the stored value is.
    expect(comments().props.value).toBe(true);
    expect(comments().props.disabled).toBe(true);

    await type('Topic', 'Remote critiques');
    await fireEvent.changeText(body(), 'Which tool do you use?');
    await publish();
    expect(await screen.findByText('Post published.')).toBeTruthy();
    expect(await readPost(ana.accountId, createdId()!)).toMatchObject({ type: 'QUESTION', comments_enabled: true });
  });

  it('holds the button back until what the type needs is filled in', async () => {
    await compose('OFFERING');
    await fireEvent.changeText(body(), '   ');
    await type('Offering', 'Design reviews');
    expect(isDisabled(publishButton())).toBe(true);
    await fireEvent.changeText(body(), 'Ask me');
    // Body and main field are filled by now; the blank availability alone still blocks publishing.
    expect(isDisabled(publishButton())).toBe(true);
    await type('Availability', 'Mondays');
    expect(isDisabled(publishButton())).toBe(false);
  });
});

describe('publishing', () => {
  it('sends only what the chosen type shows, then starts over with the kind first chosen', async () => {
    const { invalidated } = await compose('OPPORTUNITY');
    // A deadline typed under Opportunity and left behind does not reach the project.
    await type('Deadline (YYYY-MM-DD)', '2026-1-5');
    // The leftover `2026-1-5` is malformed too, so a successful publish also shows that a hidden
    // deadline is not validated.
    await fireEvent.press(chip('Project'));
    await type('Project', 'Tree planting');
    await fireEvent.changeText(body(), 'Volunteers welcome');
    // Phone is ticked before Email, and `p_fields` below must keep that order.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Phone' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Email' }));
    await fireEvent.press(chip('Connections only'));
    await publish();

    expect(await screen.findByText('Post published.')).toBeTruthy();
    expect(calls()).toEqual(['create_special_post', 'publish_post']);
    expect(log.requests[0].body).toMatchObject({ p_type: 'PROJECT', p_deadline: null, p_secondary: null, p_fields: ['PHONE', 'EMAIL'] });
    expect(await readSpecialPost(ana.accountId, createdId()!)).toMatchObject({ primary_field: 'Tree planting', deadline: null });
    expect(await readPost(ana.accountId, createdId()!)).toMatchObject({ visibility: 'CONNECTIONS_ONLY' });
    // The form returns to Opportunity, the type it was opened with, not to Project, the type just
    // published.
    expect(chip('Opportunity').props.accessibilityState).toMatchObject({ checked: true });
    expect(chip('Account default').props.accessibilityState).toMatchObject({ checked: true });
    expect(body().props.value).toBe('');
    expect(invalidated).toEqual([
      ['home', ana.accountId],
      ['explore', ana.accountId],
    ]);
  });

  it('refuses a malformed deadline before anything is created', async () => {
    await compose('LOOKING_FOR');
    await type('Looking for', 'Backend engineer');
    await fireEvent.changeText(body(), 'For a fintech client');
    // The leading space does not make the field blank, so the button stays enabled and the refusal
    // comes from the format check after the press.
    await type('Deadline (YYYY-MM-DD)', ' 2030-01-31');
    await publish();
    expect(await screen.findByText('Use a valid deadline in YYYY-MM-DD format.')).toBeTruthy();
    expect(calls()).toEqual([]);
    expect(field('Deadline (YYYY-MM-DD)').props.value).toBe(' 2030-01-31');
  });

  it('keeps the form busy until a failed publish is undone, then keeps every value', async () => {
    await compose('PROJECT');
    await type('Project', 'Bridges');
    await fireEvent.changeText(body(), 'Building bridges');
    // Creating works and publishing fails, which leaves a draft that the composer must remove with
    // `delete_post`.
    server.missing.add('publish_post');
    let release = () => undefined as void;
    // The promise executor runs at once, so `release` is already the real resolver when the form
    // is submitted.
    server.hold = { procedure: 'delete_post', release: new Promise<void>((resolve) => (release = resolve)) };
    await publish();

    await waitFor(() => expect(calls()).toContain('delete_post'));
    // The delete has been requested but its reply is held, which makes this in-between state
    // observable.
    expect(publishButton().props.accessibilityState).toMatchObject({ busy: true });
    expect(field('Project').props.editable).toBe(false);
    release();
    expect(await screen.findByText(/Could not find the function/)).toBeTruthy();
    expect(publishButton().props.accessibilityState).toMatchObject({ busy: false });
    expect(field('Project').props.value).toBe('Bridges');
    expect(body().props.value).toBe('Building bridges');
    expect(await readPost(ana.accountId, createdId()!)).toBeNull();
  });

  it('never deletes a post once it is public, whatever fails after', async () => {
    const { client } = await compose('STANDARD');
    // The failure strikes after `publish_post` has succeeded; it must neither hide the success
    // message nor trigger the undo.
    jest.spyOn(client, 'invalidateQueries').mockRejectedValue(new Error('The cache is gone'));
    await fireEvent.changeText(body(), 'Out in the world');
    await publish();
    expect(await screen.findByText('Post published.')).toBeTruthy();
    expect(calls()).not.toContain('delete_post');
    expect(await readPost(ana.accountId, createdId()!)).toMatchObject({ body: 'Out in the world' });
  });
});

describe('media', () => {
  it('adds a photo, publishes it without a caption and shows the photo on the post', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked());
    await compose('STANDARD', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Add 9:16 photo or video' }));
    expect(await screen.findByText('1. harbour.png')).toBeTruthy();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images', 'videos'], quality: 1 }));
    await publish();
    expect(await screen.findByText('Post published.')).toBeTruthy();
    // Media is attached between creating and publishing, so the post is not public without its
    // photo.
    expect(calls()).toEqual(['create_post', 'attach_post_media', 'publish_post']);
    expect(screen.queryByText('1. harbour.png')).toBeNull();
  });

  it('crops a photo to 9:16 where the picker cannot, and refuses one the picker left uncropped', async () => {
    mockCrops.splice(0);
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked({ width: 1200, height: 1200, fileName: 'square.png' }));
    await compose('STANDARD');
    await fireEvent.press(screen.getByRole('button', { name: 'Add 9:16 photo or video' }));
    expect(await screen.findByText('1. square.png')).toBeTruthy();
    // At full height a 9:16 crop is 1200 × 9 / 16 = 675 wide. Centring leaves (1200 − 675) / 2 =
    // 262.5 on the left, expected here as 262.
    expect(mockCrops).toEqual([{ originX: 262, originY: 0, width: 675, height: 1200 }]);
    expect(screen.getByText(/Photos are cropped to 9:16 around their centre/)).toBeTruthy();

    // On Android the picker is asked to crop by itself, as the last expectation shows, so a square
    // result is refused instead of being cropped afterwards. The first photo stays in the list,
    // hence 1/10 on the button.
    jest.replaceProperty(Platform, 'OS', 'android');
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked({ width: 1200, height: 1200 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add another photo or video (1/10)' }));
    expect(await screen.findByText('KELO posts use 9:16 vertical media. Crop this photo or video to 9:16 before adding it.')).toBeTruthy();
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [9, 16] }));
  });

  it.each([
    ['refused library access', () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never), 'Allow photo library access to add media.'],
    [
      'a video that is not 9:16',
      () => picker.launchImageLibraryAsync.mockResolvedValue(picked({ type: 'video', mimeType: 'video/mp4', width: 1920, height: 1080 })),
      'KELO posts use 9:16 vertical media. Crop this photo or video to 9:16 before adding it.',
    ],
    ['a type posts do not take', () => picker.launchImageLibraryAsync.mockResolvedValue(picked({ mimeType: 'image/gif' })), 'Unsupported image or video type.'],
  ])('shows %s and adds nothing', async (_, arrange, message) => {
    // Arranged inside the test and not in the table, because the table is built before
    // `beforeEach` runs and its granted access would replace the refusal.
    arrange();
    await compose('STANDARD');
    await fireEvent.press(screen.getByRole('button', { name: 'Add 9:16 photo or video' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add 9:16 photo or video' })).toBeTruthy();
  });

  it('changes nothing when the pick is cancelled, and stops at ten items', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await compose('STANDARD');
    await fireEvent.press(screen.getByRole('button', { name: 'Add 9:16 photo or video' }));
    expect(screen.queryByText(/^1\. /)).toBeNull();

    // `picked()` runs once here, so the same asset is returned ten times; equal items each count
    // and are not merged.
    picker.launchImageLibraryAsync.mockResolvedValue(picked());
    for (let count = 0; count < 10; count += 1) {
      const name = count === 0 ? 'Add 9:16 photo or video' : `Add another photo or video (${count}/10)`;
      await fireEvent.press(screen.getByRole('button', { name }));
      // Waiting for the numbered row makes sure the pick has landed before the next press looks
      // for the new count.
      await screen.findByText(`${count + 1}. harbour.png`);
    }
    expect(isDisabled(screen.getByRole('button', { name: 'Add another photo or video (10/10)' }))).toBe(true);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(isDisabled(screen.getByRole('button', { name: 'Add another photo or video (9/10)' }))).toBe(false);
  });
});
