export * from './records';
export * from './keys';
export {
  CONVERSATION_PAGE,
  loadConversation,
  loadConversations,
  loadMessageAttachments,
  loadMessageRequests,
  loadMessageSettings,
  loadPresence,
  searchConversation,
  updateMessageSetting,
} from './messagingService';
export { deleteMessageAndFiles, messagingActions, sendMessageWithFiles } from './messagingActions';
export { ATTACHMENT_EXTENSIONS, MAX_ATTACHMENTS, attachmentExtension } from './attachments';
