/*
 * Checks the event wording rules on plain values, without rendering: the text under the heading,
 * the participant labels, the formatted start and the organiser's counts.
 */
import { eventStartLabel, eventText, organizerNotes, participantStatusLabel } from './eventRules';

describe('event texts', () => {
  // The title is cut only when a blank line follows it, so "Launch\nCome by" stays whole, while a
  // body of just title and blank line leaves an empty text.
  it.each([
    ['Launch', 'Launch\n\nCome by', 'Come by'],
    ['Launch', 'Launch\nCome by', 'Launch\nCome by'],
    ['Launch', 'Come by', 'Come by'],
    ['Launch', 'Launch\n\n', ''],
  ])('%s / %j shows %j', (title, body, text) => {
    expect(eventText(title, body)).toBe(text);
  });

  it.each([
    ['ACCEPTED', 'Accepted'],
    ['DECLINED', 'Declined'],
    ['PENDING', 'Waiting for approval'],
    ['ANYTHING', 'Waiting for approval'],
  ])('%s reads %s', (status, label) => {
    expect(participantStatusLabel(status)).toBe(label);
  });

  it.each([
    ['en-GB', '5 Mar 2027, 17:30'],
    ['nl-NL', '5 mrt 2027, 17:30'],
  ])('shows the start in %s with a medium date and a short time', (locale, label) => {
    // The fixed zone keeps 17:30 stable; without one the formatter would use the zone of the
    // machine running the test.
    expect(eventStartLabel('2027-03-05T17:30:00.000Z', locale, 'UTC')).toBe(label);
  });
});

it('counts the acceptances of a draft and tells of a decline', () => {
  const participants = [
    { account_id: 'a', name: 'A', status: 'ACCEPTED' },
    { account_id: 'b', name: 'B', status: 'DECLINED' },
    { account_id: 'c', name: 'C', status: 'PENDING' },
  ];
  expect(organizerNotes({ participants, consent_invalidated: false })).toEqual({ accepted: 1, total: 3, unavailable: false, declined: true });
  expect(organizerNotes({ participants: [], consent_invalidated: true })).toEqual({ accepted: 0, total: 0, unavailable: true, declined: false });
});
