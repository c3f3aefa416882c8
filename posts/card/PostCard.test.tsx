/*
 * Renders the whole card with its reads and writes mocked, then checks it through what a user can
 * see and press. Each test sets the media or special post it needs, calls show, and, where the
 * carousel must appear, layOut as well. The reads are asynchronous, so tests wait with findBy or
 * waitFor before they assert that something is absent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AccountType } from '../../core/config';
import { postActions } from '../../core/services/posts';
import { readPostMedia } from '../../core/services/posts/reads';
import { readSpecialPost, myEngageSubmission } from '../../core/services/special/reads';
import type { SpecialPost } from '../../core/services/special';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { deferred } from '../../test-support/deferred';
import { image, item, viewer } from '../../test-support/posts';
import { PostCard } from './PostCard';
import type { PostCardProps } from './usePostCard';

// Navigation and video are replaced by stubs, so no router context or native player is needed.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn() }), VideoView: () => null }));
// The real module is spread first and its reads are overridden after it, so the other exports keep
// working.
jest.mock('../../core/services/posts/reads', () => ({
  ...jest.requireActual('../../core/services/posts/reads'),
  readPostMedia: jest.fn(),
  savedState: jest.fn(async () => ({ collections: [], saved: [] })),
}));
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getProfileMedia: jest.fn(async () => ({ avatar_url: null, cover_url: null })),
  getAccountAccent: jest.fn(async () => '#63D88D'),
}));
jest.mock('../../core/services/special/reads', () => ({
  ...jest.requireActual('../../core/services/special/reads'),
  readSpecialPost: jest.fn(),
  myEngageSubmission: jest.fn(async () => null),
}));
// No write here has a result by default; a test that cares about the outcome queues its own.
jest.mock('../../core/services/posts/actions', () => ({
  ...jest.requireActual('../../core/services/posts/actions'),
  postActions: { like: jest.fn(), repost: jest.fn(), notInterested: jest.fn() },
}));

const media = readPostMedia as jest.Mock;
const like = postActions.like as jest.Mock;

/**
 * An active post open to people, with no deadline and no submissions; a test passes just the
 * fields it changes.
 */
const special = (change: Partial<SpecialPost> = {}): SpecialPost => ({
  primary_field: 'Designer',
  secondary_field: null,
  deadline: null,
  lifecycle: 'ACTIVE',
  engage_audience: 'PEOPLE',
  engage_paused: false,
  engage_fields: [],
  active_submission_count: 0,
  ...change,
});

/**
 * Each render gets its own client from testQueryClient. The defaults give an active, autoplaying
 * card with sound, and props override them since they are spread last.
 */
async function show(props: Partial<PostCardProps> = {}, actorType: AccountType = 'PERSON') {
  const onChanged = jest.fn();
  await renderKit(
    <PostCard item={item()} viewerId={viewer} actorType={actorType} height={800} active autoplay sound onChanged={onChanged} {...props} />,
    { client: testQueryClient() },
  );
  return { onChanged };
}

/** The card measures its content area before it draws media there. */
async function layOut() {
  // No native layout runs in the tests, so the event is sent by hand. Until it arrives the card
  // holds its starting width of 1 and leaves the carousel out.
  await fireEvent(screen.getByTestId('post-content'), 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
}

// clearAllMocks drops recorded calls but keeps implementations, so the defaults set in the mock
// factories survive. Media is set back to an empty list because some tests give it a lasting
// image.
beforeEach(() => {
  fakeDevice();
  jest.clearAllMocks();
  media.mockResolvedValue([]);
});

describe('a post card', () => {
  it('draws a post without media as a text card, whatever its type, with its rail and author', async () => {
    // The blank name checks the avatar's fallback letter, and the EVENT type checks that a post
    // without media becomes a text card while keeping its own label and button.
    await show({ item: item({ type: 'EVENT', author_name: '  ' }) });
    expect(await screen.findByRole('button', { name: 'Read the full text post' })).toBeTruthy();
    expect(screen.getByText('Event')).toBeTruthy();
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View event' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Like, 2' })).toBeTruthy();
  });

  it('shows the media error with a retry that reads again', async () => {
    media.mockRejectedValueOnce(new Error('Media is unavailable. Please retry.'));
    await show();
    expect(await screen.findByText('Media is unavailable. Please retry.')).toBeTruthy();
    // Queued before the press so that the retry, and not the first read, receives the image. The
    // area is laid out first too, or the carousel would have no size to be drawn with.
    media.mockResolvedValueOnce([image('a')]);
    await layOut();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry media' }));
    expect(await screen.findByRole('button', { name: 'Post image' })).toBeTruthy();
  });

  it.each([
    [3, false],
    [4, true],
  ])('offers "Read more" under a caption of %d lines: %s', async (lines, offered) => {
    media.mockResolvedValue([image('a')]);
    await show({ item: item({ body: 'A caption' }) });
    // The caption is rendered twice, once visibly and once by FullLineCount for measuring, so
    // hidden elements are included and the second copy is the one measured.
    const copies = await screen.findAllByText('A caption', { includeHiddenElements: true });
    // The line count comes from the height: 4 × 23 = 92 counts as four lines and offers the link,
    // while 3 × 23 = 69 does not.
    await fireEvent(copies[1], 'layout', { nativeEvent: { layout: { height: lines * 23 } } });
    expect(screen.queryByRole('link', { name: 'Read more' }) !== null).toBe(offered);
  });

  it('drops a second like while the first runs, then lets the holder read the post again', async () => {
    // The promise is held open so that the second press lands while the first like is still
    // running.
    const first = deferred();
    like.mockReturnValueOnce(first.promise);
    const { onChanged } = await show();
    const button = await screen.findByRole('button', { name: 'Like, 2' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(like).toHaveBeenCalledTimes(1);
    expect(like).toHaveBeenCalledWith(viewer, 'p1', true);
    first.resolve(undefined);
    // onChanged follows the finished write, so it is awaited after the promise resolves.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  });

  it('shows a failed write on the card', async () => {
    like.mockRejectedValueOnce(new Error('This post is not available.'));
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Like, 2' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This post is not available.');
  });

  it.each([
    [false, [[viewer, 'p1', true]]],
    [true, []],
  ])('on a double tap of a post liked %s, likes it only when not liked yet', async (liked, calls) => {
    // With fake timers the gap between the two taps does not depend on how fast the test runs. The
    // finally block restores real time even when an expectation fails, so later tests are not
    // affected.
    jest.useFakeTimers();
    try {
      media.mockResolvedValue([image('a')]);
      await show({ item: item({ liked }) });
      await layOut();
      const photo = await screen.findByRole('button', { name: 'Post image' });
      await fireEvent.press(photo);
      await fireEvent.press(photo);
      // Comparing the full call list covers both rows: one like for an unliked post and no call
      // for a liked one, so a double tap does not unlike.
      expect(like.mock.calls).toEqual(calls);
    } finally {
      jest.useRealTimers();
    }
  });

  it('announces a repost it cannot make as unavailable and makes none', async () => {
    // A post for connections only cannot be reposted, and the reason to check the mock as well is
    // that a label alone would not prove the press was blocked.
    await show({ item: item({ visibility: 'CONNECTIONS_ONLY' }) });
    await fireEvent.press(await screen.findByRole('button', { name: 'Repost unavailable' }));
    expect(postActions.repost).not.toHaveBeenCalled();
  });

  it('shows the error of a "Not interested" that failed while the post was away', async () => {
    // The message comes in as a prop, since the card that started the action may have been
    // unmounted by the time it failed.
    await show({ hideFailure: 'Something went wrong. Please try again.' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
  });
});

describe('the special summary and the Engage button', () => {
  it.each([
    ['a company on a post for people', item({ type: 'OPPORTUNITY' }), 'COMPANY', 'People only', true],
    ['a person on a post for people', item({ type: 'OPPORTUNITY' }), 'PERSON', 'Engage', false],
  ] as const)('%s', async (_, shown, actor, label, disabled) => {
    (readSpecialPost as jest.Mock).mockResolvedValue(special());
    await show({ item: shown }, actor);
    const button = await screen.findByRole('button', { name: label });
    // The disabled state is read from whichever of the two accessibility props the rendered button
    // carries.
    expect(button.props.accessibilityState?.disabled ?? button.props['aria-disabled']).toBe(disabled);
    expect(screen.getByText('Designer · Active')).toBeTruthy();
  });

  it.each([
    ['an own post', item({ type: 'OPPORTUNITY', author_account_id: viewer })],
    ['a question', item({ type: 'QUESTION' })],
  ])('shows no Engage button on %s', async (_, shown) => {
    // The audience is BOTH, so the missing button must come from the ownership or the post type
    // and not from the viewer's account type.
    (readSpecialPost as jest.Mock).mockResolvedValue(special({ engage_audience: 'BOTH' }));
    await show({ item: shown });
    expect(await screen.findByText('Designer · Active')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Engage' })).toBeNull();
    // With no button to decide on, the viewer's submission is not read either.
    expect(myEngageSubmission).not.toHaveBeenCalled();
  });

  it('shows neither summary nor button while the special post is unread', async () => {
    (readSpecialPost as jest.Mock).mockRejectedValue(new Error('offline'));
    await show({ item: item({ type: 'OPPORTUNITY' }) });
    expect(await screen.findByRole('button', { name: 'Read the full text post' })).toBeTruthy();
    // Waits for the read to have been tried, so the checks for absence below do not pass merely
    // because nothing had started.
    await waitFor(() => expect(readSpecialPost).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: /Engage|only/ })).toBeNull();
    expect(screen.queryByText(/Designer/)).toBeNull();
  });
});
