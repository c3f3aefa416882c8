export * from './records';
export { eventStartTime } from './eventTime';
export { eventPostInbox, readEventPost } from './eventService';
export { eventActions } from './eventActions';
export * from './keys';
