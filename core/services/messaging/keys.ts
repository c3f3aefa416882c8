// Cache keys of the messaging area. Every key starts with its root and the acting account.
import { MINUTE_MS, SECOND_MS } from '../../backend/freshness';
import { eventRoots } from '../events/keys';
import { graphRoots } from '../graph/keys';
import { notificationRoots } from '../notifications/keys';
import { postRoots } from '../posts/keys';

export const messagingRoots = {
  conversations: 'conversations',
  messageRequests: 'message-requests',
  chat: 'chat',
  chatSearch: 'chat-search',
  chatFiles: 'chat-files',
  presence: 'presence',
  messageSettings: 'message-settings',
} as const;

export const messagingKeys = {
  conversations: (actor: string) => [messagingRoots.conversations, actor] as const,
  messageRequests: (actor: string) => [messagingRoots.messageRequests, actor] as const,
  chat: (actor: string, conversation: string) => [messagingRoots.chat, actor, conversation] as const,
  chatSearch: (actor: string, conversation: string, query: string) => [messagingRoots.chatSearch, actor, conversation, query] as const,
  chatFiles: (actor: string, conversation: string) => [messagingRoots.chatFiles, actor, conversation] as const,
  presence: (actor: string, conversation: string) => [messagingRoots.presence, actor, conversation] as const,
  /** Keyed by the acting account alone. */
  messageSettings: (actor: string) => [messagingRoots.messageSettings, actor] as const,
};

/** Resources refreshed, each with the acting account, after a request decision in the inbox. */
export const REQUEST_DECISION_REFRESH = [
  graphRoots.graph,
  graphRoots.topKelos,
  messagingRoots.messageRequests,
  graphRoots.introductions,
  messagingRoots.conversations,
  eventRoots.eventInbox,
  notificationRoots.unreadNotifications,
] as const;

/** Resources the inbox reads afresh, each with the acting account, whenever it gains focus. */
export const INBOX_FOCUS_REFRESH = [
  notificationRoots.notifications,
  messagingRoots.conversations,
  messagingRoots.messageRequests,
  graphRoots.graph,
  graphRoots.introductions,
  eventRoots.eventInbox,
] as const;

/** The requests queue reads its sources again this often while it shows. */
export const REQUEST_QUEUE_INTERVAL_MS = 30 * SECOND_MS;

/** Resources refreshed for every account after a request decision in the inbox. */
export const REQUEST_DECISION_REFRESH_ALL = [postRoots.home, postRoots.explore, postRoots.profilePublicPosts] as const;

/** What every write in the chat reads again, and waits for, before the next write may start. */
export const CHAT_WRITE_REFRESH = [messagingRoots.chat, messagingRoots.chatFiles, messagingRoots.conversations] as const;

/** The open chat reads its thread and the other side's presence every 3 seconds. */
export const CHAT_REFRESH_MS = 3 * SECOND_MS;
export const PRESENCE_REFRESH_MS = 3 * SECOND_MS;
/** The chat re-reads its files every 5 minutes, well inside their links' 900 seconds. */
export const CHAT_FILES_REFRESH_MS = 5 * MINUTE_MS;
