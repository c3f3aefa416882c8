/*
 * Renders EventDetails and EventRequests with the network actions, profile reads and router
 * replaced by mocks. Two drafts carry most of the tests: one organised by the acting account "me",
 * one by somebody else. The host's onDecide is a bare mock that records a decision without running
 * it, so a test takes the action out of the recorded call, runs it and then checks which service
 * was called.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';

import { eventActions } from '../../core/services/events';
import { postActions } from '../../core/services/posts';
import { eventPost } from '../../test-support/posts';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { EventDetails } from './EventDetails';
import { EventRequests, type EventRequestsProps } from './EventRequests';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock". push is read when useRouter is called during a render, by
 * which time this constant has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../../core/services/events/actions', () => ({ eventActions: { respond: jest.fn() } }));
// The other exports of the module stay real; only postActions is replaced, with the one method
// EventRequests calls.
jest.mock('../../core/services/posts/actions', () => ({
  ...jest.requireActual('../../core/services/posts/actions'),
  postActions: { delete: jest.fn() },
}));
// These promises never settle, so no profile data arrives during or after a test to cause a late
// render.
jest.mock('../../core/services/profile/reads', () => ({
  ...jest.requireActual('../../core/services/profile/reads'),
  getProfileMedia: jest.fn(() => new Promise(() => undefined)),
  getAccountAccent: jest.fn(() => new Promise(() => undefined)),
}));

// Clearing the recorded calls lets each test read mock.calls[0] as its own first decision.
beforeEach(() => {
  fakeDevice();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

/**
 * One participant for each status, which gives the organiser's card both its count of 1/3 and its
 * warning about a declined invitation.
 */
const participants = [
  { account_id: 'lisa', name: 'Lisa Bakker', status: 'ACCEPTED' },
  { account_id: 'noah', name: 'Noah Jansen', status: 'DECLINED' },
  { account_id: 'emma', name: 'Emma Visser', status: 'PENDING' },
];
const draft = eventPost({ post_id: 'd1', organizer_id: 'me', organizer_name: 'Sam', is_draft: true, participants });
const invitation = eventPost({ post_id: 'i1', title: 'Founders breakfast', organizer_id: 'fleur', organizer_name: 'Fleur Maas', is_draft: true });

/**
 * The draft comes first and the invitation second, and tests pick their "Review event" buttons by
 * that position. The props are spread last, so a test can override the idle defaults, such as
 * busyId.
 */
async function show(props: Partial<EventRequestsProps> = {}) {
  const onDecide = jest.fn();
  await renderKit(<EventRequests events={[draft, invitation]} actorId="me" busyId={null} onDecide={onDecide} {...props} />, {
    client: testQueryClient(),
  });
  return onDecide;
}

/**
 * getByRole throws when several buttons match, so finding "Cancel unpublished event" also proves
 * that the invitee's card does not have one.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('event details', () => {
  it('shows a draft with every invitation status and its privacy note', async () => {
    await renderKit(<EventDetails event={draft} viewerId="me" />, { client: testQueryClient() });
    expect(screen.getByText('Short talks.')).toBeTruthy();
    expect(screen.getByText('Visibility · Public')).toBeTruthy();
    expect(screen.getByText('Invitation status')).toBeTruthy();
    // getByText throws on a missing text, so the lookups are the real check and the length merely
    // closes the expression.
    expect(['Accepted', 'Declined', 'Waiting for approval'].map((status) => screen.getByText(status))).toHaveLength(3);
    expect(screen.getByText(/private until every invited person accepts/)).toBeTruthy();
    await fireEvent.press(button('Open Noah Jansen profile'));
    expect(mockPush).toHaveBeenCalledWith('/account/noah');
  });

  it('shows a published event without statuses, and one without participants without a caption', async () => {
    await renderKit(<EventDetails event={{ ...draft, is_draft: false }} viewerId="me" />, { client: testQueryClient() });
    expect(screen.getByText('Linked participants')).toBeTruthy();
    expect(screen.queryByText('Accepted')).toBeNull();
    expect(screen.queryByText(/private until/)).toBeNull();
    // The first tree is removed so that the queries below see the second event only.
    await screen.unmount();

    await renderKit(<EventDetails event={eventPost()} viewerId="me" />, { client: testQueryClient() });
    expect(screen.queryByText('Linked participants')).toBeNull();
    expect(screen.queryByText('Invitation status')).toBeNull();
  });
});

describe('event requests', () => {
  it("tells the organiser how its draft stands and cancels it", async () => {
    const onDecide = await show();
    expect(screen.getByText('1/3 accepted')).toBeTruthy();
    expect(screen.getByText('An invitation was declined. This event will not publish.')).toBeTruthy();
    expect(screen.getByText('Review the event before accepting to be linked to its post.')).toBeTruthy();
    await fireEvent.press(button('Cancel unpublished event'));
    // The arguments arrive in the order of EventDecision: post id, action, success text.
    const [postId, action, success] = onDecide.mock.calls[0];
    expect([postId, success]).toEqual(['d1', 'Event cancelled.']);
    await action();
    expect(postActions.delete).toHaveBeenCalledWith('me', 'd1');
  });

  it('lets an invitee accept or decline from the sheet', async () => {
    const onDecide = await show();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Review event' })[1]);
    // The exact match finds the sheet's title alone, since the cards read "Event invitation · "
    // followed by the organiser's name.
    expect(screen.getByText('Event invitation', { exact: true })).toBeTruthy();
    await fireEvent.press(button('Decline invitation'));
    const [postId, action, success] = onDecide.mock.calls[0];
    expect([postId, success]).toEqual(['i1', 'Event invitation declined.']);
    await action();
    expect(eventActions.respond).toHaveBeenCalledWith('me', 'i1', false);
  });

  it('disables every decision while one runs, and shows its error inside the sheet', async () => {
    // Only i1 is busy, yet the buttons of d1 must be disabled too: one running decision blocks the
    // whole list.
    await show({ busyId: 'i1', error: 'This invitation is not available.' });
    for (const review of screen.getAllByRole('button', { name: 'Review event' })) expect(review).toBeDisabled();
    expect(button('Cancel unpublished event')).toBeDisabled();
    await screen.unmount();

    // The sheet covers the host's own line, so it repeats it.
    await show({ error: 'This invitation is not available.' });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Review event' })[1]);
    expect(screen.getByText('This invitation is not available.')).toBeTruthy();
  });

  it('closes the sheet before it opens a person from it', async () => {
    await show();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Review event' })[0]);
    await fireEvent.press(button('Open Lisa Bakker profile'));
    expect(mockPush).toHaveBeenCalledWith('/account/lisa');
    // This button exists only inside the sheet, so its absence shows that the sheet has closed.
    expect(screen.queryByRole('button', { name: 'Open Lisa Bakker profile' })).toBeNull();
  });
});
