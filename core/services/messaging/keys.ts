// Cache keys of the messaging area. Every key starts with its resource and the acting account.
import { UNREAD_NOTIFICATIONS_ROOT } from '../notifications/keys';

export const CONVERSATIONS_ROOT = 'conversations';
export const MESSAGE_REQUESTS_ROOT = 'message-requests';
export const CHAT_ROOT = 'chat';
export const CHAT_SEARCH_ROOT = 'chat-search';
export const CHAT_FILES_ROOT = 'chat-files';
export const PRESENCE_ROOT = 'presence';
export const MESSAGE_SETTINGS_ROOT = 'message-settings';

export const messagingKeys = {
  conversations: (actor: string) => [CONVERSATIONS_ROOT, actor] as const,
  messageRequests: (actor: string) => [MESSAGE_REQUESTS_ROOT, actor] as const,
  chat: (actor: string, conversation: string) => [CHAT_ROOT, actor, conversation] as const,
  chatSearch: (actor: string, conversation: string, query: string) => [CHAT_SEARCH_ROOT, actor, conversation, query] as const,
  chatFiles: (actor: string, conversation: string) => [CHAT_FILES_ROOT, actor, conversation] as const,
  presence: (actor: string, conversation: string) => [PRESENCE_ROOT, actor, conversation] as const,
  messageSettings: (actor: string) => [MESSAGE_SETTINGS_ROOT, actor] as const,
};

/** Resources refreshed, each with the acting account, after a request decision in the inbox. */
export const REQUEST_DECISION_REFRESH = [
  'graph',
  'top-kelos',
  MESSAGE_REQUESTS_ROOT,
  'introductions',
  CONVERSATIONS_ROOT,
  'event-inbox',
  UNREAD_NOTIFICATIONS_ROOT,
] as const;

/** Resources refreshed for every account after a request decision in the inbox. */
export const REQUEST_DECISION_REFRESH_ALL = ['home', 'explore', 'profile-public-posts'] as const;

/** The chat re-reads its files well inside their links' 900 seconds. */
export const CHAT_FILES_REFRESH_MS = 5 * 60 * 1000;
