/*
 * Drives the comments sheet through the rendered screen: sorting, replying, editing, deleting,
 * liking and recovering from failures. Reading and writing comments are replaced by mocks, while
 * the sheet, its rules and the query client are real, so each test sets what a read returns,
 * presses buttons and checks the arguments of the write. The viewer is "me" throughout; `authorId`
 * decides whether that viewer also owns the post. Rows are found by test id, buttons by the name
 * they announce.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { postActions, readComments, type PostComment } from '../../core/services/posts';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { CommentsSheet } from './CommentsSheet';

// Only `readComments` is replaced; the module's other exports stay real, so the query definitions
// keep working.
jest.mock('../../core/services/posts/reads', () => ({
  ...jest.requireActual('../../core/services/posts/reads'),
  readComments: jest.fn(),
}));
// Replaces the whole `postActions` object by four mocks, so a write outside these four would
// throw.
jest.mock('../../core/services/posts/actions', () => ({
  ...jest.requireActual('../../core/services/posts/actions'),
  postActions: { comment: jest.fn(), editComment: jest.fn(), deleteComment: jest.fn(), likeComment: jest.fn() },
}));

const read = jest.mocked(readComments);
const actions = jest.mocked(postActions);

/**
 * The minute in `created_at` comes from the length of the id: "a" is 10:01, "bb" 10:02 and "ccc"
 * 10:03. Longer ids are therefore newer, and ids of equal length tie.
 */
const row = (id: string, change: Partial<PostComment> = {}): PostComment => ({
  id,
  parent_comment_id: null,
  author_account_id: 'ana',
  author_name: 'Ana',
  body: `Body ${id}`,
  edited_at: null,
  liked: false,
  like_count: 0,
  created_at: `2027-01-01T10:0${id.length}:00+00:00`,
  ...change,
});

// Clearing the mocks forgets their calls but keeps what they return, so the actions are set to
// resolve again here. Otherwise a rejection set by one test would carry over into the next.
beforeEach(() => {
  fakeDevice();
  jest.clearAllMocks();
  Object.values(actions).forEach((action) => (action as jest.Mock).mockResolvedValue(undefined));
});
afterEach(() => jest.restoreAllMocks());

/**
 * By default the post belongs to "bob", so the viewer is neither its author nor the author of the
 * default rows. Returns the profile callback for tests that check it.
 */
async function show({ enabled = true, authorId = 'bob', onOpenProfile = jest.fn() } = {}) {
  await renderKit(<CommentsSheet viewerId="me" postId="p1" authorId={authorId} enabled={enabled} onOpenProfile={onOpenProfile} />, {
    client: testQueryClient(),
  });
  return onOpenProfile;
}

/**
 * The bodies in the order drawn, which is how the tests observe sorting. Fixture bodies must start
 * with "Body" to be found.
 */
const bodies = () => screen.getAllByTestId('comment-row').map((node) => within(node).getByText(/^Body/).props.children);
const button = (name: string) => screen.getByRole('button', { name });
const composer = () => screen.getByTestId('comment-composer');

it('sorts by likes, keeping equal counts in the order read, and switches to newest', async () => {
  read.mockResolvedValue([
    row('a', { like_count: 1 }),
    row('bb', { like_count: 4 }),
    row('ccc', { like_count: 1, parent_comment_id: 'a' }),
  ]);
  await show();
  expect(await screen.findAllByTestId('comment-row')).toHaveLength(3);
  // Likes are 4, 1 and 1: "bb" leads, and "a" stays before "ccc" because it was read first.
  expect(bodies()).toEqual(['Body bb', 'Body a', 'Body ccc']);
  // The button names the sort in force, so pressing "Top" switches to newest.
  await fireEvent.press(button('Sort: Top'));
  expect(bodies()).toEqual(['Body ccc', 'Body bb', 'Body a']);
});

it('replies to a reply, naming the reply as its parent, and clears the composer after', async () => {
  read.mockResolvedValue([row('a'), row('bb', { parent_comment_id: 'a' })]);
  await show();
  const second = (await screen.findAllByTestId('comment-row'))[1];
  // Buttons called "Reply" occur in each row, so the search is limited to the second one.
  await fireEvent.press(within(second).getByRole('button', { name: 'Reply' }));
  expect(composer().props.accessibilityLabel).toBe('Reply');
  await fireEvent.changeText(composer(), 'Me too');
  await fireEvent.press(button('Post comment'));
  // The parent sent is "bb", the reply itself, and not "a", the comment at the top of the thread.
  await waitFor(() => expect(actions.comment).toHaveBeenCalledWith('me', 'p1', 'bb', 'Me too'));
  // Clearing happens after the write succeeds, hence the wait.
  await waitFor(() => expect(composer().props.value).toBe(''));
  expect(composer().props.accessibilityLabel).toBe('Comment');
});

it('lets the viewer edit an own comment after comments were turned off', async () => {
  // One own comment and one by "ana", on a post by "bob": the two rows differ just in what the
  // viewer may do with them.
  read.mockResolvedValue([row('a', { author_account_id: 'me', body: 'Body a', edited_at: '2027-01-02' }), row('bb')]);
  await show({ enabled: false });
  expect(await screen.findAllByTestId('comment-row')).toHaveLength(2);
  expect(screen.getByText('Comments are disabled.')).toBeTruthy();
  expect(screen.getByText('Ana · Edited')).toBeTruthy();
  // Only the own comment offers an edit and a deletion on another account's post.
  expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
  await fireEvent.press(button('Edit'));
  // The composer is absent while comments are off and appears for the edit, filled with the
  // present text.
  const field = screen.getByLabelText('Edit comment');
  expect(field.props.value).toBe('Body a');
  await fireEvent.changeText(field, 'Body a, edited');
  await fireEvent.press(button('Save comment'));
  await waitFor(() => expect(actions.editComment).toHaveBeenCalledWith('me', 'a', 'Body a, edited'));
});

it('keeps the typed text and shows the message when a comment fails', async () => {
  read.mockResolvedValue([]);
  actions.comment.mockRejectedValue(new Error('Comments are turned off for this post.'));
  await show();
  expect(await screen.findByText('No comments yet.')).toBeTruthy();
  // An empty composer cannot be sent.
  expect(button('Post comment')).toBeDisabled();
  await fireEvent.changeText(screen.getByLabelText('Comment'), 'Hello');
  await fireEvent.press(button('Post comment'));
  expect(await screen.findByText('Comments are turned off for this post.')).toBeTruthy();
  // The text survives the failure, so the user can try again without retyping.
  expect(screen.getByLabelText('Comment').props.value).toBe('Hello');
});

it('likes, lets the post author delete any comment, and opens the author profile', async () => {
  // Here the viewer owns the post but not the comment, which allows deleting it.
  read.mockResolvedValue([row('a', { liked: true, like_count: 3 })]);
  const onOpenProfile = await show({ authorId: 'me' });
  const like = await screen.findByRole('button', { name: 'Unlike' });
  expect(like).toBeSelected();
  await fireEvent.press(like);
  // The row is already liked, so the press asks for `false`.
  await waitFor(() => expect(actions.likeComment).toHaveBeenCalledWith('me', 'a', false));
  await fireEvent.press(button('Delete'));
  await waitFor(() => expect(actions.deleteComment).toHaveBeenCalledWith('me', 'a'));
  await fireEvent.press(button("Open Ana's profile"));
  expect(onOpenProfile).toHaveBeenCalledWith('ana');
});

it('offers a retry when the comments fail to read', async () => {
  // The first read fails and later ones succeed, so the row can appear only through another read.
  read.mockRejectedValueOnce(new Error('Offline')).mockResolvedValue([row('a')]);
  await show();
  await fireEvent.press(await screen.findByRole('button', { name: 'Retry comments' }));
  expect(await screen.findAllByTestId('comment-row')).toHaveLength(1);
});
