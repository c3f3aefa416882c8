/*
 * Holds the choices made on the Kelos tab and derives what it shows from them on each render.
 * Account, lens, kind and distance select the map query, whose rows are narrowed to the kind. A
 * press turns an id into a summary by way of the graph and those rows, and from the summary follow
 * the connection, its contexts, the place and the path. A change of lens, kind or distance clears
 * the selection, so a preview does not outlast the rows it was chosen from.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { readStored, writeStored } from '../../core/backend/storage';
import {
  connectionWith,
  graphQueries,
  type KeloMapRow,
  type NetworkAccountSummary,
  type NetworkFilter,
  type NetworkLens,
} from '../../core/services/graph';
import type { OwnedAccount } from '../../core/services/accounts';
import type { NetworkView } from '../management';
import type { MapDistance } from '../slider/distance';
import {
  chooseAccount,
  contextsOf,
  hasIntroductionToReview,
  keepsPreviousRows,
  keloMapFocusAccounts,
  lensStorageKey,
  parseStoredLens,
  pathAccounts,
  selectedPlace,
} from './kelosRules';
import { useKelosRefresh } from './useKelosRefresh';

/** State and reads of the Kelos tab for one acting account. */
export function useAccountNetwork(actor: OwnedAccount) {
  // Read from storage once, when the state is created. Another actor on the same mounted hook
  // would keep the former lens, which is why a switch of account needs a fresh mount.
  const [lens, setLensState] = useState<NetworkLens>(() => parseStoredLens(readStored(lensStorageKey(actor.id))));
  const [filter, setFilterState] = useState<NetworkFilter>('PEOPLE');
  const [distance, setDistanceState] = useState<MapDistance>(1);
  const [selected, setSelected] = useState<NetworkAccountSummary | null>(null);
  const [trayOpen, setTrayOpen] = useState(false);
  const [othersOpen, setOthersOpen] = useState(false);
  const [management, setManagement] = useState<{ shown: boolean; view: NetworkView }>({ shown: false, view: 'connections' });

  useKelosRefresh(actor.id);

  const graphQuery = useQuery(graphQueries.graph(actor.id));
  const mapOptions = graphQueries.kelosAtDistance(actor.id, lens, filter, distance);
  const mapKey = mapOptions.queryKey;
  const mapQuery = useQuery({
    ...mapOptions,
    select: (rows: KeloMapRow[]) => keloMapFocusAccounts(rows, filter),
    // Going from one lens to another keeps the old rows until the new ones arrive; going from
    // people to companies gives undefined, so no rows of the wrong kind are shown.
    placeholderData: (previous, previousQuery) => (keepsPreviousRows(previousQuery?.queryKey, mapKey) ? previous : undefined),
  });
  const introductionsQuery = useQuery(graphQueries.introductions(actor.id));

  // Keeps one empty array while there is no data. A new one on each render would give choose a new
  // identity each time.
  const rows = useMemo(() => mapQuery.data ?? [], [mapQuery.data]);
  const graph = graphQuery.data;

  // Pressing the kind already shown is no change of view, so the preview and the tray stay.
  const setFilter = useCallback(
    (next: NetworkFilter) => {
      if (next === filter) return;
      setFilterState(next);
      setSelected(null);
      setOthersOpen(false);
      setTrayOpen(false);
    },
    [filter],
  );

  // Unlike the kind, the distance is not compared first, so setting the same value again still
  // clears the selection and closes the sheet and the tray.
  const setDistance = useCallback((next: MapDistance) => {
    setDistanceState(next);
    setSelected(null);
    setOthersOpen(false);
    setTrayOpen(false);
  }, []);

  const setLens = useCallback(
    (next: NetworkLens) => {
      setLensState(next);
      setSelected(null);
      setTrayOpen(false);
      // A lens the device could not store still applies for this visit.
      writeStored(lensStorageKey(actor.id), next);
    },
    [actor.id],
  );

  // Stores the summary as it was at the press, so a later read of the graph does not change it. An
  // id found nowhere clears the selection.
  const choose = useCallback((id: string) => setSelected(chooseAccount(graph, rows, id)), [graph, rows]);

  const openManagement = useCallback((view: NetworkView) => setManagement({ shown: true, view }), []);
  const closeManagement = useCallback(() => setManagement({ shown: false, view: 'connections' }), []);

  // Reads the map and the graph again but not the introductions, whose error is not part of
  // failure either.
  const retry = useCallback(() => {
    void mapQuery.refetch();
    void graphQuery.refetch();
  }, [mapQuery, graphQuery]);

  const connection = connectionWith(graph, selected?.id);
  // Worked out from the current rows, so hop count and path follow a refresh while the selected
  // summary stays. Without a selection the place is empty and the path has no entries.
  const place = selectedPlace(rows, selected?.id);
  const actorSummary: NetworkAccountSummary = {
    id: actor.id,
    type: actor.type,
    username: actor.username,
    display_name: actor.displayName,
  };

  // mapLoading is also true while former rows stand in for the next ones. selectedOnMap needs a
  // row of the account's own, so it is false for an intermediary even though its place and path
  // are known.
  return {
    lens,
    filter,
    distance,
    rows,
    graph,
    graphQuery,
    mapQuery,
    mapLoading: mapQuery.isPending || mapQuery.isPlaceholderData,
    mapFailed: mapQuery.isError,
    failure: mapQuery.error ?? graphQuery.error ?? null,
    introductionWaiting: hasIntroductionToReview(introductionsQuery.data, actor.id),
    selected,
    setSelected,
    choose,
    setFilter,
    setDistance,
    setLens,
    trayOpen,
    setTrayOpen,
    othersOpen,
    setOthersOpen,
    management,
    openManagement,
    closeManagement,
    retry,
    connection,
    contexts: contextsOf(graph, connection),
    followed: !!selected && !!graph?.follows.includes(selected.id),
    place,
    path: pathAccounts(actorSummary, selected, place),
    selectedOnMap: !!selected && rows.some((row) => row.account_id === selected.id),
  };
}
