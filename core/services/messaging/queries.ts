// The messaging area's reads as query options: key, function, freshness and the chat's own polling together.
import { queryOptions } from '@tanstack/react-query';

import { CHAT_FILES_REFRESH_MS, CHAT_REFRESH_MS, messagingKeys, PRESENCE_REFRESH_MS } from './keys';
import {
  loadConversation,
  loadConversations,
  loadMessageAttachments,
  loadMessageRequests,
  loadMessageSettings,
  loadPresence,
  searchConversation,
} from './reads';

/**
 * Each entry passes the same arguments to the cache key and to the read. A new argument of a read
 * must also go into its key, or two different reads would share one cache entry.
 */
export const messagingQueries = {
  conversations: (actor: string) =>
    queryOptions({ queryKey: messagingKeys.conversations(actor), queryFn: () => loadConversations(actor) }),
  messageRequests: (actor: string) =>
    queryOptions({ queryKey: messagingKeys.messageRequests(actor), queryFn: () => loadMessageRequests(actor) }),
  /** Polled while the chat is in view (the cache's focus pauses it in the background). */
  chat: (actor: string, conversation: string) =>
    queryOptions({
      queryKey: messagingKeys.chat(actor, conversation),
      queryFn: () => loadConversation(actor, conversation),
      refetchInterval: CHAT_REFRESH_MS,
    }),
  // The search text goes into the key as well, so each text is a query of its own. No interval is
  // set, so results are not polled.
  chatSearch: (actor: string, conversation: string, query: string) =>
    queryOptions({
      queryKey: messagingKeys.chatSearch(actor, conversation, query),
      queryFn: () => searchConversation(actor, conversation, query),
    }),
  // Every refetch runs the whole read again, so the files come back with newly requested signed
  // links.
  chatFiles: (actor: string, conversation: string) =>
    queryOptions({
      queryKey: messagingKeys.chatFiles(actor, conversation),
      queryFn: () => loadMessageAttachments(actor, conversation),
      refetchInterval: CHAT_FILES_REFRESH_MS,
    }),
  // Having no presence must arrive as null: the query library accepts null as data but treats
  // undefined as a failure.
  presence: (actor: string, conversation: string) =>
    queryOptions({
      queryKey: messagingKeys.presence(actor, conversation),
      queryFn: () => loadPresence(actor, conversation),
      refetchInterval: PRESENCE_REFRESH_MS,
    }),
  messageSettings: (actor: string) =>
    queryOptions({ queryKey: messagingKeys.messageSettings(actor), queryFn: () => loadMessageSettings(actor) }),
};
