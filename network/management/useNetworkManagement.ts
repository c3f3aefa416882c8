// State of network management: the chosen view, filter and search, the selected account, and the find and decisions.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import type { AccountType } from '../../core/config';
import {
  findNetworkAccount,
  graphActions,
  graphQueries,
  INTRODUCTION_DECISION_REFRESH,
  type NetworkAccountSummary,
} from '../../core/services/graph';
import { useWrite } from '../../kit';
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
  const graphQuery = useQuery(graphQueries.graph(actor.id));
  const introductionsQuery = useQuery(graphQueries.introductions(actor.id));

  // The initial view and the initial target below seed state on the first render. Later changes to
  // these arguments do not move the view or the selection.
  const [view, setViewState] = useState<NetworkView>(initialView);
  const [filter, setFilter] = useState<NetworkKindFilter>('all');
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<NetworkAccountSummary | null>(initialTarget);
  const write = useWrite();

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
  // Counts from the unnarrowed data, so the filter and search leave it unchanged. A query without
  // data yet adds zero.
  const count = requestsCount(graph, actor.id, introductionsQuery.data);

  const { run, clear } = write;
  const find = useCallback(
    () =>
      run(async () => {
        const found = await findNetworkAccount(actor.id, stripAt(search));
        // The actor's own account is treated like no match. Throwing before setSelected keeps the
        // previous selection in place.
        if (!found || found.id === actor.id) throw new Error(NO_EXACT_ACCOUNT);
        setSelected(found);
      }),
    [actor.id, run, search],
  );

  // Approve and decline take the same path and differ in the flag. The refresh names the actor
  // whose introduction data the decision changes.
  const decide = useCallback(
    (introductionId: string, approve: boolean) =>
      run(() => graphActions.respondIntroduction(actor.id, introductionId, approve), {
        refresh: { actor: actor.id, resources: INTRODUCTION_DECISION_REFRESH },
      }),
    [actor.id, run],
  );

  return {
    graphQuery,
    introductionsQuery,
    view,
    // Switching views also clears the write state, so the outcome of an earlier find or decision
    // does not carry over. Filter and search text stay as they are.
    setView: (next: NetworkView) => {
      setViewState(next);
      clear();
    },
    filter,
    setFilter,
    search,
    setSearch,
    clearSearch: () => {
      setSearch('');
      clear();
    },
    term,
    rows,
    introductions,
    count,
    selected,
    select: setSelected,
    busy: write.pending,
    error: write.error,
    find,
    decide,
  };
}
