/*
 * Checks the event composer's rules as pure functions: when sending is blocked, what the button
 * and outcome say, which search rows may be invited and how the invitee list grows and shrinks.
 * The list functions return new arrays, so each test carries the result on by hand.
 */
import {
  addInvitee,
  canInviteMore,
  initialEventValues,
  invitablePeople,
  notInvited,
  peopleQuery,
  removeInvitee,
  searchesFor,
  sendBlocked,
  sendLabel,
  sentText,
  type Invitee,
} from './eventComposerRules';

const person = (id: string): Invitee => ({ id, type: 'PERSON', display_name: id.toUpperCase() });
const company = (id: string): Invitee => ({ id, type: 'COMPANY', display_name: id.toUpperCase() });
/**
 * A complete event, from which each row below blanks one field. The start is tested for blank text
 * alone, so its format plays no part here.
 */
const filled = { ...initialEventValues(), title: 'Launch', about: 'Drinks', startsAt: '2030-12-20 18:30', location: 'Utrecht' };

describe('sending an event', () => {
  it.each([
    ['everything filled in', false, filled],
    ['a title of only blanks', true, { ...filled, title: '   ' }],
    ['no description', true, { ...filled, about: '' }],
    ['no start', true, { ...filled, startsAt: ' ' }],
    ['no place', true, { ...filled, location: '' }],
  ])('%s: blocked %p', (_, blocked, values) => {
    expect(sendBlocked(values)).toBe(blocked);
  });

  it('names the button and the outcome by whether people are invited', () => {
    expect([sendLabel([]), sentText(false)]).toEqual(['Publish event', 'Event published.']);
    expect([sendLabel([person('a')]), sentText(true)]).toEqual([
      'Send invitations',
      'Invitations sent. The event post will publish when everyone accepts.',
    ]);
  });
});

describe('the people search', () => {
  it.each([
    ['a', false],
    ['  a ', false],
    ['ab', true],
    [' ab ', true],
  ])('%p searches: %p', (text, searches) => {
    // The length is taken after trimming: '  a ' has four characters but counts as one, too short
    // to search.
    expect(searchesFor(peopleQuery(text))).toBe(searches);
  });

  it('keeps people other than the organiser, in the order returned', () => {
    const rows = [person('b'), company('c'), person('me'), person('a')];
    expect(invitablePeople(rows, 'me').map((row) => row.id)).toEqual(['b', 'a']);
    expect(invitablePeople([company('c'), person('me')], 'me')).toEqual([]);
  });

  it('shows only those not invited yet', () => {
    expect(notInvited([person('a'), person('b')], [person('a')]).map((row) => row.id)).toEqual(['b']);
  });
});

describe('the invitees', () => {
  it('adds at the end, once, and never past thirty', () => {
    let invitees = addInvitee(addInvitee([], person('a')), person('b'));
    // A second 'a' leaves the list as it was, matched by id.
    expect(addInvitee(invitees, person('a')).map((i) => i.id)).toEqual(['a', 'b']);
    // Two are already invited, so p0 to p27 fill the list to thirty and the last twelve calls add
    // nothing.
    for (let i = 0; i < 40; i += 1) invitees = addInvitee(invitees, person(`p${i}`));
    expect(invitees).toHaveLength(30);
    expect(canInviteMore(invitees)).toBe(false);
    // Removing one of thirty leaves 29, which reopens the list, and the others keep their order.
    const fewer = removeInvitee(invitees, 'a');
    expect(canInviteMore(fewer)).toBe(true);
    expect(fewer[0].id).toBe('b');
  });
});
