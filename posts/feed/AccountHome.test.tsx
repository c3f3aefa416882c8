/*
 * Renders the home screen with its state hook and pager over mocked reads and post actions, and
 * checks what the person sees. A test first queues the answers of `loadHome` or `loadExplore`,
 * mounts through `show`, then presses, scrolls or invalidates the queries. The mocks are shared by
 * the tests: `clearAllMocks` forgets recorded calls but keeps answers set with
 * `mockResolvedValue`, so a test sets the reads it depends on itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { OwnedAccount } from '../../core/services/accounts';
import { postActions } from '../../core/services/posts';
import { loadExplore, loadHome } from '../../core/services/posts/reads';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { deferred } from '../../test-support/deferred';
import { PostSheetHost, type PostSheetState } from '../sheets/PostSheetHost';
import { item } from '../../test-support/posts';
import { AccountHome } from './AccountHome';

/**
 * Jest lifts the `jest.mock` calls above this constant. That works because the name starts with
 * "mock" and the factory reads it only when `useRouter` is called, during a render.
 */
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn() }), VideoView: () => null }));
// The real module is spread first, so just the reads named here are replaced and the other exports
// keep working.
jest.mock('../../core/services/posts/reads', () => ({
  ...jest.requireActual('../../core/services/posts/reads'),
  loadHome: jest.fn(),
  loadExplore: jest.fn(),
  readPostMedia: jest.fn(async () => []),
  savedState: jest.fn(async () => ({ collections: [], saved: [] })),
}));
jest.mock('../../core/services/accounts/reads', () => ({
  ...jest.requireActual('../../core/services/accounts/reads'),
  getAccountSettings: jest.fn(async () => ({ accountId: 'me', videoAutoplay: true, videoAutoplaySound: true })),
}));
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getProfileMedia: jest.fn(async () => ({ avatar_url: null, cover_url: null })),
  getAccountAccent: jest.fn(async () => '#FAE400'),
}));
// `postActions` is replaced as a whole: an action that is not listed here is undefined in these
// tests.
jest.mock('../../core/services/posts/actions', () => ({
  ...jest.requireActual('../../core/services/posts/actions'),
  postActions: { notInterested: jest.fn(), like: jest.fn() },
}));

const person: OwnedAccount = { id: 'me', type: 'PERSON', username: 'sam', displayName: 'Sam', status: 'ACTIVE' };
const company: OwnedAccount = { ...person, id: 'co', type: 'COMPANY' };

// Stands in for the options sheet: one button that marks the card's post "Not interested".
function HideButton({ card }: { card: PostSheetState }) {
  return (
    <Pressable accessibilityRole="button" onPress={card.hide}>
      <Text>Not interested</Text>
    </Pressable>
  );
}

/**
 * Hands back the query client, so a test can trigger a re-read after mounting. The default is
 * evaluated on each call, and a test may pass a client of its own.
 */
async function show(actor: OwnedAccount, view: 'feed' | 'for-you', client = testQueryClient()) {
  await renderKit(
    <PostSheetHost.Provider value={HideButton}>
      <AccountHome actor={actor} view={view} />
    </PostSheetHost.Provider>,
    { client },
  );
  return client;
}

beforeEach(() => {
  fakeDevice();
  jest.clearAllMocks();
});

describe('the home feed states', () => {
  it('shows the feed error with a retry that reads again', async () => {
    // The rejection is used up by the first read, so the like button can appear only if the retry
    // really reads a second time.
    (loadHome as jest.Mock).mockRejectedValueOnce(new Error('Server unavailable.')).mockResolvedValueOnce([item()]);
    await show(person, 'feed');
    expect(await screen.findByText('Server unavailable.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry feed' }));
    expect(await screen.findByRole('button', { name: 'Like, 2' })).toBeTruthy();
  });

  // The view decides the title and the primary button, and the account type decides the profile
  // link; the two rows vary both at once.
  it.each([
    ['Feed of a person', person, 'feed', 'Your network starts here.', 'Open For You', 'Add your photo and headline'],
    ['For You of a company', company, 'for-you', 'Discover what is next.', 'Find people and companies', 'Add your logo and company details'],
  ] as const)('shows the empty %s with its ways forward', async (_, actor, view, title, primary, profile) => {
    (loadHome as jest.Mock).mockResolvedValue([]);
    (loadExplore as jest.Mock).mockResolvedValue([]);
    await show(actor, view);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    // On Feed this press calls the mocked `setParams`, which changes nothing, so the screen stays
    // and the profile link can still be pressed. On For You it pushes the search route, which is
    // why the check below looks at the last push.
    await fireEvent.press(screen.getByRole('button', { name: primary }));
    await fireEvent.press(screen.getByRole('button', { name: profile }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/profile');
    // Compares two booleans: the button must be present on Feed and absent on For You.
    expect(screen.queryByRole('button', { name: 'Create a post' }) !== null).toBe(view === 'feed');
  });
});

describe('keeping the person on their post', () => {
  it('stays on the active post when a re-read moves it', async () => {
    const a = item({ id: 'a', like_count: 5 });
    const b = item({ id: 'b', like_count: 3 });
    (loadHome as jest.Mock).mockResolvedValueOnce([a, b]);
    const client = await show(person, 'feed');
    expect(await screen.findByRole('button', { name: 'Like, 5' })).toBeTruthy();
    // No layout event is fired here, so the page height is still the hook's initial 500, and an
    // offset of 500 settles on index 1, post b.
    await fireEvent(screen.getByTestId('feed-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 500 } } });
    expect(await screen.findByRole('button', { name: 'Like, 3' })).toBeTruthy();

    // The post was liked: it now ranks first.
    (loadHome as jest.Mock).mockResolvedValueOnce([item({ id: 'b', like_count: 4, liked: true }), a]);
    // The re-read moves b from index 1 to 0. If the screen kept index 1 it would show a with
    // "Like, 5", which the last check rules out.
    await act(() => client.invalidateQueries());
    expect(await screen.findByRole('button', { name: 'Like, 4' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Like, 5' })).toBeNull();
  });

  it('brings a post back with its error when "Not interested" fails', async () => {
    // The write stays open until the test rejects it, so the hidden state can be seen before the
    // failure arrives.
    const write = deferred();
    (postActions.notInterested as jest.Mock).mockReturnValueOnce(write.promise);
    // With a single post, hiding it empties the list, and the empty title proves that it left the
    // screen.
    (loadExplore as jest.Mock).mockResolvedValue([item({ id: 'only' }, { distanceStatus: 'TWO_KELOS' })]);
    await show(person, 'for-you');
    await fireEvent.press(await screen.findByRole('button', { name: 'Not interested' }));
    expect(await screen.findByRole('header', { name: 'Discover what is next.' })).toBeTruthy();
    // The pager is gone by now, so the message can reach the returning card only through the
    // failures kept in the screen's hook.
    await act(async () => write.reject(new Error('This post is not available.')));
    expect(await screen.findByRole('alert')).toHaveTextContent('This post is not available.');
    expect(screen.getByText('2 Kelos away')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Discover what is next.' })).toBeNull());
  });
});
