/*
 * Feeds hand-built rows and read flags to the functions of requestRules and compares what they
 * return, with nothing rendered or fetched. The queue tests look at one shared graph and one list
 * of introductions, first as the person ann and then as the company acme, so a row that belongs to
 * one must stay out of the other's lists. The state tests combine four read results with a count
 * and a list of events. The card tests take proposals from the same graph by index, so reordering
 * its proposals changes what they check.
 */
import type { EventPost } from '../../core/services/events';
import type { MessageRequest } from '../../core/services/messaging';
import { connection, emptyGraph, introduction, proposal, summary } from '../../test-support/graph';
import { introducedBy, proposalLine, queueState, requestQueue, reviewSuccess, type QueueReads, type SourceRead } from './requestRules';

const person = { id: 'ann', type: 'PERSON' as const };
const company = { id: 'acme', type: 'COMPANY' as const };

/**
 * The id of each account doubles as its name. Only sender and recipient decide the direction,
 * which requestQueue reads by comparing them with the actor.
 */
const messageRequest = (id: string, sender: string, recipient: string): MessageRequest => ({
  id,
  sender_account_id: sender,
  sender_name: sender,
  recipient_account_id: recipient,
  recipient_name: recipient,
  intermediary_name: null,
  body: 'Hello',
});

/**
 * Each event built here is a draft, also the one ann is invited to, so the count can only depend
 * on who organizes it.
 */
const event = (post_id: string, organizer_id: string): EventPost => ({
  post_id,
  title: 'Meetup',
  body: 'Meetup',
  starts_at: '2027-05-01T18:00:00Z',
  location: 'Utrecht',
  visibility: 'PUBLIC',
  organizer_id,
  organizer_name: organizer_id,
  participants: [],
  is_draft: true,
  consent_invalidated: false,
});

// Ann is asked to connect by Eva and to change contexts by Cas, and waits for Fay herself.
const graph = emptyGraph({
  connections: [connection('c-cas', 'ann', 'cas'), connection('c-eva', 'ann', 'eva', 'PENDING'), connection('c-fay', 'ann', 'fay', 'PENDING')],
  proposals: [
    proposal('p-cas', 'c-cas', 'cas', 'ann', 'PP_COLLEAGUE'),
    proposal('p-eva', 'c-eva', 'eva', 'ann', 'PP_UNKNOWN_CODE'),
    proposal('p-fay', 'c-fay', 'ann', 'fay'),
  ],
  accounts: { cas: summary('cas', 'Cas'), eva: summary('eva', 'Eva'), fay: summary('fay', 'Fay') },
});

/**
 * For ann, 'review' is the one row to decide: 'decided' names her as intermediary too but is no
 * longer pending. 'asked-old' stands before 'asked-new', so the newest-first order expected below
 * cannot come from the input order.
 */
const introductions = [
  introduction({ id: 'review', requester_account_id: 'eva', intermediary_account_id: 'ann' }),
  introduction({ id: 'decided', requester_account_id: 'eva', intermediary_account_id: 'ann', status: 'APPROVED' }),
  introduction({ id: 'asked-old', requester_account_id: 'ann', created_at: '2027-01-01T10:00:00Z' }),
  introduction({ id: 'asked-new', requester_account_id: 'ann', created_at: '2027-02-01T10:00:00Z' }),
  // A company is asked to introduce too.
  introduction({ id: 'company-review', requester_account_id: 'eva', intermediary_account_id: 'acme', request_kind: 'MESSAGE' }),
];

describe('the requests queue', () => {
  it('lists what waits for the account and counts invitations but not its own events', () => {
    const queue = requestQueue(
      {
        graph,
        messageRequests: [messageRequest('in', 'bob', 'ann'), messageRequest('out', 'ann', 'kim')],
        introductions,
        events: [event('invited', 'bob'), event('mine', 'ann')],
      },
      person,
    );
    // p-fay is missing because its recipient is fay; ann proposed it, so it counts towards
    // waitingOnOthers instead.
    expect(queue.proposals.map((row) => row.id)).toEqual(['p-cas', 'p-eva']);
    expect(queue.messageRequests.map((row) => row.id)).toEqual(['in']);
    expect(queue.reviews.map((row) => row.id)).toEqual(['review']);
    expect(queue.sent.map((row) => row.id)).toEqual(['asked-new', 'asked-old']);
    // Events pass through unfiltered, and only the count leaves out the actor's own.
    expect(queue.events.map((row) => row.post_id)).toEqual(['invited', 'mine']);
    // Two proposals, one message request, one review and one invitation.
    expect(queue.count).toBe(5);
    // Either the message request to kim or p-fay is enough for this; the table below tries each
    // alone.
    expect(queue.waitingOnOthers).toBe(true);
  });

  // Only introductions are passed, so the other three sources fall back to empty lists. 'by-acme'
  // would appear in sent if the account type were ignored.
  it('gives a company its reviews and count, but no introductions of its own', () => {
    const queue = requestQueue({ introductions: [...introductions, introduction({ id: 'by-acme', requester_account_id: 'acme' })] }, company);
    expect(queue.reviews.map((row) => row.id)).toEqual(['company-review']);
    expect(queue.sent).toEqual([]);
    expect(queue.count).toBe(1);
  });

  // The columns are the test name, the sources, the expected count and the expected
  // waitingOnOthers. Outgoing rows set the flag without adding to the count.
  it.each([
    ['nothing read yet', {}, 0, false],
    ['only its own unpublished event', { events: [event('mine', 'ann')] }, 0, false],
    ['only an outgoing message request', { messageRequests: [messageRequest('out', 'ann', 'kim')] }, 0, true],
    ['only an own pending proposal', { graph: emptyGraph({ proposals: [proposal('p', 'c', 'ann', 'fay')] }) }, 0, true],
  ])('%s', (_, sources, count, waiting) => {
    const queue = requestQueue(sources, person);
    expect([queue.count, queue.waitingOnOthers]).toEqual([count, waiting]);
  });
});

const done: SourceRead = { isPending: false, isSuccess: true, error: null };
const loading: SourceRead = { isPending: true, isSuccess: false, error: null };
/**
 * The message is the only thing that tells one failure from another, since toEqual compares errors
 * by it.
 */
const failed = (message: string): SourceRead => ({ isPending: false, isSuccess: false, error: new Error(message) });
/**
 * Starts from four finished reads, so a test names only the read that differs.
 */
const reads = (overrides: Partial<QueueReads> = {}): QueueReads => ({
  events: done,
  graph: done,
  messageRequests: done,
  introductions: done,
  ...overrides,
});
const nothing = { count: 0, events: [] };

describe('what the queue shows besides its cards', () => {
  // An empty queue needs every read done, a count of 0 and no listed events. The second row has
  // count 0 but one event, and the fourth has nothing listed but an unfinished read, so neither is
  // empty.
  it.each([
    ['every read done and nothing waiting', reads(), nothing, { loading: false, error: null, empty: true }],
    ['only own events listed', reads(), { count: 0, events: [event('mine', 'ann')] }, { loading: false, error: null, empty: false }],
    ['a request waiting', reads(), { count: 1, events: [] }, { loading: false, error: null, empty: false }],
    ['the introductions still loading', reads({ introductions: loading }), nothing, { loading: true, error: null, empty: false }],
  ])('%s', (_, state, queue, expected) => {
    expect(queueState(state, queue)).toEqual(expected);
  });

  // The failures are written in reverse here, yet graph is reported: events is done, and graph is
  // the next name in READ_ORDER with an error.
  it('names the first failure in the order events, graph, message requests, introductions', () => {
    const state = queueState(reads({ introductions: failed('intro'), messageRequests: failed('requests'), graph: failed('graph') }), nothing);
    // A failed read is not a success, so the queue is not called empty even with nothing in it.
    expect(state).toMatchObject({ error: new Error('graph'), empty: false });
    expect(queueState(reads({ introductions: failed('intro'), events: failed('events') }), nothing).error).toEqual(new Error('events'));
  });
});

describe('what a card says', () => {
  // p-cas belongs to c-cas, which is confirmed, and p-eva to c-eva, which is pending. The code of
  // p-eva is not in the catalogue, so its label is made from the code itself.
  it('labels a change on an agreed connection apart from a new one, with the context the catalogue names', () => {
    expect(proposalLine(graph, graph.proposals[0])).toEqual({ kind: 'Context change request', context: 'Former colleague' });
    expect(proposalLine(graph, graph.proposals[1])).toEqual({ kind: 'Connection request', context: 'Pp unknown code' });
  });

  it('names the introducer of a proposal that came from an introduction', () => {
    const rows = [introduction({ connection_proposal_id: 'p-eva', intermediary_name: 'Bob Jansen' })];
    expect(introducedBy(rows, 'p-eva')).toBe('Bob Jansen');
    // No row carries p-cas, and the missing match becomes null rather than undefined.
    expect(introducedBy(rows, 'p-cas')).toBeNull();
  });

  // A refusal is decided before the kind is looked at, so both declined rows share one text. The
  // {name} placeholder stays in the text, and its value travels separately.
  it.each([
    ['CONNECTION', true, { text: 'Introduction approved. {name} now receives the connection request.', values: { name: 'Cas de Vries' } }],
    ['MESSAGE', true, { text: 'Introduction approved. The requester can now send a message request.' }],
    ['CONNECTION', false, { text: 'Introduction declined. No request was sent to the recipient.' }],
    ['MESSAGE', false, { text: 'Introduction declined. No request was sent to the recipient.' }],
  ])('a %s introduction, approved %p, tells the introducer so', (kind, approve, copy) => {
    expect(reviewSuccess(introduction({ request_kind: kind }), approve)).toEqual(copy);
  });
});
