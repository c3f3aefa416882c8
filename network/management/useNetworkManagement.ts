// State of network management: the chosen view, filter and search, the selected account, and the find and decisions.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { AccountType } from '../../core/config';
import {
  findNetworkAccount,
  graphActions,
  graphKeys,
  INTRODUCTION_DECISION_REFRESH,
  loadGraph,
  loadIntroductionInbox,
  type NetworkAccountSummary,
} from '../../core/services/graph';
import { errorMessage } from '../../core/session';
import { refreshAfterWrite } from '../connections/refresh';
import {
  introductionsShown,
  networkRows,
  requestsCount,
  rowsShown,
  searchTerm,
  stripAt,
  type NetworkKindFilter,
  type NetworkView,
} from './networkRows';

export interface ManagedAccount {
  id: string;
  type: AccountType;
}

export const NO_EXACT_ACCOUNT = 'No available account has that exact username.';

export function useNetworkManagement(actor: ManagedAccount, initialView: NetworkView, initialTarget: NetworkAccountSummary | null) {
  const queryClient = useQueryClient();
  const graphQuery = useQuery({ queryKey: graphKeys.graph(actor.id), queryFn: () => loadGraph(actor.id) });
  const introductionsQuery = useQuery({
    queryKey: graphKeys.introductions(actor.id),
    queryFn: () => loadIntroductionInbox(actor.id),
  });

  const [view, setViewState] = useState<NetworkView>(initialView);
  const [filter, setFilter] = useState<NetworkKindFilter>('all');
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<NetworkAccountSummary | null>(initialTarget);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [error, setError] = useState('');

  const term = searchTerm(search);
  const graph = graphQuery.data;
  const rows = useMemo(
    () => (graph ? rowsShown(networkRows(graph, actor.id, view), filter, term) : []),
    [actor.id, filter, graph, term, view],
  );
  const introductions = useMemo(
    () => (introductionsQuery.data ? introductionsShown(introductionsQuery.data, filter, term) : []),
    [filter, introductionsQuery.data, term],
  );
  const count = requestsCount(graph, actor.id, introductionsQuery.data);

  const guarded = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await work();
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const find = useCallback(
    () =>
      guarded(async () => {
        const found = await findNetworkAccount(actor.id, stripAt(search));
        if (!found || found.id === actor.id) throw new Error(NO_EXACT_ACCOUNT);
        setSelected(found);
      }),
    [actor.id, guarded, search],
  );

  const decide = useCallback(
    (introductionId: string, approve: boolean) =>
      guarded(async () => {
        await graphActions.respondIntroduction(actor.id, introductionId, approve);
        await refreshAfterWrite(queryClient, INTRODUCTION_DECISION_REFRESH, actor.id);
      }),
    [actor.id, guarded, queryClient],
  );

  return {
    graphQuery,
    introductionsQuery,
    view,
    setView: (next: NetworkView) => {
      setViewState(next);
      setError('');
    },
    filter,
    setFilter,
    search,
    setSearch,
    clearSearch: () => {
      setSearch('');
      setError('');
    },
    term,
    rows,
    introductions,
    count,
    selected,
    select: setSelected,
    busy,
    error,
    find,
    decide,
  };
}
