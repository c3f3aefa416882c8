/*
 * Checks the pure rules that turn notification rows into grouped rows, titles, destinations and
 * icons, and the function that reads the section from a route value. Nothing is rendered or
 * mocked: rows go from `note` into `groupNotifications`, and the resulting groups into the title
 * and unread count, while destinations and icons are checked on single rows or kinds. Each case
 * overrides just the fields it depends on and leaves the rest to the defaults. The one piece of
 * shared state is the id counter behind `note`.
 */
import type { Notification } from '../../core/services/notifications';
import { inboxSection } from './inboxSections';
import { groupNotifications, notificationDestination, notificationIcon, notificationTitle, unreadGroupCount } from './notificationRules';

/**
 * Never reset between cases. Distinct ids matter because a row with neither target nor actor is
 * keyed by its own id; with one fixed id, the two ownerless transfer rows below would fold into
 * one group instead of two.
 */
let next = 0;
/**
 * Builds an unread like with no target and no actor. The overrides are spread last, so a null or
 * an empty string given by a case replaces the default too.
 */
function note(overrides: Partial<Notification>): Notification {
  next += 1;
  return {
    id: `n${next}`,
    kind: 'POST_LIKE',
    target_id: null,
    actor_account_id: null,
    actor_name: null,
    message: 'liked your post.',
    created_at: '2027-03-01T10:00:00Z',
    read_at: null,
    ...overrides,
  };
}

// A stand-in for `t` that shows where a text was translated and how its values were filled.
const t = (text: string, values: Record<string, string | number> = {}) =>
  `[${text.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]))}]`;

describe('grouping notifications', () => {
  it('folds three likes of one post into one row named after the newest liker', () => {
    const likes = [
      note({ id: 'a', target_id: 'post-1', actor_name: 'Ann', created_at: '2027-03-01T09:00:00Z', read_at: '2027-03-01T09:30:00Z' }),
      note({ id: 'b', target_id: 'post-1', actor_name: 'Bob', created_at: '2027-03-01T11:00:00Z', read_at: '2027-03-01T11:30:00Z' }),
      note({ id: 'c', target_id: 'post-1', actor_name: 'Cas', created_at: '2027-03-01T10:00:00Z' }),
    ];
    // `rest` catches any group beyond the first, so a row that failed to fold shows up in the next
    // check.
    const [group, ...rest] = groupNotifications(likes);
    expect(rest).toEqual([]);
    // The ids keep arrival order, not time order. Likes a and b are read, so c alone makes the
    // group unread.
    expect(group).toMatchObject({ key: 'POST_LIKE:post-1', ids: ['a', 'b', 'c'], count: 3, unread: true });
    // c arrives last, but its 10:00 is not later than b's 11:00, so it doesn't replace b as the
    // newest.
    expect(group.latest.id).toBe('b');
    // The name stands outside the brackets because it is not translated. The message and the
    // suffix are two separate translations, and the suffix appears because the count, 3, is above
    // 1.
    expect(notificationTitle(group, t)).toBe('Bob · [liked your post.][ · 3 updates]');
  });

  // The keys decide the counts: POST_LIKE:p and COMMENT:p differ by kind, FOLLOW:ann occurs twice,
  // ownerless rows use their ids, and an empty target is falsy, so both rows of the last case
  // become POST_LIKE:ann.
  it.each([
    ['a like and a comment on one post', [{ target_id: 'p' }, { kind: 'COMMENT', target_id: 'p' }], 2],
    ['two follows by one account without a target', [{ kind: 'FOLLOW', actor_account_id: 'ann' }, { kind: 'FOLLOW', actor_account_id: 'ann' }], 1],
    ['two notifications with neither target nor actor', [{ kind: 'COMPANY_TRANSFER_ACCEPTED' }, { kind: 'COMPANY_TRANSFER_ACCEPTED' }], 2],
    ['an empty target, which keys by the actor', [{ target_id: '', actor_account_id: 'ann' }, { actor_account_id: 'ann' }], 1],
  ] as [string, Partial<Notification>[], number][])('%s: %i row(s)', (_, rows, groups) => {
    // `map` also passes an index and the array, which `note` ignores because it takes a single
    // parameter.
    expect(groupNotifications(rows.map(note))).toHaveLength(groups);
  });

  it('leaves requests to the Requests section and keeps their outcomes', () => {
    const kinds = ['CONNECTION', 'INTRODUCTION', 'MESSAGE_REQUEST', 'CONNECTION_ACCEPTED', 'MESSAGE_REQUEST_ACCEPTED', 'INTRODUCTION_APPROVED'];
    // Every row has the same default time, so the sort leaves the surviving groups in input order,
    // which the next check relies on.
    const groups = groupNotifications(kinds.map((kind) => note({ kind, target_id: kind })));
    expect(groups.map((group) => group.latest.kind)).toEqual(['CONNECTION_ACCEPTED', 'MESSAGE_REQUEST_ACCEPTED', 'INTRODUCTION_APPROVED']);
  });

  it('orders groups newest first, keeps ties in the order they started and counts unread groups', () => {
    // The rows come oldest first, so the result must really be sorted. `same-time` joins the group
    // of `tie-1` without replacing it, since only a strictly later time does; `new` shares target
    // p1 but is a comment, so it starts its own group.
    const rows = [
      note({ id: 'old', kind: 'FOLLOW', actor_account_id: 'ann', created_at: '2027-01-01T08:00:00Z', read_at: '2027-01-02T08:00:00Z' }),
      note({ id: 'tie-1', target_id: 'p1', created_at: '2027-02-01T08:00:00Z' }),
      note({ id: 'tie-2', target_id: 'p2', created_at: '2027-02-01T08:00:00Z' }),
      note({ id: 'same-time', target_id: 'p1', created_at: '2027-02-01T08:00:00Z', read_at: '2027-02-02T08:00:00Z' }),
      note({ id: 'new', kind: 'COMMENT', target_id: 'p1', created_at: '2027-03-01T08:00:00Z', read_at: '2027-03-02T08:00:00Z' }),
    ];
    const groups = groupNotifications(rows);
    expect(groups.map((group) => group.latest.id)).toEqual(['new', 'tie-1', 'tie-2', 'old']);
    // The likes of p1 count once although one of them was read; the read comment and follow not at all.
    expect(unreadGroupCount(groups)).toBe(2);
  });

  it('names no actor when the notification has none', () => {
    const [group] = groupNotifications([note({ kind: 'EVENT_PUBLISHED', message: 'Everyone accepted: your event is published.' })]);
    // With no actor name the separator goes as well, and a count of 1 adds no suffix.
    expect(notificationTitle(group, t)).toBe('[Everyone accepted: your event is published.]');
  });
});

// The rules run from top to bottom, so these rows also fix their order. An accepted message
// request without a target misses the chat rule and is caught by the later MESSAGE prefix, while
// an empty target on a like counts as missing and ends at the fallback.
describe('where a notification leads', () => {
  // Every kind the server sends, with and without its ids.
  it.each([
    ['EVENT_INVITE', 'post', 'ann', { section: 'requests' }],
    ['EVENT_RESPONSE', 'post', 'ann', { section: 'requests' }],
    ['EVENT_PUBLISHED', 'post', 'ann', { pathname: '/post/[id]', params: { id: 'post' } }],
    ['EVENT_PUBLISHED', null, 'ann', { pathname: '/kelos' }],
    ['ENGAGE', 'post', 'ann', { pathname: '/post/[id]', params: { id: 'post', open: 'submissions' } }],
    ['COMMENT', 'post', 'ann', { pathname: '/post/[id]', params: { id: 'post', open: 'comments' } }],
    ['COMMENT', null, 'ann', { pathname: '/kelos' }],
    ['POST_LIKE', 'post', 'ann', { pathname: '/post/[id]', params: { id: 'post' } }],
    ['POST_LIKE', '', 'ann', { pathname: '/kelos' }],
    ['FOLLOW', null, 'ann', { pathname: '/account/[id]', params: { id: 'ann' } }],
    ['FOLLOW', null, null, { pathname: '/kelos' }],
    ['COMPANY_TRANSFER', 'transfer', 'acme', { pathname: '/settings' }],
    ['COMPANY_TRANSFER_ACCEPTED', 'transfer', 'ann', { pathname: '/settings' }],
    ['MESSAGE_LIKE', 'conversation', 'ann', { pathname: '/messages' }],
    ['MESSAGE_REQUEST', 'request', 'ann', { pathname: '/messages' }],
    ['MESSAGE_REQUEST_ACCEPTED', 'conversation', 'ann', { pathname: '/chat/[id]', params: { id: 'conversation' } }],
    ['MESSAGE_REQUEST_ACCEPTED', null, 'ann', { pathname: '/messages' }],
    ['CONNECTION_ACCEPTED', 'proposal', 'ann', { section: 'requests' }],
    ['CONNECTION_DECLINED', 'proposal', 'ann', { section: 'requests' }],
    ['INTRODUCTION_APPROVED', 'intro', 'ann', { section: 'requests' }],
    ['INTRODUCTION_DECLINED', 'intro', 'ann', { section: 'requests' }],
    ['CONNECTION', 'proposal', 'ann', { pathname: '/kelos' }],
    ['INTRODUCTION', 'intro', 'ann', { pathname: '/kelos' }],
    ['SOMETHING_NEW', 'item', 'ann', { pathname: '/kelos' }],
  ] as const)('%s with target %p and actor %p', (kind, target, actor, destination) => {
    expect(notificationDestination(note({ kind, target_id: target, actor_account_id: actor }))).toEqual(destination);
  });

  // MESSAGE_LIKE also begins with MESSAGE; it gets the heart because the exact comparison comes
  // before the prefix test. COMPANY_TRANSFER matches no rule and shows the fallback glyph.
  it.each([
    ['EVENT_RESPONSE', 'calendar-outline'],
    ['FOLLOW', 'person-add-outline'],
    ['POST_LIKE', 'heart-outline'],
    ['MESSAGE_LIKE', 'heart-outline'],
    ['MESSAGE_REQUEST_ACCEPTED', 'chatbubble-outline'],
    ['COMMENT', 'chatbubbles-outline'],
    ['ENGAGE', 'sparkles-outline'],
    ['COMPANY_TRANSFER', 'notifications-outline'],
  ])('%s shows the %s glyph', (kind, icon) => {
    expect(notificationIcon(kind)).toBe(icon);
  });
});

// The match is exact: a capital letter or an array holding the right word still opens Messages.
describe('the inbox section of a route', () => {
  it.each([
    [undefined, 'messages'],
    ['requests', 'requests'],
    ['notifications', 'notifications'],
    ['messages', 'messages'],
    ['Requests', 'messages'],
    [['requests'], 'messages'],
  ] as const)('%p opens %s', (value, section) => {
    // The cast is needed because `as const` makes the array case a readonly tuple, which is not
    // assignable to `string[]`.
    expect(inboxSection(value as string | string[] | undefined)).toBe(section);
  });
});
