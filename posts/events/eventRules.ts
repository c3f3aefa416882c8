// How an event and its invitations read, as plain rules.
import type { EventParticipant, EventPost } from '../../core/services/events';

/** The text under the heading: the body without the title and blank line it was stored with. */
export function eventText(title: string, body: string): string {
  const heading = `${title}\n\n`;
  return body.startsWith(heading) ? body.slice(heading.length) : body;
}

/** A participant's line while the event waits for its invitees. */
export function participantStatusLabel(status: EventParticipant['status']): string {
  if (status === 'ACCEPTED') return 'Accepted';
  if (status === 'DECLINED') return 'Declined';
  return 'Waiting for approval';
}

/** The start in the language's locale and the device's time zone: a medium date and a short time. */
export function eventStartLabel(startsAt: string, locale: string, timeZone?: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short', timeZone }).format(new Date(startsAt));
}

export type OrganizerNotes = { accepted: number; total: number; unavailable: boolean; declined: boolean };

/** What the organiser's card tells about a draft's invitations. */
export function organizerNotes(event: Pick<EventPost, 'participants' | 'consent_invalidated'>): OrganizerNotes {
  return {
    accepted: event.participants.filter((participant) => participant.status === 'ACCEPTED').length,
    total: event.participants.length,
    unavailable: event.consent_invalidated,
    declined: event.participants.some((participant) => participant.status === 'DECLINED'),
  };
}
