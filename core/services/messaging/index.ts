export type {
  ContactPermission,
  ContactResult,
  ConversationSummary,
  Message,
  MessageAttachment,
  MessageAttachmentRow,
  MessageRequest,
  MessageSearchHit,
  MessageSettingColumn,
  MessageSettings,
  MuteDuration,
  Presence,
} from './records';
export {
  CONVERSATION_PAGE,
  loadConversation,
  loadConversations,
  loadMessageAttachments,
  loadMessageRequests,
  loadMessageSettings,
  loadPresence,
  searchConversation,
} from './reads';
export { deleteMessageAndFiles, messagingActions, sendMessageWithFiles, updateMessageSetting } from './actions';
export { messagingQueries } from './queries';
export {
  CHAT_FILES_REFRESH_MS,
  CHAT_REFRESH_MS,
  CHAT_WRITE_REFRESH,
  INBOX_FOCUS_REFRESH,
  PRESENCE_REFRESH_MS,
  REQUEST_DECISION_REFRESH,
  REQUEST_DECISION_REFRESH_ALL,
  REQUEST_QUEUE_INTERVAL_MS,
  messagingKeys,
  messagingRoots,
} from './keys';
export { ATTACHMENT_EXTENSIONS, MAX_ATTACHMENTS, attachmentExtension } from './attachments';
