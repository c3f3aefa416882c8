export type { EventParticipant, EventPost, ParticipantStatus } from './records';
export { eventPostInbox, readEventPost } from './reads';
export { eventActions } from './actions';
export { EVENT_FRESH_MS, EVENT_INBOX_INTERVAL_MS, eventKeys, eventRoots, SENT_EVENT_REFRESH } from './keys';
export { eventQueries } from './queries';
export { eventStartTime } from './eventTime';
