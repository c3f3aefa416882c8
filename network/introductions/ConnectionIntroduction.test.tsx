/*
 * Renders the introduction panel for viewer ann and target cas, and checks what it draws and sends
 * in each state. The graph reads and the request action are replaced by mocks, so a test picks the
 * state through what those mocks answer: shared connections, existing requests, a failure or a
 * call that stays pending. Each render gets its own query client, so no cached answer passes from
 * one test to the next. Answers a test needs on the first read must be set before the panel is
 * rendered, and the send result before the button is pressed.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { colors } from '../../core/config';
import { graphActions, loadConnectionIntroductionOptions, loadIntroductionInbox } from '../../core/services/graph';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { deferred } from '../../test-support/deferred';
import { introduction } from '../../test-support/graph';
import { ConnectionIntroduction } from './ConnectionIntroduction';

/**
 * Jest lifts the mock call above this constant and accepts the outside variable because its name
 * starts with "mock". The variable is read only once a component calls useRouter, by which time it
 * has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The real module is spread first, so only the two reads the panel depends on are replaced.
jest.mock('../../core/services/graph/reads', () => ({
  ...jest.requireActual('../../core/services/graph/reads'),
  loadConnectionIntroductionOptions: jest.fn(),
  loadIntroductionInbox: jest.fn(),
}));
// Only the sending action is swapped; the other members of graphActions stay real. The factory
// returns graphActions alone, so any other export of this module would be undefined in this test.
jest.mock('../../core/services/graph/actions', () => {
  const actual = jest.requireActual('../../core/services/graph/actions');
  return { graphActions: { ...actual.graphActions, requestConnectionIntroduction: jest.fn() } };
});
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  // Avatars keep their initials: their reads never settle here.
  getProfileMedia: jest.fn(() => new Promise(() => undefined)),
  getAccountAccent: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * The imported functions are already the mocks made above; jest.mocked only gives them the mock
 * types, so that answers can be set without casts.
 */
const options = jest.mocked(loadConnectionIntroductionOptions);
const inbox = jest.mocked(loadIntroductionInbox);
const request = jest.mocked(graphActions.requestConnectionIntroduction);

const bob = { account_id: 'bob', display_name: 'Bob Jansen' };
const dirk = { account_id: 'dirk', display_name: 'Dirk Bakker' };

beforeEach(() => {
  fakeDevice();
  mockPush.mockReset();
  // mockReset also drops answers queued with a "Once" call, so the failure set in the retry test
  // can't reach a later one. The default state is two possible introducers and no earlier request.
  options.mockReset().mockResolvedValue([bob, dirk]);
  inbox.mockReset().mockResolvedValue([]);
  // Left without a default answer: a test that presses send has to set its own result first.
  request.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The host view gives the "draws nothing" tests something to measure, because an empty panel
 * leaves no element of its own to find. The client is returned so that a test can spy on it.
 */
async function renderPanel(enabled = true) {
  const client = testQueryClient();
  await renderKit(
    <View testID="host">
      <ConnectionIntroduction viewerId="ann" viewerName="Ann Smit" targetId="cas" targetName="Cas de Vries" enabled={enabled} />
    </View>,
    { client },
  );
  return client;
}

/**
 * Functions rather than stored elements, so each use looks at the tree as it is after the latest
 * render.
 */
const noteField = () => screen.getByLabelText('Note for Bob Jansen');
const sendButton = () => screen.getByRole('button', { name: 'Send introduction request' });

describe('the introduction request panel', () => {
  // Checks the reads as well as the drawing: a disabled panel must not cost a request.
  it('draws nothing and reads nothing when not enabled', async () => {
    await renderPanel(false);
    expect(screen.getByTestId('host')).toBeEmptyElement();
    expect(options).not.toHaveBeenCalled();
    expect(inbox).not.toHaveBeenCalled();
  });

  // The panel shows its loading state until both reads have answered. The first wait proves that
  // reading began, the second that the panel then settled on nothing.
  it('draws nothing without introducers or an open request', async () => {
    options.mockResolvedValue([]);
    await renderPanel();
    await waitFor(() => expect(inbox).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('host')).toBeEmptyElement());
  });

  it('offers every shared connection, and a closed earlier request does not stop a new one', async () => {
    // Neither row counts as open for this pair: the first goes from ann to cas but was declined,
    // the second is aimed at zed.
    inbox.mockResolvedValue([introduction({ status: 'DECLINED' }), introduction({ id: 'other', target_account_id: 'zed' })]);
    await renderPanel();
    expect(await screen.findByText('Ask a shared connection to introduce you to Cas de Vries.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request introduction via Bob Jansen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request introduction via Dirk Bakker' })).toBeTruthy();
  });

  it('shows an open request with its route and status instead of the options', async () => {
    // The unchanged fixture is a request from ann to cas via bob that is still with the
    // introducer, so the panel takes its open-request branch although two options were read too.
    inbox.mockResolvedValue([introduction()]);
    await renderPanel();
    expect(await screen.findByText('Waiting for introducer')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Request introduction via Bob Jansen' })).toBeNull();
    // The accessible name keeps the real name while the visible text says "You", so the two are
    // checked separately.
    expect(screen.getByRole('button', { name: 'Open Ann Smit profile' })).toHaveTextContent(/You/);
    await fireEvent.press(screen.getByRole('button', { name: 'Track in Inbox' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/inbox', params: { section: 'requests' } });
  });

  it('shows a read failure with a retry that reads both again', async () => {
    // Only the first read of the options fails; the retry falls back to the two introducers set
    // before each test.
    options.mockRejectedValueOnce(new Error('Your introducer must be connected with both of you.'));
    await renderPanel();
    expect(await screen.findByText('Your introducer must be connected with both of you.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry introductions' }));
    expect(await screen.findByRole('button', { name: 'Request introduction via Bob Jansen' })).toBeTruthy();
    // The inbox had answered the first time, yet it is read again: one read at the start plus one
    // from the retry makes two.
    expect(inbox).toHaveBeenCalledTimes(2);
  });

  // Edits a note and a choice for Bob, cancels, then opens Dirk's sheet. Dirk must see the
  // defaults, or words meant for one introducer could be sent to another.
  it('starts every introducer from the default note and "Not known yet"', async () => {
    await renderPanel();
    await fireEvent.press(await screen.findByRole('button', { name: 'Request introduction via Bob Jansen' }));
    expect(noteField().props.value).toBe('I would like an introduction to Cas de Vries.');
    expect(screen.getByRole('radio', { name: 'Not known yet' })).toBeChecked();
    for (const line of ['Connection description', 'The recipient must accept this description before the connection is confirmed.']) {
      expect(screen.getByText(line)).toHaveStyle({ color: colors.muted });
    }
    await fireEvent.changeText(noteField(), 'Edited');
    await fireEvent.press(screen.getByRole('radio', { name: 'Known' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Request introduction via Dirk Bakker' }));
    expect(screen.getByLabelText('Note for Dirk Bakker').props.value).toBe('I would like an introduction to Cas de Vries.');
    expect(screen.getByRole('radio', { name: 'Not known yet' })).toBeChecked();
  });

  it('keeps the send button disabled for a note of blanks and sends a note with its blanks as typed', async () => {
    await renderPanel();
    await fireEvent.press(await screen.findByRole('button', { name: 'Request introduction via Bob Jansen' }));
    // Three blanks trim to an empty string, which is what disables the button.
    await fireEvent.changeText(noteField(), '   ');
    expect(sendButton()).toBeDisabled();
    // Trimming serves only the check: the text below has content, so the button works, and its
    // leading and trailing blanks must arrive unchanged.
    await fireEvent.changeText(noteField(), '  We met at the fair. ');
    await fireEvent.press(screen.getByRole('radio', { name: 'Known' }));
    request.mockResolvedValue(null);
    await fireEvent.press(sendButton());
    // The arguments are viewer, target, introducer, note and the code behind the chosen chip, in
    // that order. Viewer, target and introducer are all plain strings, so swapping them would go
    // unnoticed by the type checker.
    expect(request).toHaveBeenCalledWith('ann', 'cas', 'bob', '  We met at the fair. ', 'PP_KNOWN');
  });

  it('while sending, ignores a second press, disables the rest and keeps the sheet; a failure keeps the note', async () => {
    // A promise the test settles by hand keeps the panel in its sending state for as long as the
    // checks below need.
    const call = deferred();
    request.mockReturnValue(call.promise);
    await renderPanel();
    await fireEvent.press(await screen.findByRole('button', { name: 'Request introduction via Bob Jansen' }));
    await fireEvent.press(sendButton());
    // The second press comes while the first call is still pending and must not start another one.
    await fireEvent.press(sendButton());
    expect(request).toHaveBeenCalledTimes(1);
    expect(sendButton()).toBeBusy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Known' })).toBeDisabled();
    // The sheet's own close button is blocked too, because closing would hide the outcome of a
    // request already on its way.
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();

    // The rejection is a plain object with a message, not an Error, and its text must still reach
    // the screen. Running it inside act lets the resulting state changes finish before the next
    // check.
    await act(async () => call.reject({ message: 'You already have an open introduction request for this person.' }));
    expect(await screen.findByText('You already have an open introduction request for this person.')).toBeTruthy();
    // The note survives the failure and the button works again, so the user can retry without
    // typing everything anew.
    expect(noteField().props.value).toBe('I would like an introduction to Cas de Vries.');
    expect(sendButton()).not.toBeDisabled();
  });

  it('closes the sheet on success and shows the new request once the introductions are read again', async () => {
    request.mockResolvedValue(null);
    const client = await renderPanel();
    // The client exists only once renderPanel returns, so the spy is placed here, still ahead of
    // the send it has to record.
    const refresh = jest.spyOn(client, 'invalidateQueries');
    await fireEvent.press(await screen.findByRole('button', { name: 'Request introduction via Bob Jansen' }));
    // Changed after the first read and before sending: the open request can appear only if the
    // panel really reads the introductions again.
    inbox.mockResolvedValue([introduction()]);
    await fireEvent.press(sendButton());
    expect(await screen.findByRole('button', { name: 'Track in Inbox' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send introduction request' })).toBeNull();
    // The whole list is compared, so a missing, extra or reordered refresh fails the test. Both
    // keys carry the viewer's id.
    expect(refresh.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['introductions', 'ann'],
      ['unread-notifications', 'ann'],
    ]);
  });
});
