// The event composer's rules: when it may send, whom it may invite and what it says afterwards.
import type { PostVisibility } from '../../core/config';
import type { AccountSearchResult } from '../../core/services/search';

/** At most this many people are invited to one event. */
export const INVITEE_LIMIT = 30;
/** Typing waits this long before the people search runs. */
export const PEOPLE_SEARCH_DELAY_MS = 300;
export const PEOPLE_SEARCH_LIMIT = 20;

export type Invitee = Pick<AccountSearchResult, 'id' | 'type' | 'display_name'>;

export interface EventValues {
  title: string;
  about: string;
  startsAt: string;
  location: string;
  invitees: Invitee[];
  visibility: PostVisibility;
}

export function initialEventValues(visibility: PostVisibility = 'PUBLIC'): EventValues {
  return { title: '', about: '', startsAt: '', location: '', invitees: [], visibility };
}

export const eventVisibilityChoices: readonly { visibility: PostVisibility; label: string }[] = [
  { visibility: 'PUBLIC', label: 'Public' },
  { visibility: 'FOLLOWERS_AND_CONNECTIONS', label: 'Followers + Connections' },
  { visibility: 'CONNECTIONS_ONLY', label: 'Connections only' },
];

export function sendBlocked(values: EventValues): boolean {
  return [values.title, values.about, values.startsAt, values.location].some((text) => text.trim() === '');
}

export function sendLabel(invitees: readonly Invitee[]): string {
  return invitees.length > 0 ? 'Send invitations' : 'Publish event';
}

export function sentText(invited: boolean): string {
  return invited ? 'Invitations sent. The event post will publish when everyone accepts.' : 'Event published.';
}

/** The search runs for the typed text without surrounding blanks, from two characters on. */
export function peopleQuery(text: string): string {
  return text.trim();
}

export function searchesFor(query: string): boolean {
  return query.length >= 2;
}

/** Only people can be invited, and never the organiser itself. */
export function invitablePeople<T extends Invitee>(rows: readonly T[], actor: string): T[] {
  return rows.filter((row) => row.type === 'PERSON' && row.id !== actor);
}

export function notInvited<T extends Invitee>(people: readonly T[], invitees: readonly Invitee[]): T[] {
  return people.filter((person) => !invitees.some((invitee) => invitee.id === person.id));
}

export function canInviteMore(invitees: readonly Invitee[]): boolean {
  return invitees.length < INVITEE_LIMIT;
}

export function addInvitee(invitees: readonly Invitee[], person: Invitee): Invitee[] {
  if (!canInviteMore(invitees) || invitees.some((invitee) => invitee.id === person.id)) return [...invitees];
  return [...invitees, { id: person.id, type: person.type, display_name: person.display_name }];
}

export function removeInvitee(invitees: readonly Invitee[], id: string): Invitee[] {
  return invitees.filter((invitee) => invitee.id !== id);
}
