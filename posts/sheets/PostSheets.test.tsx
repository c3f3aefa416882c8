/*
 * Mounts the sheets of a post card and checks which controls they offer, which writes a press
 * sends and what stays on screen when a write fails. Service writes and the pin list are mocks, so
 * a test first sets their results, then calls `show`, presses controls by their accessible names
 * and compares the recorded arguments. The mocks are shared by the whole run, so `beforeEach`
 * clears their calls and makes the post writes succeed again before a test overrides one. Tests
 * that mount two cards unmount the first, otherwise its text would still answer the queries meant
 * for the second.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { EventPost } from '../../core/services/events';
import { graphActions } from '../../core/services/graph';
import { loadProfilePins, postActions } from '../../core/services/posts';
import { read, SheetHarness, VIEWER, type HarnessProps } from '../../test-support/postSheets';
import { eventPost, post, specialPost } from '../../test-support/posts';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';

// jest hoists these calls above the imports, so the sheets and the tests get the same mocked
// function. `requireActual` keeps the module's other exports real.
jest.mock('../../core/services/posts/reads', () => ({
  ...jest.requireActual('../../core/services/posts/reads'),
  loadProfilePins: jest.fn(),
}));
// The whole `postActions` object is replaced, not merged: a write missing from this list is
// undefined here, and a sheet calling it would throw. Add new writes to the list.
jest.mock('../../core/services/posts/actions', () => ({
  ...jest.requireActual('../../core/services/posts/actions'),
  postActions: {
    pin: jest.fn(),
    createCollection: jest.fn(),
    save: jest.fn(),
    repost: jest.fn(),
    edit: jest.fn(),
    delete: jest.fn(),
    report: jest.fn(),
  },
}));
jest.mock('../../core/services/graph/actions', () => ({
  ...jest.requireActual('../../core/services/graph/actions'),
  graphActions: { block: jest.fn() },
}));
// These promises never settle, so both reads stay pending and cannot update the tree in the middle
// of a test. The sheets must work without a result from either.
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getProfileMedia: jest.fn(() => new Promise(() => undefined)),
  getAccountAccent: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * `jest.mocked` changes only the type; these are the same functions the sheets call.
 */
const actions = jest.mocked(postActions);
const block = jest.mocked(graphActions.block);
const pins = jest.mocked(loadProfilePins);

beforeEach(() => {
  fakeDevice();
  jest.clearAllMocks();
  // Clearing forgets the calls but keeps implementations, so a lasting rejection set by one test
  // would reach the next. This loop gives each write its default, a promise of undefined. `block`
  // and `pins` are outside it: a test that depends on their result sets it itself.
  Object.values(actions).forEach((action) => (action as jest.Mock).mockResolvedValue(undefined));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Set mocks before calling this, as reads may start on mount. A client is requested for each
 * render, so a second mount in one test does not lean on the pin list of the first.
 */
async function show(props: HarnessProps) {
  await renderKit(<SheetHarness {...props} />, { client: testQueryClient() });
}

/**
 * Throws unless exactly one button matches at this moment; for a button that appears after a read,
 * the tests wait with `findByRole` instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The viewer as author is what makes the post an own one. `change` is spread last, so it wins over
 * the author too.
 */
const own = (change = {}) => post({ author_account_id: VIEWER, ...change });

describe('the options sheet', () => {
  // `optionEntries` gives only 'quote' here, because 'not-interested' and 'report' need the
  // explore flag. Comparing the full label list also catches an entry that should not be there;
  // Close belongs to the sheet itself. With sharing off the entry list is empty, and then the
  // sheet's title must be missing too.
  it("opens on Feed with only the quote for another account's post, and not at all when it cannot be shared", async () => {
    await show({ post: post(), optionsOpen: true });
    expect(screen.getByText('Post options')).toBeTruthy();
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['Close', 'Quote repost']);
    await screen.unmount();

    await show({ post: post({ sharing_enabled: false }), optionsOpen: true });
    expect(screen.queryByText('Post options')).toBeNull();
  });

  // With a, b and c pinned, p1 is not among them and the count of 3 reaches `PIN_LIMIT`, so the
  // button is disabled. With a and p1 the post is pinned, which makes it an unpin button, and the
  // write carries false.
  it('refuses a fourth pin and says why, and unpins a pinned post', async () => {
    pins.mockResolvedValue(['a', 'b', 'c']);
    await show({ post: own(), optionsOpen: true });
    // Waits because the button reads "Loading pinned posts…" until the list arrives.
    const pin = await screen.findByRole('button', { name: 'Pin to profile (3/3)' });
    expect(pin).toBeDisabled();
    expect(screen.getByText('You have 3 pinned posts. Unpin one first.')).toBeTruthy();
    await screen.unmount();

    pins.mockResolvedValue(['a', 'p1']);
    await show({ post: own(), optionsOpen: true });
    await fireEvent.press(await screen.findByRole('button', { name: 'Unpin from profile' }));
    await waitFor(() => expect(screen.queryByText('Post options')).toBeNull());
    expect(actions.pin).toHaveBeenCalledWith(VIEWER, 'p1', false);
  });

  // The first half sets no pin list: `pinControl` answers 'not-public' before it looks at the
  // read.
  it('says only public posts can be pinned, and offers a retry when the pin list fails', async () => {
    await show({ post: own({ visibility: 'FOLLOWERS_AND_CONNECTIONS' }), optionsOpen: true });
    expect(screen.getByText('Only public posts can be pinned.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Pin to profile/ })).toBeNull();
    await screen.unmount();

    // The single rejection is used up by the first read, so the read after the retry press gets
    // the empty list.
    pins.mockRejectedValueOnce(new Error('Offline')).mockResolvedValue([]);
    await show({ post: own(), optionsOpen: true });
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry pinned posts' }));
    // The label alone proves nothing, since a failed read also counts 0 pins and shows (0/3).
    // Being enabled is what tells that the second read succeeded.
    await waitFor(() => expect(button('Pin to profile (0/3)')).toBeEnabled());
  });

  it('fills the edit form from the post, and sends what was typed, an empty text too', async () => {
    await show({ post: own({ body: 'Old text' }), optionsOpen: true });
    await fireEvent.press(button('Edit post'));
    const field = await screen.findByLabelText('Post');
    expect(field.props.value).toBe('Old text');
    await fireEvent.changeText(field, '');
    await fireEvent.press(screen.getByRole('radio', { name: 'Connections only' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Allow sharing' }));
    await fireEvent.press(button('Save changes'));
    // The empty string must arrive as typed, not be dropped as missing. The false is sharing,
    // switched off by one press on the checkbox; the true is comments, left as the post had it.
    await waitFor(() => expect(actions.edit).toHaveBeenCalledWith(VIEWER, 'p1', '', 'CONNECTIONS_ONLY', false, true));
    await waitFor(() => expect(screen.queryByText('Edit post')).toBeNull());
  });
});

describe('saving to collections', () => {
  // p1 is in both collections, so `savedEntries` yields two entries and removing takes two writes.
  const saved = read({
    collections: [
      { id: 'c1', name: 'Inspiration' },
      { id: 'c2', name: 'Jobs' },
    ],
    saved: [
      { post_id: 'p1', collection_id: 'c1' },
      { post_id: 'p1', collection_id: 'c2' },
    ],
  });

  it('removes the post from each collection that holds it, one after the other', async () => {
    await show({ post: post(), initialSheet: 'save', saved });
    // The save button is offered although c1 already holds the post: the list shows every
    // collection, whether or not the post is in it.
    expect(button('Save to Inspiration')).toBeTruthy();
    await fireEvent.press(button('Remove from saved'));
    await waitFor(() => expect(actions.save).toHaveBeenCalledTimes(2));
    expect(actions.save.mock.calls).toEqual([
      [VIEWER, 'c1', 'p1', false],
      [VIEWER, 'c2', 'p1', false],
    ]);
  });

  // The collection is created as c9 and the name is cleared, then the save is rejected. The blank
  // name disables the button, so pressing again cannot create another collection.
  it('keeps a collection made before a failed save: the name clears, so a retry cannot make a second one', async () => {
    actions.createCollection.mockResolvedValue('c9');
    actions.save.mockRejectedValue(new Error('This collection is not available.'));
    await show({ post: post(), initialSheet: 'save', saved });
    const create = button('Create collection and save');
    expect(create).toBeDisabled();
    // Spaces alone count as no name, because the button tests the trimmed text.
    await fireEvent.changeText(screen.getByLabelText('New collection'), '   ');
    expect(create).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('New collection'), 'Reading');
    await fireEvent.press(create);
    // The length of 1 also checks that the error is not shown twice.
    expect(await screen.findAllByText('This collection is not available.')).toHaveLength(1);
    expect(actions.createCollection).toHaveBeenCalledWith(VIEWER, 'Reading');
    expect(actions.save).toHaveBeenCalledWith(VIEWER, 'c9', 'p1', true);
    expect(screen.getByLabelText('New collection').props.value).toBe('');
    expect(button('Create collection and save')).toBeDisabled();
  });
});

describe('quote, delete and report', () => {
  // Only the first repost fails; the second falls back to the default success from `beforeEach`.
  // The draft must outlive the failure so that the person need not type it again.
  it('keeps the typed context when the quote fails, and sends an empty one as it is', async () => {
    actions.repost.mockRejectedValueOnce(new Error('This post cannot be shared.'));
    await show({ post: post(), initialSheet: 'quote' });
    await fireEvent.changeText(screen.getByLabelText('Your context'), 'Worth a read');
    await fireEvent.press(button('Publish quote repost'));
    expect(await screen.findByText('This post cannot be shared.')).toBeTruthy();
    expect(screen.getByLabelText('Your context').props.value).toBe('Worth a read');

    await fireEvent.changeText(screen.getByLabelText('Your context'), '');
    await fireEvent.press(button('Publish quote repost'));
    // The failed attempt was recorded too, with 'Worth a read', so only the last call is compared.
    await waitFor(() => expect(actions.repost).toHaveBeenLastCalledWith(VIEWER, 'p1', ''));
  });

  it('tells that open Engage submissions go with a deleted special post', async () => {
    // A count of 2 adds the second sentence and changes the button's label; with 0 it would read
    // "Confirm delete".
    await show({ post: own({ type: 'OPPORTUNITY' }), initialSheet: 'delete', special: read(specialPost({ active_submission_count: 2 })) });
    expect(
      screen.getByText('This post and its comments, reposts and saves will be removed. 2 active Engage submissions will also be removed.'),
    ).toBeTruthy();
    await fireEvent.press(button('Delete post and submissions'));
    await waitFor(() => expect(actions.delete).toHaveBeenCalledWith(VIEWER, 'p1'));
  });

  // The report succeeds by default and only the block is rejected. The expected `onHide` call
  // shows that hiding does not depend on the block, while the block's error still reaches the
  // viewer.
  it('hides a reported post at once, also when blocking its author then fails', async () => {
    block.mockRejectedValue(new Error('Something went wrong. Please try again.'));
    const onHide = jest.fn();
    await show({ post: post(), surface: 'EXPLORE', initialSheet: 'report', onHide });
    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'Spam');
    await fireEvent.press(button('Report, hide and block author'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(actions.report).toHaveBeenCalledWith(VIEWER, 'p1', 'Spam');
    expect(onHide).toHaveBeenCalledWith('p1', true);
  });
});

describe('the event sheet', () => {
  // Null means the read finished and found no event; undefined with an error means it failed. Only
  // the failed one is checked for a retry, which must call the card's own `retry`.
  it('says an event that reads as nothing is unavailable, and offers a retry when the read fails', async () => {
    await show({ post: post({ type: 'EVENT' }), initialSheet: 'event', event: read(null) });
    expect(screen.getByText('This event is unavailable.')).toBeTruthy();
    await screen.unmount();

    const retry = jest.fn();
    await show({ post: post({ type: 'EVENT' }), initialSheet: 'event', event: read<EventPost | null>(undefined, { error: new Error('Offline'), retry }) });
    await fireEvent.press(button('Retry event'));
    expect(retry).toHaveBeenCalled();
  });

  // `openProfile` is a mock, so nothing navigates and the sheet can vanish only by being closed.
  // The button carries the person's name, but the call takes the account id.
  it('closes itself before it opens a person\'s profile', async () => {
    const openProfile = jest.fn();
    await show({ post: post({ type: 'EVENT' }), initialSheet: 'event', event: read(eventPost()), openProfile });
    await fireEvent.press(button('Open Ana de Wit profile'));
    expect(openProfile).toHaveBeenCalledWith('ana');
    expect(screen.queryByText('Event details')).toBeNull();
  });
});
