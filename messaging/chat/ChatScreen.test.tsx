/*
 * Mounts the chat screen with its reads, actions and file pickers mocked, then checks what a
 * person sees and which service calls follow. The setup before each test gives a conversation of
 * one incoming and one own message, and a test that needs another thread replaces the mocked read
 * before opening the chat. Polls are played by refetching the chat's query by hand on the client
 * that openChat returns. Because the real child components render, the tests find controls by
 * their accessible names, and a changed label breaks them.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deleteMessageAndFiles, messagingActions, messagingKeys, sendMessageWithFiles } from '../../core/services/messaging';
import { loadConversation, loadConversations, loadMessageAttachments, loadPresence, searchConversation } from '../../core/services/messaging/reads';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { ChatScreen } from './ChatScreen';
import { pickDocuments } from './pickFiles';
import { message } from '../../test-support/messaging';

// The route id is fixed at c1, so service calls about the conversation are expected with that id.
// Jest hoists these mock calls above the imports, which is why they take effect before ChatScreen
// loads its modules.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ id: 'c1' }), useRouter: () => ({ back: jest.fn() }) }));
jest.mock('../../core/session', () => ({
  ...jest.requireActual('../../core/session'),
  // The account id and the signed-in user's id differ on purpose to the assertions: the send test
  // expects 'me' first and 'user-1' second, so swapping the two would fail.
  useActiveAccount: () => ({ id: 'me', type: 'PERSON', username: 'me', displayName: 'Me', status: 'ACTIVE' }),
  useAuth: () => ({ state: { kind: 'signed-in', session: { user: { id: 'user-1' } } } }),
}));
jest.mock('../../core/services/messaging/reads', () => ({
  ...jest.requireActual('../../core/services/messaging/reads'),
  loadConversations: jest.fn(),
  loadConversation: jest.fn(),
  loadMessageAttachments: jest.fn(),
  loadPresence: jest.fn(),
  searchConversation: jest.fn(),
}));
jest.mock('../../core/services/messaging/actions', () => {
  const actual = jest.requireActual('../../core/services/messaging/actions');
  // The mocks are built from the real action names, so an action added to messagingActions is
  // replaced too without a change here. They resolve to undefined, which lets a write succeed
  // unless a test says otherwise.
  const actions = Object.fromEntries(Object.keys(actual.messagingActions).map((name) => [name, jest.fn(async () => undefined)]));
  return { ...actual, messagingActions: actions, sendMessageWithFiles: jest.fn(), deleteMessageAndFiles: jest.fn() };
});
jest.mock('./pickFiles', () => ({ pickDocuments: jest.fn(), pickImages: jest.fn() }));

const pdf = { uri: 'file:///plan.pdf', name: 'plan.pdf', mimeType: 'application/pdf' };
const thread = jest.mocked(loadConversation);
const files = jest.mocked(loadMessageAttachments);
const actions = jest.mocked(messagingActions);

beforeEach(() => {
  fakeDevice();
  // Clearing wipes the recorded calls, which the exact call counts below depend on, but it leaves
  // implementations in place. The reads are therefore given their default answers again after it,
  // so that a thread set by one test doesn't carry over to the next.
  jest.clearAllMocks();
  // The 480 minutes are what makes '8 hours' the checked radio in the mute test.
  jest.mocked(loadConversations).mockResolvedValue([
    { id: 'c1', other_name: 'Ana Other', last_body: '', unread_count: 0, muted: true, mute_minutes: 480 },
  ]);
  // One message from each side keeps the button lookups simple: m2 alone offers Edit and Delete
  // for everyone, and m1 alone offers Like.
  thread.mockResolvedValue([message('m1', 'ana', 'Hello there'), message('m2', 'me', 'Old text')]);
  files.mockResolvedValue([]);
  jest.mocked(loadPresence).mockResolvedValue({ is_typing: false, last_active_at: null });
  jest.mocked(searchConversation).mockResolvedValue([]);
  jest.mocked(pickDocuments).mockResolvedValue([pdf]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for 'Old text' so that the thread is on screen before a test acts. A test with its own
 * thread must set it before this call and keep a message with that body, or the wait fails.
 */
async function openChat(client = testQueryClient()) {
  const view = await renderKit(<ChatScreen />, { client });
  await screen.findByText('Old text');
  return { client, ...view };
}

/**
 * The index matters when the confirm sheet is open, as its confirm button has the same name as the
 * bubble's: 0 is the bubble, 1 the sheet.
 */
const bubbleAction = (name: string, index = 0) => screen.getAllByRole('button', { name })[index];

describe('the composer', () => {
  it('sets the draft and its files aside while editing, sends only the new text, and gives the draft back', async () => {
    await openChat();
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Half typed');
    await fireEvent.press(screen.getByRole('button', { name: '+ Documents' }));
    expect(await screen.findByText('plan.pdf · Remove')).toBeTruthy();

    await fireEvent.press(bubbleAction('Edit'));
    // The input is labelled 'Edit message' during an edit and 'Message' otherwise, so the label
    // itself shows which mode the composer is in.
    expect(screen.getByLabelText('Edit message').props.value).toBe('Old text');
    expect(screen.queryByText('plan.pdf · Remove')).toBeNull();
    // Three spaces count as no text, so an edit can't blank out a message.
    await fireEvent.changeText(screen.getByLabelText('Edit message'), '   ');
    expect(screen.getByRole('button', { name: 'Save edit' })).toBeDisabled();

    await fireEvent.changeText(screen.getByLabelText('Edit message'), 'New text');
    await fireEvent.press(screen.getByRole('button', { name: 'Save edit' }));
    // The label going back to 'Message' shows that the edit has finished, which makes it the point
    // to wait for before checking the calls.
    await waitFor(() => expect(screen.getByLabelText('Message').props.value).toBe('Half typed'));
    expect(actions.edit).toHaveBeenCalledWith('me', 'm2', 'New text');
    expect(sendMessageWithFiles).not.toHaveBeenCalled();
    expect(screen.getByText('plan.pdf · Remove')).toBeTruthy();
  });

  it('keeps the text and the files after a failed send, with the failure shown', async () => {
    jest.mocked(sendMessageWithFiles).mockRejectedValue({ code: 'P0001', message: 'This conversation is not available.' });
    await openChat();
    await fireEvent.changeText(screen.getByLabelText('Message'), ' With a file ');
    await fireEvent.press(screen.getByRole('button', { name: '+ Documents' }));
    await screen.findByText('plan.pdf · Remove');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('This conversation is not available.')).toBeTruthy();
    // The text is passed on exactly as typed, outer spaces included, and the same string must
    // still be in the input after the rejection so that the person can try again.
    expect(sendMessageWithFiles).toHaveBeenCalledWith('me', 'user-1', 'c1', ' With a file ', null, [pdf]);
    expect(screen.getByLabelText('Message').props.value).toBe(' With a file ');
    expect(screen.getByText('plan.pdf · Remove')).toBeTruthy();
  });

  // Unmounting discards component state, so the draft has to be kept somewhere that outlives the
  // screen.
  it('keeps a half-written message for the conversation when the chat is left and opened again', async () => {
    const first = await openChat();
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Unfinished');
    await first.unmount();
    await openChat();
    expect(screen.getByLabelText('Message').props.value).toBe('Unfinished');
  });
});

describe('writes from a bubble', () => {
  it('deletes for everyone only once confirmed', async () => {
    await openChat();
    await fireEvent.press(bubbleAction('Delete for everyone'));
    expect(await screen.findByText('Delete for everyone?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(deleteMessageAndFiles).not.toHaveBeenCalled();

    await fireEvent.press(bubbleAction('Delete for everyone'));
    // The first press opens the sheet; this one, at index 1, hits the sheet's own button and
    // confirms.
    await fireEvent.press(bubbleAction('Delete for everyone', 1));
    await waitFor(() => expect(deleteMessageAndFiles).toHaveBeenCalledWith('me', 'm2'));
  });

  it("likes the other side's message and offers no actions on a deleted one", async () => {
    thread.mockResolvedValue([message('m1', 'ana', 'Hello there'), message('m2', 'me', 'Old text'), message('m3', 'ana', '', { is_deleted: true })]);
    await openChat();
    // Three messages but two Reply buttons: the deleted m3 shows none. The single-match lookup for
    // Like below also proves that the own message m2 doesn't offer it.
    expect(screen.getAllByRole('button', { name: 'Reply' })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(actions.like).toHaveBeenCalledWith('me', 'm1', true));
  });
});

describe('reads and updates while the chat is open', () => {
  it('reads the file list again when a new message arrives, and not on a poll that brings none', async () => {
    const { client } = await openChat();
    await waitFor(() => expect(files).toHaveBeenCalledTimes(1));
    // Returns the same two message ids, so the file list already covers the thread and the count
    // must stay at 1.
    await act(() => client.refetchQueries({ queryKey: messagingKeys.chat('me', 'c1') }));
    expect(files).toHaveBeenCalledTimes(1);

    thread.mockResolvedValue([message('m1', 'ana', 'Hello there'), message('m2', 'me', 'Old text'), message('m3', 'ana', '')]);
    // Set before the refetch, because the arrival of m3 is what triggers the second file read. The
    // message has no body, so its image button, named after the file, is what shows that the file
    // was hung under it.
    files.mockResolvedValue([
      { id: 'f1', message_id: 'm3', storage_path: 'u/c1/m3/0.png', mime_type: 'image/png', file_name: 'photo.png', size_bytes: 2048, url: 'https://files/f1' },
    ]);
    await act(() => client.refetchQueries({ queryKey: messagingKeys.chat('me', 'c1') }));
    expect(await screen.findByRole('button', { name: 'photo.png' })).toBeTruthy();
    expect(files).toHaveBeenCalledTimes(2);
  });

  // Expected count of read marks: m1 on entering makes 1, the unchanged poll adds none, the own
  // message m4 adds none because m1 is still the latest incoming one, and m5 from the other side
  // makes 2.
  it('marks the conversation read once on entering, and again for a newer incoming message only', async () => {
    const { client } = await openChat();
    await waitFor(() => expect(actions.read).toHaveBeenCalledTimes(1));
    await act(() => client.refetchQueries({ queryKey: messagingKeys.chat('me', 'c1') }));
    thread.mockResolvedValue([message('m1', 'ana', 'Hello there'), message('m2', 'me', 'Old text'), message('m4', 'me', 'Mine')]);
    await act(() => client.refetchQueries({ queryKey: messagingKeys.chat('me', 'c1') }));
    thread.mockResolvedValue([message('m1', 'ana', 'Hello there'), message('m5', 'ana', 'Newer')]);
    await act(() => client.refetchQueries({ queryKey: messagingKeys.chat('me', 'c1') }));
    await waitFor(() => expect(actions.read).toHaveBeenCalledTimes(2));
  });

  it('does not mark a conversation of only own messages read', async () => {
    thread.mockResolvedValue([message('m2', 'me', 'Old text')]);
    await openChat();
    // Waiting for a presence call first shows that the screen has begun its updates; a bare
    // negative check could pass before anything had run.
    await waitFor(() => expect(actions.presence).toHaveBeenCalled());
    expect(actions.read).not.toHaveBeenCalled();
  });

  it('sends the typing state off when the person leaves the chat', async () => {
    const view = await openChat();
    await fireEvent.changeText(screen.getByLabelText('Message'), 'H');
    // The first character reports typing at once, with no wait in between. Unmounting must then
    // make false the last presence call, or the other side would go on seeing 'Typing…'.
    expect(actions.presence).toHaveBeenLastCalledWith('me', 'c1', true);
    await view.unmount();
    expect(actions.presence).toHaveBeenLastCalledWith('me', 'c1', false);
  });
});

describe('search and the info sheet', () => {
  it('searches from two characters, and the return key with fewer closes the results', async () => {
    jest.mocked(searchConversation).mockResolvedValue([{ id: 'm1', body: 'Hello there' }]);
    await openChat();
    const field = screen.getByLabelText('Search text in chat');
    await fireEvent.changeText(field, 'h');
    expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
    // The spaces don't count and are not sent: ' he ' enables the button with two characters and
    // searches for 'he'.
    await fireEvent.changeText(field, ' he ');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByRole('button', { name: 'Close search' })).toBeTruthy();
    expect(searchConversation).toHaveBeenCalledWith('me', 'c1', 'he');

    await fireEvent.changeText(field, 'h');
    // The return key isn't held back by the disabled button, so short text can still be submitted.
    // Here 'h' yields no valid term, and the open results close.
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'h' } });
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
  });

  it('marks the mute choice that holds', async () => {
    await openChat();
    await fireEvent.press(screen.getByRole('button', { name: 'Conversation info' }));
    expect(await screen.findByRole('radio', { name: '8 hours' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Unmute' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Until off' }));
    // Null stands for a mute without an end, as opposed to a number of minutes.
    await waitFor(() => expect(actions.mute).toHaveBeenCalledWith('me', 'c1', null));
  });
});
