// The requests queue's reads, its lists and its one decision at a time. The inbox screen holds it, so the
// count on its tab and the queue's lines outlive a switch of section.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import type { AccountType } from '../../core/config';
import { applyRefresh, type RefreshPlan } from '../../core/cache';
import { EVENT_INBOX_INTERVAL_MS, eventQueries } from '../../core/services/events';
import { graphQueries } from '../../core/services/graph';
import {
  messagingQueries,
  REQUEST_DECISION_REFRESH,
  REQUEST_DECISION_REFRESH_ALL,
  REQUEST_QUEUE_INTERVAL_MS,
} from '../../core/services/messaging';
import { successFeedback, useWrite } from '../../kit';
import { queueState, requestQueue } from './requestRules';

/** Everything a decision can change: the actor's requests and network, and every account's feeds. */
export function decisionRefresh(actorId: string): RefreshPlan {
  return { actor: actorId, resources: REQUEST_DECISION_REFRESH, everyAccount: REQUEST_DECISION_REFRESH_ALL };
}

export function refreshRequests(client: QueryClient, actorId: string): Promise<void> {
  return applyRefresh(client, decisionRefresh(actorId));
}

/**
 * A decision: the post, proposal, request or introduction it is about, the write that makes it, the text
 * shown after it, and what follows once the queue is read again.
 */
export type Decide = <T>(id: string, action: () => Promise<T>, success?: string, then?: (result: T) => void) => void;

/** `active` while the inbox is focused and shows Requests: only then are the sources read, every 30 s. */
export function useRequestsQueue(actor: { id: string; type: AccountType }, active: boolean) {
  const client = useQueryClient();
  const events = useQuery({ ...eventQueries.eventInbox(actor.id), enabled: active, refetchInterval: EVENT_INBOX_INTERVAL_MS });
  const poll = { enabled: active, refetchInterval: REQUEST_QUEUE_INTERVAL_MS };
  const graph = useQuery({ ...graphQueries.graph(actor.id), ...poll });
  const messageRequests = useQuery({ ...messagingQueries.messageRequests(actor.id), ...poll });
  // Companies are asked to introduce too, so every account reads its introductions.
  const introductions = useQuery({ ...graphQueries.introductions(actor.id), ...poll });

  const queue = useMemo(
    () =>
      requestQueue(
        { events: events.data, graph: graph.data, messageRequests: messageRequests.data, introductions: introductions.data },
        actor,
      ),
    [actor, events.data, graph.data, introductions.data, messageRequests.data],
  );
  const state = queueState({ events, graph, messageRequests, introductions }, queue);

  const write = useWrite<string>();
  const { run, clear, isRunning } = write;
  // The card whose decision ran last, which shows that decision's failure.
  const [lastId, setLastId] = useState<string | null>(null);
  const [chosen, choose] = useState<string | null>(null);
  const clearSuccess = useCallback(() => clear('success'), [clear]);
  const retry = useCallback(() => void refreshRequests(client, actor.id), [actor.id, client]);

  const decide = useCallback<Decide>(
    (id, action, success = '', then) => {
      if (isRunning()) return;
      setLastId(id);
      void run(
        async () => {
          const result = await action();
          successFeedback();
          return result;
        },
        { kind: id, success, refresh: decisionRefresh(actor.id), onSuccess: then },
      );
    },
    [actor.id, isRunning, run],
  );

  return {
    queue,
    state,
    graph: graph.data,
    introductions: introductions.data ?? [],
    busyId: write.pendingKind,
    failedId: write.error ? lastId : null,
    error: write.error,
    success: write.success,
    decide,
    retry,
    clearSuccess,
    chosen,
    choose,
  };
}
