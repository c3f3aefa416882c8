/*
 * Renders the posts grid against mocked service reads and checks it through accessibility labels,
 * texts and test ids. Quiet defaults are set before each test: no media, no cover, no pins and no
 * posts by id. A test overrides just the reads it is about and then calls `show`; the read of the
 * pages has no default, so each test sets it first. The queries settle after the first render,
 * which is why the checks on loaded content wait.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadProfilePins, loadPublicProfilePosts, readPostMedia, readPosts, type Post } from '../../core/services/posts';
import { getProfileMedia } from '../../core/services/profile';
import { renderKit, testQueryClient } from '../../test-support/renderKit';
import { ProfilePosts } from './ProfilePosts';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The value is read when useRouter is called during a render, by
 * which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush }),
    // Stands in for focus with a plain effect: it runs on mount and again whenever the callback
    // changes, so a callback that is not memoised would run after every render.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// Replaces the reads module itself rather than the index the test imports from. The real exports
// are spread first, so the rest of the module keeps working and just the four named reads become
// mocks.
jest.mock('../../core/services/posts/reads', () => ({
  ...jest.requireActual('../../core/services/posts/reads'),
  loadPublicProfilePosts: jest.fn(),
  loadProfilePins: jest.fn(),
  readPosts: jest.fn(),
  readPostMedia: jest.fn(),
}));
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getProfileMedia: jest.fn(),
}));

/**
 * The cast lets the fixture leave out fields of Post. Overrides come last, so a test can blank the
 * body, as the media test does.
 */
const post = (id: string, overrides: Partial<Post> = {}): Post =>
  ({ id, type: 'STANDARD', body: `Body ${id}`, like_count: 2, author_account_id: 'author', ...overrides }) as Post;
/**
 * By default a page is the last one and its next offset is its own length: page([A, C, B]) gives
 * hasMore false and nextOffset 3.
 */
const page = (posts: Post[], hasMore = false, nextOffset = posts.length) => ({ posts, hasMore, nextOffset });
/**
 * Returns the labels in render order, so one array comparison checks order, pin mark and text
 * together. getAllByRole throws while there is no tile, which makes a surrounding waitFor try
 * again.
 */
const tiles = () => screen.getAllByRole('button', { name: /^Open .* post/ }).map((tile) => tile.props.accessibilityLabel as string);

beforeEach(() => {
  jest.mocked(readPostMedia).mockResolvedValue([]);
  jest.mocked(getProfileMedia).mockResolvedValue({ avatar_url: null, cover_url: null });
  jest.mocked(loadProfilePins).mockResolvedValue([]);
  jest.mocked(readPosts).mockResolvedValue(new Map());
});
// Clearing forgets recorded calls but keeps implementations, so the defaults are set afresh before
// each test instead of being relied on from the last one.
afterEach(() => jest.clearAllMocks());

/**
 * Viewer and profile are the same account by default, so a test sees the own-profile form unless
 * it passes another id.
 */
const show = (viewer = 'me', profile = 'me') =>
  renderKit(<ProfilePosts viewerId={viewer} profileId={profile} accent="#74A9FF" />, { client: testQueryClient() });

describe('the posts grid', () => {
  it('shows pinned posts first in pin order, an old pin read by id before its page, then the rest', async () => {
    jest.mocked(loadPublicProfilePosts).mockResolvedValue(page([post('A'), post('C'), post('B')]));
    // Z is on no page and can only come from the read by id. Pins Z, B, A come first, and of the
    // page A, C, B just C is left to follow.
    jest.mocked(loadProfilePins).mockResolvedValue(['Z', 'B', 'A']);
    jest.mocked(readPosts).mockResolvedValue(new Map([['Z', post('Z')], ['B', post('B')], ['A', post('A')]]));
    await show();
    // Waits for the full count, since the page alone already gives three tiles; Z needs the pins
    // and then the read by id.
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(tiles()).toEqual([
      'Open Post post, pinned: Body Z',
      'Open Post post, pinned: Body B',
      'Open Post post, pinned: Body A',
      'Open Post post: Body C',
    ]);
    expect(readPosts).toHaveBeenCalledWith('me', ['Z', 'B', 'A']);
    await fireEvent.press(screen.getByRole('button', { name: 'Open Post post: Body C' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/post/[id]', params: { id: 'C' } });
  });

  it('keeps the server order without badges while the pins fail, with their own retry', async () => {
    jest.mocked(loadPublicProfilePosts).mockResolvedValue(page([post('A'), post('B')]));
    // After this failure the pins data stays undefined, which gridPosts takes as "no list": page
    // order, nothing marked.
    jest.mocked(loadProfilePins).mockRejectedValue(new Error('Pins are down'));
    await show();
    expect(await screen.findByText('Pins are down')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry pinned posts' })).toBeTruthy();
    expect(tiles()).toEqual(['Open Post post: Body A', 'Open Post post: Body B']);
  });

  it('offers the next page after a full one and reads it on "Show more posts"', async () => {
    const first = Array.from({ length: 21 }, (_, i) => post(`p${i}`));
    // Answers by offset: 0 gives p0 to p20 with more to come, any other offset gives the single
    // closing post, so the grid ends at 21 + 1 = 22 tiles.
    jest.mocked(loadPublicProfilePosts).mockImplementation((_viewer, _profile, offset) =>
      Promise.resolve(offset === 0 ? page(first, true, 21) : page([post('last')])),
    );
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Show more posts' }));
    await waitFor(() => expect(tiles()).toHaveLength(22));
    expect(loadPublicProfilePosts).toHaveBeenLastCalledWith('me', 'me', 21, 21);
    expect(screen.queryByRole('button', { name: 'Show more posts' })).toBeNull();
  });

  // Columns: title text, profile id, expected detail, and whether the create button shows. The
  // viewer is "me" in both rows.
  it.each([
    ['the own account', 'me', 'Share your first post with your network.', true],
    ['another account', 'them', 'Public posts from this account will appear here.', false],
  ])('for %s, an empty grid says so', async (_, profile, detail, create) => {
    jest.mocked(loadPublicProfilePosts).mockResolvedValue(page([]));
    await show('me', profile);
    expect(await screen.findByText('No public posts yet.')).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create a post' }) !== null).toBe(create);
  });

  it('draws a video without text as "Video", a bare text post on the blurred cover, and a failed photo offline', async () => {
    // "v" and "t" have empty bodies and so share one label; telling them apart below relies on the
    // page order.
    jest.mocked(loadPublicProfilePosts).mockResolvedValue(page([post('v', { body: '' }), post('t', { body: '' }), post('i')]));
    jest.mocked(readPostMedia).mockImplementation((_viewer, id) =>
      Promise.resolve(
        id === 'v'
          ? [{ id: 'm1', storage_path: 'x/0.mp4', media_type: 'VIDEO', url: 'https://cdn.example/v.mp4' }]
          : id === 'i'
            ? [{ id: 'm2', storage_path: 'x/0.png', media_type: 'IMAGE', url: 'https://cdn.example/i.png' }]
            : [],
      ),
    );
    jest.mocked(getProfileMedia).mockResolvedValue({ avatar_url: null, cover_url: 'https://cdn.example/cover.png' });
    await show();
    const [video, text] = await screen.findAllByRole('button', { name: 'Open Post post: ' });
    await waitFor(() => expect(within(video).getByTestId('tile-play')).toBeTruthy());
    expect(within(video).getByText('Video')).toBeTruthy();
    await waitFor(() => expect(within(text).getByTestId('tile-cover')).toBeTruthy());
    expect(within(text).getByText('Post')).toBeTruthy();

    const photo = screen.getByRole('button', { name: 'Open Post post: Body i' });
    // The badge shows that the media read has arrived, so the image can be looked up without
    // waiting.
    await waitFor(() => expect(within(photo).getByTestId('tile-badge-image-outline')).toBeTruthy());
    const image = within(photo).getByTestId('tile-image');
    // A load error is simulated on the image itself; the tile must then change its badge and still
    // show the body.
    await fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(within(photo).getByTestId('tile-badge-cloud-offline-outline')).toBeTruthy();
    expect(within(photo).getByText('Body i')).toBeTruthy();
  });
});
