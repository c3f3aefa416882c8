// State of the messages screen: the chosen recipient, the one text, and the request decisions.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { refreshForAccount } from '../../core/cache';
import { findNetworkAccount } from '../../core/services/graph';
import { messagingActions, messagingQueries, messagingRoots, type MessageRequest } from '../../core/services/messaging';
import { profileQueries } from '../../core/services/profile';
import { useWrite } from '../../kit';
import { introductionFor, NO_EXACT_ACCOUNT, recipientOf, REQUEST_SENT, type RequestDecision } from './messagesRules';

export type MessagesRoute = { target?: string; intro?: string };

export function useMessages(actor: string, route: MessagesRoute) {
  const client = useQueryClient();
  const router = useRouter();
  const write = useWrite<string>();
  const [username, setUsername] = useState('');
  const [target, setTarget] = useState<string | null>(route.target ?? null);
  const [expanded, setExpanded] = useState(route.target !== undefined);
  const [text, setText] = useState('');

  const profile = useQuery({ ...profileQueries.profile(actor, target ?? ''), enabled: target !== null });
  const conversations = useQuery(messagingQueries.conversations(actor));
  const requests = useQuery(messagingQueries.messageRequests(actor));

  // Requests first, then conversations: a sent text or a decision shows in both.
  const refreshLists = async () => {
    await refreshForAccount(client, [messagingRoots.messageRequests], actor);
    await refreshForAccount(client, [messagingRoots.conversations], actor);
  };

  const find = () => {
    if (username.trim() === '') return;
    return write.run(
      async () => {
        const found = recipientOf(await findNetworkAccount(actor, username), actor);
        if (!found) throw new Error(NO_EXACT_ACCOUNT);
        setTarget(found.id);
        setUsername('');
      },
      { kind: 'find' },
    );
  };

  const send = () => {
    if (target === null || text.trim() === '') return;
    return write.run(
      async () => {
        const result = await messagingActions.contact(actor, target, text, introductionFor(target, route.target, route.intro));
        setText('');
        await refreshLists();
        return result;
      },
      {
        kind: 'send',
        success: (result) => (result?.kind === 'CONVERSATION' ? null : REQUEST_SENT),
        onSuccess: (result) => {
          if (result?.kind === 'CONVERSATION') router.push(`/chat/${result.id}`);
          else setExpanded(false);
        },
      },
    );
  };

  const decide = (request: MessageRequest, decision: RequestDecision) =>
    write.run(
      async () => {
        const opened = await messagingActions.decideRequest(actor, request.id, decision.accept, decision.blockFuture);
        await refreshLists();
        return opened;
      },
      {
        kind: request.id,
        onSuccess: (opened) => {
          if (opened) router.push(`/chat/${opened}`);
        },
      },
    );

  return {
    write,
    busy: write.pending,
    username,
    setUsername,
    target,
    expanded,
    toggle: () => setExpanded((open) => !open),
    text,
    setText,
    profile,
    conversations,
    requests,
    find,
    send,
    decide,
  };
}
