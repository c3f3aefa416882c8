/*
 * Pins down the rules that turn an introduction row into a stage, a text and a tracker, as plain
 * functions without rendering. Most tests are tables whose entries override a few fields of one
 * default row, a pending connection request from ann to cas via bob. The field under test
 * therefore stands out, and whatever an entry leaves out keeps its default. Names and ids differ
 * on purpose: ids such as "ann" select the viewer, names such as "Ann" appear in the sentences.
 */
import type { IntroductionRow } from '../../core/services/graph';
import {
  activeConnectionIntroduction,
  introductionStage,
  introductionStatusCopy,
  introductionTracker,
  sentIntroductions,
  type IntroductionStage,
} from './introductionStage';
import { introduction } from '../../test-support/graph';

// Short names, so the expected texts stay readable.
const row = (overrides: Partial<IntroductionRow> = {}) =>
  introduction({ requester_name: 'Ann', intermediary_name: 'Bob', target_name: 'Cas', context_text: 'Hello', ...overrides });

// The cases fix an order of precedence. A declined request wins over whatever its proposal says,
// then message introductions go by their request status alone, then a proposal decides, and only
// without one does the request status count. An unknown message status falls back to "review". A
// pending proposal therefore gives "recipient" even while the request itself still says PENDING.
describe('the stage of an introduction', () => {
  it.each<[string, Partial<IntroductionRow>, IntroductionStage]>([
    ['a declined connection introduction, whatever its proposal', { status: 'DECLINED', connection_proposal_status: 'ACCEPTED' }, 'declined-introduction'],
    ['a declined message introduction', { request_kind: 'MESSAGE', status: 'DECLINED' }, 'declined-introduction'],
    ['an approved message introduction', { request_kind: 'MESSAGE', status: 'APPROVED' }, 'ready-to-message'],
    ['a used message introduction', { request_kind: 'MESSAGE', status: 'USED' }, 'message-sent'],
    ['a pending message introduction', { request_kind: 'MESSAGE', status: 'PENDING' }, 'review'],
    ['a message introduction of an unknown status', { request_kind: 'MESSAGE', status: 'ODD' as IntroductionRow['status'] }, 'review'],
    ['a pending proposal while the request is pending', { status: 'PENDING', connection_proposal_status: 'PENDING' }, 'recipient'],
    ['an accepted proposal', { status: 'APPROVED', connection_proposal_status: 'ACCEPTED' }, 'accepted'],
    ['a rejected proposal', { status: 'APPROVED', connection_proposal_status: 'REJECTED' }, 'declined-connection'],
    ['a countered proposal', { status: 'APPROVED', connection_proposal_status: 'COUNTERED' }, 'countered'],
    ['a withdrawn proposal', { status: 'APPROVED', connection_proposal_status: 'WITHDRAWN' }, 'closed'],
    ['a cancelled proposal', { status: 'APPROVED', connection_proposal_status: 'CANCELLED' }, 'closed'],
    ['a pending request without a proposal', { status: 'PENDING' }, 'review'],
    ['an approved request without a proposal', { status: 'APPROVED' }, 'introduced'],
    ['a used connection request without a proposal', { status: 'USED' }, 'introduced'],
  ])('%s', (_, overrides, stage) => {
    // The first entry shows why order matters: DECLINED with an ACCEPTED proposal must give
    // "declined-introduction", while looking at the proposal first would give "accepted".
    expect(introductionStage(row(overrides))).toBe(stage);
  });
});

// Open means that a new request should not be offered yet. The stage alone doesn't settle this: an
// approved and a used request without a proposal are both "introduced", but only the approved one
// is open. Kind, requester and target must match as well, so a message introduction between the
// same two people doesn't block a connection request.
describe('the open connection introduction between two people', () => {
  it.each<[string, Partial<IntroductionRow>, boolean]>([
    ['under review', {}, true],
    ['with the recipient', { status: 'APPROVED', connection_proposal_status: 'PENDING' }, true],
    ['introduced and approved', { status: 'APPROVED' }, true],
    ['introduced but used', { status: 'USED' }, false],
    ['accepted', { status: 'APPROVED', connection_proposal_status: 'ACCEPTED' }, false],
    ['declined by the introducer', { status: 'DECLINED' }, false],
    ['declined by the recipient', { status: 'APPROVED', connection_proposal_status: 'REJECTED' }, false],
    ['countered', { status: 'APPROVED', connection_proposal_status: 'COUNTERED' }, false],
    ['closed', { status: 'APPROVED', connection_proposal_status: 'WITHDRAWN' }, false],
    ['a message introduction', { request_kind: 'MESSAGE' }, false],
    ['from someone else', { requester_account_id: 'dan' }, false],
    ['to someone else', { target_account_id: 'dan' }, false],
  ])('%s', (_, overrides, open) => {
    // "intro-1" is the id of the default row. When nothing qualifies, the optional access gives
    // undefined, the value expected for the closed cases.
    expect(activeConnectionIntroduction([row(overrides)], 'ann', 'cas')?.id).toBe(open ? 'intro-1' : undefined);
  });

  it('is the first qualifying row when two qualify', () => {
    // The declined row is skipped although it comes first, and both others qualify. The answer
    // depends on list order, not on status: the approved row loses to the pending one because it
    // stands later.
    const rows = [row({ id: 'old', status: 'DECLINED' }), row({ id: 'first' }), row({ id: 'second', status: 'APPROVED' })];
    expect(activeConnectionIntroduction(rows, 'ann', 'cas')?.id).toBe('first');
  });
});

describe('the introductions an account sent', () => {
  // Bob's row has the latest time but is left out. Of ann's three, b and c share 2 January and
  // keep their given order, and a from 1 January comes last, which makes b, c, a.
  it('are its own, newest first, equal times in their order', () => {
    const rows = [
      row({ id: 'a', created_at: '2027-01-01T09:00:00Z' }),
      row({ id: 'other', requester_account_id: 'bob', created_at: '2027-01-03T09:00:00Z' }),
      row({ id: 'b', created_at: '2027-01-02T09:00:00Z' }),
      row({ id: 'c', created_at: '2027-01-02T09:00:00Z' }),
    ];
    expect(sentIntroductions(rows, 'ann').map((item) => item.id)).toEqual(['b', 'c', 'a']);
  });

  // Covers two ways to end up empty: nothing to filter, and nothing left after filtering.
  it('are none for an empty list or for rows others requested', () => {
    expect(sentIntroductions([], 'ann')).toEqual([]);
    expect(sentIntroductions([row({ requester_account_id: 'bob' })], 'ann')).toEqual([]);
  });
});

// The same row can speak to people differently. While the introducer decides, bob is told that it
// is his turn, and ann and the outsider zed read the same waiting text. With the recipient, cas is
// asked to respond while ann is told to wait. For the introducer the explanation also depends on
// the kind, because approval leads to something different for a message than for a connection.
describe('what an introduction says to its viewer', () => {
  it.each<[string, Partial<IntroductionRow>, string, string, string]>([
    ['the introducer of a connection under review', {}, 'bob', 'Your review is needed', 'You decide whether to introduce these people. The recipient then decides whether to connect.'],
    ['the introducer of a message introduction', { request_kind: 'MESSAGE' }, 'bob', 'Your review is needed', 'You decide whether to introduce these people. Approval lets the requester send one message request.'],
    ['the requester under review', {}, 'ann', 'Waiting for introducer', 'Bob needs to review your introduction first.'],
    ['an outsider under review', {}, 'zed', 'Waiting for introducer', 'Bob needs to review your introduction first.'],
    ['the recipient', { status: 'APPROVED', connection_proposal_status: 'PENDING' }, 'cas', 'Your response is needed', 'Bob introduced this person to you. You decide whether to accept the connection.'],
    ['the requester while the recipient decides', { status: 'APPROVED', connection_proposal_status: 'PENDING' }, 'ann', 'Waiting for recipient', 'Cas received the connection request via Bob. Their acceptance is still needed.'],
    ['anyone once accepted', { status: 'APPROVED', connection_proposal_status: 'ACCEPTED' }, 'ann', 'Connection request accepted', 'Cas accepted the connection request.'],
    ['anyone once declined by the introducer', { status: 'DECLINED' }, 'ann', 'Introduction declined', 'Bob declined the introduction. No connection request was sent.'],
    ['anyone once declined by the recipient', { status: 'APPROVED', connection_proposal_status: 'REJECTED' }, 'ann', 'Connection request declined', 'Cas declined the connection request.'],
  ])('%s', (_, overrides, viewer, title, explanation) => {
    // The copy is checked before translation, so this test needs neither a language nor a rendered
    // component.
    const copy = introductionStatusCopy(row(overrides), viewer);
    expect(copy.title).toBe(title);
    // Fills each {word} in the explanation from values, much as the translation step would. A
    // placeholder without a value would turn into the text "undefined" and fail the comparison, so
    // this also checks that the two belong together.
    expect(copy.explanation.replace(/\{(\w+)\}/g, (_match, name: string) => copy.values[name])).toBe(explanation);
  });
});

// Each pair reads as done, then accent. The accent runs one step ahead of done: with the
// introducer it is on step one, with the recipient on both although only the first is finished.
// Null means no tracker at all, as after a rejection or for a message introduction.
describe('the two-step tracker', () => {
  it.each<[string, Partial<IntroductionRow>, [boolean, boolean][] | null]>([
    ['under review: nothing done, the second step muted', {}, [[false, true], [false, false]]],
    ['with the recipient: the first step done', { connection_proposal_status: 'PENDING' }, [[true, true], [false, true]]],
    ['accepted: both done', { status: 'APPROVED', connection_proposal_status: 'ACCEPTED' }, [[true, true], [true, true]]],
    ['not after acceptance', { status: 'APPROVED', connection_proposal_status: 'REJECTED' }, null],
    ['never for a message introduction', { request_kind: 'MESSAGE' }, null],
  ])('%s', (_, overrides, steps) => {
    // Optional chaining turns a null tracker into undefined, and the fallback makes it null again,
    // because toEqual treats the two as different at the top level.
    expect(introductionTracker(row(overrides))?.map((step) => [step.done, step.accent]) ?? null).toEqual(steps);
  });
});
