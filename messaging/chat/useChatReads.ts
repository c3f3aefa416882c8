// What the chat reads: the thread, its files and the other side's presence while focused, the
// conversations for the title and the mute state, and the search. Marks incoming messages read.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { refreshForAccount } from '../../core/cache';
import { messagingActions, messagingQueries, messagingRoots } from '../../core/services/messaging';
import { filesBehind, filesByMessage, readMarkDue } from './chatRules';

export function useChatReads(actor: string, conversation: string | undefined, focused: boolean, searchTerm: string) {
  const client = useQueryClient();
  const id = conversation ?? '';
  const polling = Boolean(conversation) && focused;

  const conversations = useQuery(messagingQueries.conversations(actor));
  const thread = useQuery({ ...messagingQueries.chat(actor, id), enabled: polling });
  const files = useQuery({ ...messagingQueries.chatFiles(actor, id), enabled: polling });
  const presence = useQuery({ ...messagingQueries.presence(actor, id), enabled: polling });
  const search = useQuery({ ...messagingQueries.chatSearch(actor, id, searchTerm), enabled: Boolean(conversation) && searchTerm.length >= 2 });

  const summary = conversations.data?.find((item) => item.id === conversation);
  const grouped = useMemo(() => filesByMessage(files.data), [files.data]);

  // Messages the file list was read with. A message's files are stored before it is published, so a
  // files read that starts after the thread showed a message holds them; a new one reads them again
  // at once instead of waiting for the five-minute read.
  const covered = useRef<Set<string> | null>(null);
  const refetchFiles = files.refetch;
  useEffect(() => {
    const messages = thread.data;
    if (!messages) return;
    if (covered.current === null) {
      covered.current = new Set(messages.map((message) => message.id));
      return;
    }
    if (!filesBehind(messages, covered.current)) return;
    for (const message of messages) covered.current.add(message.id);
    void refetchFiles();
  }, [thread.data, refetchFiles]);

  /** After an own write that read the files again along with the thread. */
  const coverThread = useCallback(() => {
    const messages = client.getQueryData(messagingQueries.chat(actor, id).queryKey);
    if (!messages) return;
    covered.current ??= new Set();
    for (const message of messages) covered.current.add(message.id);
  }, [actor, client, id]);

  const lastReadMarked = useRef<string | null>(null);
  useEffect(() => {
    if (!conversation) return;
    const due = readMarkDue(thread.data, actor, lastReadMarked.current, focused);
    if (!due) return;
    lastReadMarked.current = due;
    messagingActions.read(actor, conversation).then(
      () => refreshForAccount(client, [messagingRoots.conversations], actor),
      // A failed read mark is silent; the next incoming message tries again.
      () => undefined,
    );
  }, [actor, client, conversation, focused, thread.data]);

  return { conversations, summary, thread, files, grouped, presence, search, coverThread };
}
