// What other screens take from messaging: the request row and its rules, for the inbox's queue.
export { RequestRow } from './messages/RequestRow';
export type { RequestRowProps } from './messages/RequestRow';
export {
  isIncoming,
  networkContext,
  REQUEST_DECISIONS,
  requestDecisions,
  requestTitle,
  type PathRead,
  type RequestDecision,
} from './messages/messagesRules';
