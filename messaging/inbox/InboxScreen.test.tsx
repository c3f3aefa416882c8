/*
 * Renders the whole inbox screen with the router, the session and the services' loaders and
 * actions replaced by mocks, and drives it by pressing what a person would press. Each test sets
 * what the loaders return, renders through `renderInbox`, and checks the texts, the calls to the
 * actions and the pushed routes. The mocked route is a small store of its own, so a change of
 * section rerenders the screen. Defaults set before each test make every inbox read come back
 * empty, so a test fills in only the data it is about.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { eventActions, eventPostInbox, type EventPost } from '../../core/services/events';
import { graphActions, loadGraph, loadIntroductionInbox } from '../../core/services/graph';
import { loadConversations, loadMessageRequests, messagingActions, type MessageRequest } from '../../core/services/messaging';
import { successFeedback } from '../../kit';
import { connection, emptyGraph, introduction, proposal, summary } from '../../test-support/graph';
import { notificationActions, notificationInbox, notificationKeys, type Notification } from '../../core/services/notifications';
import { deferred } from '../../test-support/deferred';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { account, ready, sessionStub, signedIn } from '../../test-support/sessionStub';
import { InboxScreen } from './InboxScreen';

// The mockRoute's `section`, which setParams changes as the router would.
const mockRoute = {
  params: {} as { section?: string },
  listeners: new Set<() => void>(),
  // A new object is made on purpose: `useSyncExternalStore` compares snapshots by identity, so
  // changing `params` in place would not rerender the screen. The listeners are told only after
  // the new value stands.
  set(next: { section?: string }) {
    mockRoute.params = { ...mockRoute.params, ...next };
    mockRoute.listeners.forEach((listener) => listener());
  },
};
/**
 * The `mock` prefix is required: Jest hoists the `jest.mock` calls above the imports and lets
 * their factories refer only to outside variables named this way.
 */
const mockPush = jest.fn();
const mockSetParams = jest.fn((next: { section?: string }) => mockRoute.set(next));
jest.mock('expo-router', () => {
  // React is fetched inside the factory for the same reason: the hoisted factory may not use the
  // file's imports.
  const { useEffect, useSyncExternalStore } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush, setParams: mockSetParams }),
    useLocalSearchParams: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockRoute.listeners.add(listener);
          return () => mockRoute.listeners.delete(listener);
        },
        () => mockRoute.params,
      ),
    // The inbox counts as focused while it is shown; unmounting it is leaving.
    useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]),
  };
});
// The rest of the session module stays real; only the active account comes from the stub, which a
// test can change with `sessionStub.set`.
jest.mock('../../core/session', () => {
  const { sessionStub: stub } = jest.requireActual('../../test-support/sessionStub');
  return { ...jest.requireActual('../../core/session'), useActiveAccount: () => stub.useActiveAccount() };
});
jest.mock('../../core/services/notifications/reads', () => ({
  ...jest.requireActual('../../core/services/notifications/reads'),
  notificationInbox: jest.fn(),
}));
// Replaced whole, unlike the reads above, so only the two listed actions exist. A screen calling
// another one would fail on an undefined method instead of reaching the service.
jest.mock('../../core/services/notifications/actions', () => ({
  notificationActions: { markInboxSeen: jest.fn(), markRead: jest.fn() },
}));
// Just the two loaders are mocked and the module's other exports are kept.
jest.mock('../../core/services/messaging/reads', () => ({
  ...jest.requireActual('../../core/services/messaging/reads'),
  loadConversations: jest.fn(),
  loadMessageRequests: jest.fn(),
}));
jest.mock('../../core/services/messaging/actions', () => ({ messagingActions: { decideRequest: jest.fn() } }));
jest.mock('../../core/services/graph/reads', () => ({
  ...jest.requireActual('../../core/services/graph/reads'),
  loadGraph: jest.fn(),
  loadIntroductionInbox: jest.fn(),
}));
jest.mock('../../core/services/graph/actions', () => ({ graphActions: { accept: jest.fn(), reject: jest.fn(), respondIntroduction: jest.fn() } }));
jest.mock('../../core/services/events/reads', () => ({ eventPostInbox: jest.fn(), readEventPost: jest.fn() }));
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  // Avatars keep their initials: their reads never settle here.
  getProfileMedia: jest.fn(() => new Promise(() => undefined)),
  getAccountAccent: jest.fn(() => new Promise(() => undefined)),
}));
// The posts feature, which draws the event cards, brings the video player along.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn() }), VideoView: () => null }));
jest.mock('../../core/services/events/actions', () => ({ eventActions: { respond: jest.fn() } }));
// Mocked so that the tests can count success feedback: one call for a decision that went through,
// none for a failed one.
jest.mock('../../kit/motion/feedback', () => ({ selectionFeedback: jest.fn(), successFeedback: jest.fn() }));

const markSeen = jest.mocked(notificationActions.markInboxSeen);
const markRead = jest.mocked(notificationActions.markRead);
const inbox = jest.mocked(notificationInbox);
const conversations = jest.mocked(loadConversations);

/**
 * Keeps counting across tests, so two notes never share an id unless a test sets it itself.
 */
let next = 0;
/**
 * An unread like by Bob on `post-1` unless overridden. Notes left at these defaults share kind and
 * target, which is what the grouping test relies on.
 */
const note = (overrides: Partial<Notification>): Notification => ({
  id: `n${(next += 1)}`,
  kind: 'POST_LIKE',
  target_id: 'post-1',
  actor_account_id: 'bob',
  actor_name: 'Bob',
  message: 'liked your post.',
  created_at: '2027-03-01T10:00:00Z',
  read_at: null,
  ...overrides,
});

beforeEach(() => {
  fakeDevice();
  // Clears recorded calls but not the implementations, which is why each default below is set
  // again: a rejection set with `mockRejectedValue` in one test would otherwise carry over into
  // the next.
  jest.clearAllMocks();
  mockRoute.params = {};
  // Ann, a person, is the active account in every test that does not set another; her id is the
  // first argument the actions are expected to get.
  sessionStub.set({ session: signedIn, accounts: ready([account('ann', 'PERSON')], 'ann') });
  markSeen.mockResolvedValue(undefined);
  markRead.mockResolvedValue(undefined);
  conversations.mockResolvedValue([]);
  inbox.mockResolvedValue([]);
  jest.mocked(loadGraph).mockResolvedValue(emptyGraph());
  jest.mocked(loadMessageRequests).mockResolvedValue([]);
  jest.mocked(loadIntroductionInbox).mockResolvedValue([]);
  jest.mocked(eventPostInbox).mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The route is set before rendering, so the screen opens on the section as it would from a link.
 * The query client is handed back for tests that look into the cache or spy on its refreshes.
 */
async function renderInbox(section?: string) {
  mockRoute.params = section === undefined ? {} : { section };
  const client = testQueryClient();
  const view = await renderKit(<InboxScreen />, { client });
  return { client, ...view };
}

describe('the inbox badge', () => {
  it('is cleared at once on entry, kept cleared every 30 seconds, and marked seen again on leaving', async () => {
    // Fake timers let the 30-second repeat be stepped through without waiting. They are switched
    // on before rendering, so the screen's interval is created on them.
    jest.useFakeTimers();
    try {
      const client = testQueryClient();
      // A count of 7 is put in the cache first, so the 0 read after rendering can only come from
      // the screen's own clearing.
      client.setQueryData(notificationKeys.unreadCount('ann'), 7);
      const view = await renderKit(<InboxScreen />, { client });
      expect(client.getQueryData(notificationKeys.unreadCount('ann'))).toBe(0);
      expect(markSeen).toHaveBeenCalledTimes(1);

      await act(async () => jest.advanceTimersByTime(30_000));
      expect(markSeen).toHaveBeenCalledTimes(2);

      // A switch of section keeps the inbox focused: no clearing of its own.
      await fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
      expect(markSeen).toHaveBeenCalledTimes(2);

      // Unmounting stands for leaving, as the mocked focus effect runs its cleanup then. That
      // makes the third call; the further 60 seconds add none, which shows that the interval was
      // stopped.
      await view.unmount();
      expect(markSeen).toHaveBeenCalledTimes(3);
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(markSeen).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, because the later tests wait on real time.
      jest.useRealTimers();
    }
  });

  it('shows a failed clearing with its retry, which empties the line and tries again', async () => {
    // The first clearing fails and the second stays pending until the test resolves it. In
    // between, the test can see that the error line goes away on the press itself and not only
    // after the retry has succeeded.
    const retry = deferred();
    markSeen.mockRejectedValueOnce(new Error('The inbox could not be marked.')).mockReturnValueOnce(retry.promise as never);
    const { client } = await renderInbox();
    await screen.findByText('The inbox could not be marked.');
    // The count is to be read again from the server all the same.
    await waitFor(() => expect(client.getQueryState(notificationKeys.unreadCount('ann'))?.isInvalidated).toBe(true));

    await fireEvent.press(screen.getByRole('button', { name: 'Retry clearing badge' }));
    expect(screen.queryByText('The inbox could not be marked.')).toBeNull();
    await act(async () => retry.resolve(undefined));
    expect(screen.queryByRole('button', { name: 'Retry clearing badge' })).toBeNull();
  });
});

describe('the sections', () => {
  // A missing section and an unknown one both fall back to Messages.
  it.each([undefined, 'messages', 'elsewhere'])('section %p opens Messages', async (section) => {
    await renderInbox(section);
    expect(screen.getByRole('tab', { name: 'Messages' })).toBeSelected();
    expect(await screen.findByText('No conversations yet')).toBeTruthy();
  });

  it('lists conversations and opens one, or the messages screen', async () => {
    conversations.mockResolvedValue([
      { id: 'c1', other_name: 'bob Jansen', last_body: '', unread_count: 2, muted: false, mute_minutes: null },
      { id: 'c2', other_name: 'Cas', last_body: 'See you there', unread_count: 0, muted: false, mute_minutes: null },
    ]);
    await renderInbox();
    await fireEvent.press(await screen.findByText('bob Jansen'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: 'c1' } });
    // The letter is the name's first one in upper case, although the name is written "bob". It
    // sits in a circle hidden from accessibility, so the query has to include hidden elements.
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeTruthy();
    // Stands in for the last message of `c1`, whose `last_body` is empty.
    expect(screen.getByText('Open conversation')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('See you there')).toBeTruthy();

    // The pen in the header and the button below the list.
    for (const button of screen.getAllByRole('button', { name: 'New message' })) await fireEvent.press(button);
    // The first push was the chat opened above; the remaining two come from the two buttons.
    expect(mockPush.mock.calls.slice(1)).toEqual([['/messages'], ['/messages']]);
  });

  it('shows a failed read of the conversations with its retry', async () => {
    // Only the first read fails. The retry gets the empty list set before each test and so ends in
    // the empty state.
    conversations.mockRejectedValueOnce(new Error('Conversations are unavailable.'));
    await renderInbox();
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry messages' }));
    expect(await screen.findByText('No conversations yet')).toBeTruthy();
  });
});

describe('the notifications', () => {
  it('groups them, counts unread groups and leaves requests out', async () => {
    // Cas's and Bob's likes concern the same post and become one row, named after the newer one
    // and counted as 2 updates. Cas's is unread, so the group counts as new; Dee's is read, and
    // the connection request is left out. That gives "1 new".
    inbox.mockResolvedValue([
      note({ actor_name: 'Cas', created_at: '2027-03-02T10:00:00Z' }),
      note({ actor_name: 'Bob', read_at: '2027-03-01T12:00:00Z' }),
      note({ kind: 'FOLLOW', target_id: null, actor_name: 'Dee', message: 'started following you.', read_at: '2027-03-01T12:00:00Z' }),
      note({ kind: 'CONNECTION', target_id: 'p1', message: 'wants to connect with you.' }),
    ]);
    await renderInbox('notifications');
    expect(await screen.findByText('Cas · liked your post. · 2 updates')).toBeTruthy();
    expect(screen.getByText('Dee · started following you.')).toBeTruthy();
    expect(screen.queryByText(/wants to connect/)).toBeNull();
    expect(screen.getByText('1 new')).toBeTruthy();
  });

  it('marks every member of a group read before opening what it is about', async () => {
    // Fixed ids, so that the calls to `markRead` can be compared one by one.
    inbox.mockResolvedValue([note({ id: 'a', kind: 'COMMENT', message: 'commented on your post.' }), note({ id: 'b', kind: 'COMMENT', message: 'commented on your post.' })]);
    const { client } = await renderInbox('notifications');
    // Spied on only after rendering, so refreshes from opening the inbox are not among the
    // recorded calls.
    const refreshed = jest.spyOn(client, 'invalidateQueries');
    await fireEvent.press(await screen.findByText(/commented on your post/));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith({ pathname: '/post/[id]', params: { id: 'post-1', open: 'comments' } }));
    // Compared as a full list: one call per member, in the group's order, and no others.
    expect(markRead.mock.calls).toEqual([
      ['ann', 'a'],
      ['ann', 'b'],
    ]);
    expect(refreshed).toHaveBeenCalledWith({ queryKey: ['notifications', 'ann'] });
    expect(refreshed).toHaveBeenCalledWith({ queryKey: ['unread-notifications', 'ann'] });
  });

  it('opens the destination even when marking fails, and an invitation opens the own Requests section', async () => {
    inbox.mockResolvedValue([note({ kind: 'EVENT_INVITE', message: 'invited you to an event.' })]);
    // Rejects every time, not once, so no later attempt could hide the failure.
    markRead.mockRejectedValue(new Error('This notification is not available.'));
    await renderInbox('notifications');
    await fireEvent.press(await screen.findByText(/invited you to an event/));
    // The section changes through `setParams` on the current route. Nothing is pushed, because the
    // destination is the inbox itself.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Requests' })).toBeSelected());
    expect(mockPush).not.toHaveBeenCalled();
    expect(screen.queryByText('This notification is not available.')).toBeNull();
  });

  it('shows the caught-up state and a failed read with its retry', async () => {
    // The retry falls through to the default empty list, so this one test covers both the error
    // and the caught-up state.
    inbox.mockRejectedValueOnce(new Error('Notifications are unavailable.'));
    await renderInbox('notifications');
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry notifications' }));
    const empty = await screen.findByText("You're all caught up");
    expect(within(screen.getByRole('tab', { name: 'Notifications' })).getByText('Notifications')).toBeTruthy();
    expect(empty).toBeTruthy();
  });
});

/**
 * The sender and recipient decide the direction: with Ann as recipient it is a request to answer,
 * with Ann as sender one that waits for somebody else.
 */
const messageRequest = (id: string, sender: string, recipient: string, extra: Partial<MessageRequest> = {}): MessageRequest => ({
  id,
  sender_account_id: sender,
  sender_name: `${sender} name`,
  recipient_account_id: recipient,
  recipient_name: `${recipient} name`,
  intermediary_name: null,
  body: `Hello from ${sender}`,
  ...extra,
});

// Cas asks Ann to change their contexts; Eva, whom Bob introduced, asks her to connect; Zoe sends a message
// request through Emma; Ann asked for a message request herself; Ann reviews two introductions and asked for two.
function seedQueue() {
  // Both proposals are addressed to Ann. Eva's belongs to a pending connection and is shown as a
  // connection request; Cas's belongs to the other connection and is shown as a context change.
  jest.mocked(loadGraph).mockResolvedValue(
    emptyGraph({
      connections: [connection('c-cas', 'ann', 'cas'), connection('c-eva', 'ann', 'eva', 'PENDING')],
      proposals: [proposal('p-cas', 'c-cas', 'cas', 'ann', 'PP_COLLEAGUE'), proposal('p-eva', 'c-eva', 'eva', 'ann', 'PP_KNOWN')],
      accounts: { cas: summary('cas', 'Cas Smit') },
    }),
  );
  // Only Zoe's request gets a card. The one to Kim is Ann's own and stays out of the count.
  jest.mocked(loadMessageRequests).mockResolvedValue([
    messageRequest('r-zoe', 'zoe', 'ann', { intermediary_name: 'Emma' }),
    messageRequest('r-out', 'ann', 'kim'),
  ]);
  // The first introduction points to Eva's proposal through `connection_proposal_id`. It adds the
  // "Introduced via" line to her card instead of a card of its own. The next two name Ann as
  // intermediary and are hers to review; the last two are those she tracks.
  jest.mocked(loadIntroductionInbox).mockResolvedValue([
    introduction({ id: 'from-bob', connection_proposal_id: 'p-eva', intermediary_name: 'Bob Jansen', requester_account_id: 'eva', target_account_id: 'ann' }),
    introduction({ id: 'review-connect', requester_account_id: 'lot', requester_name: 'Lot', intermediary_account_id: 'ann', intermediary_name: 'Ann', target_name: 'Tim' }),
    introduction({ id: 'review-message', request_kind: 'MESSAGE', requester_account_id: 'lot', intermediary_account_id: 'ann', target_name: 'Kim' }),
    introduction({ id: 'sent-ready', request_kind: 'MESSAGE', status: 'APPROVED', target_account_id: 'noa', target_name: 'Noa Vos', created_at: '2027-02-02T10:00:00Z' }),
    introduction({ id: 'sent-waiting', target_name: 'Cas de Vries', context_text: 'We both build maps.' }),
  ]);
}

// The card around a request's title: the panel two views above the text.
const card = (name: string) => screen.getByText(name).parent!.parent!.parent!;
/**
 * Looks the buttons up anew at each call, so a check after a refresh sees the current ones. With
 * the seeded queue they are Cas's, Eva's and Zoe's, in that order; introductions use the label
 * "Approve introduction" instead.
 */
const acceptButtons = () => screen.getAllByRole('button', { name: 'Accept' });

describe('the requests queue', () => {
  it('shows every card with its count on the tab and in the header', async () => {
    seedQueue();
    await renderInbox('requests');
    // Two proposals, one incoming message request, two introductions to review.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Requests 5' })).toBeSelected());
    // The header repeats the number on the tab. Eva's introduction, Ann's own message request and
    // the two she tracks add nothing to it.
    expect(screen.getByText('5 waiting')).toBeTruthy();
    expect(screen.getByText('Context change request · Former colleague')).toBeTruthy();
    expect(screen.getByText('Connection request · Known')).toBeTruthy();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Introduced via Bob Jansen')).toBeTruthy();
    expect(screen.getByText('Message request · via Emma')).toBeTruthy();
    expect(screen.getByText('Hello from zoe')).toBeTruthy();
    expect(screen.getByText('Approving sends their connection request to Tim. They must still accept it.')).toBeTruthy();
    // Both kinds of introduction to review, for a connection and for a message, carry this same
    // title.
    expect(screen.getAllByText('Introduction request')).toHaveLength(2);
    // Comparing the list of labels checks the order of the rows as well as their presence.
    expect(screen.getAllByRole('button', { name: /^Track introduction to / }).map((row) => row.props.accessibilityLabel)).toEqual([
      'Track introduction to Noa Vos',
      'Track introduction to Cas de Vries',
    ]);
    expect(screen.queryByText('No requests to review')).toBeNull();

    // The first such link belongs to Cas's card, hence the id `cas` in the route.
    await fireEvent.press(screen.getAllByRole('button', { name: 'View profile and full context →' })[0]);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/account/[id]', params: { id: 'cas' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Your sent requests are waiting for a response · View network →' }));
    expect(mockPush).toHaveBeenLastCalledWith('/kelos');
  });

  it('runs one decision at a time, then refreshes the queue without a success line', async () => {
    seedQueue();
    // Left unresolved at first, so the first decision is still running when the second button is
    // pressed.
    const accept = deferred();
    jest.mocked(graphActions.accept).mockReturnValue(accept.promise as never);
    const { client } = await renderInbox('requests');
    const refreshed = jest.spyOn(client, 'invalidateQueries');
    await waitFor(() => expect(acceptButtons()).toHaveLength(3));

    await fireEvent.press(acceptButtons()[0]);
    // Has no effect while the first decision runs: the count below stays at one, and the one call
    // is for Cas's proposal.
    await fireEvent.press(acceptButtons()[1]);
    expect(graphActions.accept).toHaveBeenCalledTimes(1);
    expect(graphActions.accept).toHaveBeenCalledWith('ann', 'p-cas');
    // The lock covers the whole queue, introductions included, and not just the card that was
    // pressed.
    for (const name of ['Accept', 'Decline', 'Approve introduction', 'Decline introduction']) {
      for (const button of screen.getAllByRole('button', { name })) expect(button).toBeDisabled();
    }
    // Only the card being decided is busy.
    expect(screen.getAllByRole('button', { name: 'Accept' }).map((button) => button.props.accessibilityState.busy)).toEqual([true, false, false]);

    // Settling the decision inside `act` lets the resulting state updates run before the checks go
    // on.
    await act(async () => accept.resolve(undefined));
    await waitFor(() => expect(acceptButtons()[0]).toBeEnabled());
    expect(successFeedback).toHaveBeenCalledTimes(1);
    // Each key is flattened into one string such as "graph:ann", so it can be compared at a
    // glance. `arrayContaining` asks for these keys in any order and tolerates others beside them.
    const keys = refreshed.mock.calls.map(([filters]) => filters?.queryKey?.join(':'));
    expect(keys).toEqual(
      expect.arrayContaining(['graph:ann', 'top-kelos:ann', 'message-requests:ann', 'introductions:ann', 'conversations:ann', 'event-inbox:ann', 'unread-notifications:ann', 'home', 'explore', 'profile-public-posts']),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a card whose decision failed, with its message, and lets it be decided again', async () => {
    seedQueue();
    // The first attempt fails and the second succeeds with null, since a declined request has no
    // conversation to open.
    jest.mocked(messagingActions.decideRequest).mockRejectedValueOnce(new Error('This request has already been answered.')).mockResolvedValueOnce(null);
    await renderInbox('requests');
    await waitFor(() => expect(acceptButtons()).toHaveLength(3));
    // Several cards have a "Decline" button, so the search is limited to Zoe's card. The error is
    // looked for in that card too, which shows that it appears at the request it concerns.
    await fireEvent.press(within(card('zoe name')).getByRole('button', { name: 'Decline' }));
    expect(await within(card('zoe name')).findByText('This request has already been answered.')).toBeTruthy();
    expect(successFeedback).not.toHaveBeenCalled();

    await fireEvent.press(within(card('zoe name')).getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(screen.queryByText('This request has already been answered.')).toBeNull());
    // The second attempt sends exactly what the first did; the `false` stands for declining.
    expect(jest.mocked(messagingActions.decideRequest).mock.calls).toEqual([
      ['ann', 'r-zoe', false],
      ['ann', 'r-zoe', false],
    ]);
  });

  it('opens the conversation an accepted message request became, once the queue is read again', async () => {
    seedQueue();
    // An accepted request resolves with the id of its conversation, and the route below is built
    // from that id.
    jest.mocked(messagingActions.decideRequest).mockResolvedValue('conversation-9');
    await renderInbox('requests');
    await waitFor(() => expect(acceptButtons()).toHaveLength(3));
    await fireEvent.press(within(card('zoe name')).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: 'conversation-9' } }));
    expect(messagingActions.decideRequest).toHaveBeenCalledWith('ann', 'r-zoe', true);
  });

  // The message after an approval depends on the kind: a message request is left for the requester
  // to send, while a connection request goes on to Tim. Each row gives the introduction, the
  // button, the decision passed on and the expected text.
  it.each([
    ['review-message', 'Approve introduction', true, 'Introduction approved. The requester can now send a message request.'],
    ['review-connect', 'Approve introduction', true, 'Introduction approved. Tim now receives the connection request.'],
    ['review-connect', 'Decline introduction', false, 'Introduction declined. No request was sent to the recipient.'],
  ])('deciding %s with "%s" says what happens next', async (id, label, approve, text) => {
    seedQueue();
    jest.mocked(graphActions.respondIntroduction).mockResolvedValue(undefined);
    await renderInbox('requests');
    const buttons = await screen.findAllByRole('button', { name: label });
    // The two introductions to review stand in seeded order, the connection first, so index 0 is
    // `review-connect` and index 1 is `review-message`.
    await fireEvent.press(buttons[id === 'review-connect' ? 0 : 1]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(graphActions.respondIntroduction).toHaveBeenCalledWith('ann', id, approve);
  });

  it('opens the details of a sent introduction, with "Introduce yourself" only once it is ready', async () => {
    seedQueue();
    await renderInbox('requests');
    await fireEvent.press(await screen.findByRole('button', { name: 'Track introduction to Cas de Vries' }));
    expect(await screen.findByText('Introduction details')).toBeTruthy();
    expect(screen.getByText('Your note to the introducer')).toBeTruthy();
    // This introduction has not been approved, so its details offer the profile but no way to
    // write yet.
    expect(screen.queryByRole('button', { name: 'Introduce yourself' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'View profile' }));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/account/[id]', params: { id: 'cas' } });
    // Opening the profile also closes the details. The test waits for that before it opens the
    // next row, so the button found afterwards belongs to Noa's introduction.
    await waitFor(() => expect(screen.queryByText('Introduction details')).toBeNull());

    await fireEvent.press(screen.getByRole('button', { name: 'Track introduction to Noa Vos' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Introduce yourself' }));
    // The introduction's id travels along with the target, so the messages screen receives both.
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/messages', params: { target: 'noa', intro: 'sent-ready' } });
  });

  it('gives a company its introductions to review but none of its own', async () => {
    // The company is the active account here, while Ann remains in the list of accounts.
    sessionStub.set({ accounts: ready([account('ann', 'PERSON'), account('acme', 'COMPANY')], 'acme') });
    // Acme is the intermediary of the first introduction and the requester of the second. Only the
    // first is shown and counted, so the tab reads "Requests 1".
    jest.mocked(loadIntroductionInbox).mockResolvedValue([
      introduction({ id: 'company-review', request_kind: 'MESSAGE', intermediary_account_id: 'acme', intermediary_name: 'Acme' }),
      introduction({ id: 'asked-by-acme', requester_account_id: 'acme', target_name: 'Kim' }),
    ]);
    await renderInbox('requests');
    expect(await screen.findByRole('button', { name: 'Approve introduction' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Requests 1' })).toBeTruthy();
    expect(screen.queryByText('Your introductions')).toBeNull();
    // The read is made for the company, not for the person who is signed in.
    expect(loadIntroductionInbox).toHaveBeenCalledWith('acme');
  });

  it('shows the empty state only once every read is in, and the first failure with its retry', async () => {
    // A flag rather than a single rejection, so the graph keeps failing however often it is read,
    // until the test says otherwise.
    let failGraph = true;
    jest.mocked(loadGraph).mockImplementation(async () => {
      if (failGraph) throw new Error('The network is unavailable.');
      return emptyGraph();
    });
    // Two reads fail at once, but the screen shows one message, the graph's. The single rejection
    // is used up by the first read, so the retry finds an empty list.
    jest.mocked(loadMessageRequests).mockRejectedValueOnce(new Error('Requests are unavailable.'));
    await renderInbox('requests');
    expect(await screen.findByText('The network is unavailable.')).toBeTruthy();
    expect(screen.queryByText('Requests are unavailable.')).toBeNull();
    // A failed read is not an empty queue, so the empty state has to stay away while any read is
    // still missing.
    expect(screen.queryByText('No requests to review')).toBeNull();

    // Turned off before the press, so that one retry is enough to bring in both reads.
    failGraph = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry requests' }));
    expect(await screen.findByText('No requests to review')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry requests' })).toBeNull();
  });
});

/**
 * Every event here is an unpublished draft with Ann's participation pending. The organizer makes
 * the difference: with `ann` it is her own event, with `bob` an invitation that she can answer.
 */
const eventRow = (post_id: string, organizer_id: string, title: string): EventPost => ({
  post_id,
  title,
  body: `${title}\n\nAn evening with the network.`,
  starts_at: '2027-05-01T18:00:00Z',
  location: 'Utrecht',
  visibility: 'PUBLIC',
  organizer_id,
  organizer_name: `${organizer_id} name`,
  participants: [{ account_id: 'ann', name: 'Ann', status: 'PENDING' }],
  is_draft: true,
  consent_invalidated: false,
});

describe('events in the requests queue', () => {
  it("lists the account's own unpublished events without counting them or calling the queue empty", async () => {
    jest.mocked(eventPostInbox).mockResolvedValue([eventRow('mine', 'ann', 'Product night')]);
    await renderInbox('requests');
    expect(await screen.findByText('Product night')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Requests' })).toBeSelected();
    // Matches any header count, whatever the number. Together with the plain tab label it shows
    // that her own event adds nothing to the count.
    expect(screen.queryByText(/waiting$/)).toBeNull();
    // Her own event is something to show, so the empty state stays away even at a count of zero.
    expect(screen.queryByText('No requests to review')).toBeNull();
  });

  it('accepts an invitation from its sheet, says so, and reads the queue again', async () => {
    // The first read holds the invitation and every later one is empty, as if the service had
    // dropped it once answered. The card can therefore disappear only if the screen reads the
    // queue again.
    jest.mocked(eventPostInbox).mockResolvedValueOnce([eventRow('meetup', 'bob', 'Founders breakfast')]).mockResolvedValue([]);
    jest.mocked(eventActions.respond).mockResolvedValue(undefined);
    await renderInbox('requests');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Requests 1' })).toBeTruthy());
    // The queue's card has no answer buttons of its own for this flow; the sheet opened here holds
    // "Accept invitation".
    await fireEvent.press(screen.getByRole('button', { name: 'Review event' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept invitation' }));
    expect(await screen.findByText('Event invitation accepted.')).toBeTruthy();
    expect(eventActions.respond).toHaveBeenCalledWith('ann', 'meetup', true);
    // The answered invitation is gone from the refreshed queue, and so is its count.
    await waitFor(() => expect(screen.queryByText('Founders breakfast')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Requests' })).toBeTruthy();
    expect(successFeedback).toHaveBeenCalledTimes(1);
  });

  it('shows a failed answer inside the open sheet, which covers the queue, and lets it be answered again', async () => {
    // Returned on every read, so the invitation is still there after the failed answer.
    jest.mocked(eventPostInbox).mockResolvedValue([eventRow('meetup', 'bob', 'Founders breakfast')]);
    jest.mocked(eventActions.respond).mockRejectedValueOnce(new Error('This invitation is not available.'));
    await renderInbox('requests');
    await fireEvent.press(await screen.findByRole('button', { name: 'Review event' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept invitation' }));
    // Once in the queue's error line and once more in the sheet.
    await waitFor(() => expect(screen.getAllByText('This invitation is not available.')).toHaveLength(2));
    // The button works again once the failure is in, so the answer can be repeated without closing
    // the sheet.
    expect(screen.getByRole('button', { name: 'Accept invitation' })).toBeEnabled();
    // A failed answer leaves the invitation waiting, and it is still counted.
    expect(screen.getByRole('tab', { name: 'Requests 1' })).toBeTruthy();
    expect(successFeedback).not.toHaveBeenCalled();
  });
});
