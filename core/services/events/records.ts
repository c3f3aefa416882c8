import type { PostVisibility } from '../../config';

/** `ACCEPTED`, `DECLINED`; anything else is still waiting. */
export type ParticipantStatus = 'ACCEPTED' | 'DECLINED' | (string & {});

export interface EventParticipant {
  account_id: string;
  name: string;
  status: ParticipantStatus;
}

/** An event as `read_event_post` gives it (one object), and each entry of `event_post_inbox`. */
export interface EventPost {
  post_id: string;
  title: string;
  /** The text as stored; it may begin with the title and two line breaks. */
  body: string;
  starts_at: string;
  location: string;
  visibility: PostVisibility;
  organizer_id: string;
  organizer_name: string;
  participants: EventParticipant[];
  /** The event waits for its invitees. */
  is_draft: boolean;
  /** An invited account became unavailable. */
  consent_invalidated: boolean;
}
