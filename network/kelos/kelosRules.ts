// Rules of the Kelos tab that need no screen.
import type { AccountType } from '../../core/config';
import {
  NETWORK_LENSES,
  type ConfirmedContextRow,
  type ConnectionRow,
  type IntroductionRow,
  type KeloMapRow,
  type NetworkAccountSummary,
  type NetworkFilter,
  type NetworkGraph,
  type NetworkLens,
} from '../../core/services/graph';
import { distanceLabel } from '../slider/distance';

export type FocusFilter = NetworkFilter | 'ALL';

/** The rows of the chosen kind, in the order the server gave them. */
export function keloMapFocusAccounts(rows: readonly KeloMapRow[], filter: FocusFilter): KeloMapRow[] {
  if (filter === 'ALL') return [...rows];
  const type: AccountType = filter === 'COMPANIES' ? 'COMPANY' : 'PERSON';
  return rows.filter((row) => row.account_type === type);
}

export function connectionKind(filter: NetworkFilter): 'people' | 'companies' {
  return filter === 'COMPANIES' ? 'companies' : 'people';
}

export function lensStorageKey(accountId: string): string {
  return `kelo:lens:${accountId}`;
}

/** A stored lens code; anything that is not one of the lenses means the default. */
export function parseStoredLens(stored: string | null | undefined): NetworkLens {
  return NETWORK_LENSES.find((lens) => lens === stored) ?? 'RELEVANT';
}

/** Every word capitalised, as the lens tray shows its labels. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export function previewHeight(mapAreaHeight: number, headerHeight: number): number {
  return Math.min(240, Math.max(180, 0.46 * mapAreaHeight), Math.max(180, mapAreaHeight - headerHeight - 160));
}

export function lensTrayMaxHeight(mapAreaHeight: number, headerHeight: number): number {
  return Math.max(100, mapAreaHeight - headerHeight - 16);
}

export function contextsOf(graph: NetworkGraph | undefined, connection: ConnectionRow | undefined): ConfirmedContextRow[] {
  if (!graph || !connection) return [];
  return graph.confirmedContexts.filter((row) => row.connection_id === connection.id);
}

export type SelectedPlace = {
  row: KeloMapRow | undefined;
  /** The selected account's index among the row's intermediaries, when it was picked as one. */
  intermediaryIndex: number | undefined;
  hopCount: number | undefined;
};

/** Where the selected account sits on the map: as a placed row, else as an intermediary of the first route through it. */
export function selectedPlace(rows: readonly KeloMapRow[], id: string | null | undefined): SelectedPlace {
  const none = { row: undefined, intermediaryIndex: undefined, hopCount: undefined };
  if (!id) return none;
  const own = rows.find((row) => row.account_id === id);
  if (own) return { row: own, intermediaryIndex: undefined, hopCount: own.hop_count ?? undefined };
  for (const row of rows) {
    const index = (row.intermediaries ?? []).findIndex((account) => account.id === id);
    if (index >= 0) return { row, intermediaryIndex: index, hopCount: index + 1 };
  }
  return none;
}

/** The chain from the acting account to the selected one, or none when it is unknown or the account is the actor. */
export function pathAccounts(
  actor: NetworkAccountSummary,
  selected: NetworkAccountSummary | null,
  place: SelectedPlace,
): NetworkAccountSummary[] {
  if (!selected || place.hopCount === undefined || place.hopCount === 0 || !place.row) return [];
  const via = place.row.intermediaries ?? [];
  const between = place.intermediaryIndex === undefined ? via : via.slice(0, place.intermediaryIndex);
  return [actor, ...between, selected];
}

/** The summary a press on the map or in the Others list selects. */
export function chooseAccount(
  graph: NetworkGraph | undefined,
  rows: readonly KeloMapRow[],
  id: string,
): NetworkAccountSummary | null {
  const known = graph?.accounts[id];
  if (known) return known;
  const row = rows.find((entry) => entry.account_id === id);
  if (row) return { id, type: row.account_type, username: '', display_name: row.display_name };
  for (const entry of rows) {
    const via = (entry.intermediaries ?? []).find((account) => account.id === id);
    if (via) return via;
  }
  return null;
}

/** English source of the preview's distance line, with its value when it has one. */
export function previewDistanceLine(options: {
  connection: ConnectionRow | undefined;
  hopCount: number | undefined;
  followed: boolean;
}): string {
  const { connection, hopCount, followed } = options;
  if (connection?.status === 'CONFIRMED') return 'Direct Connection';
  if (hopCount !== undefined && hopCount > 1) return distanceLabel(Math.min(4, hopCount));
  if (connection?.status === 'PENDING') return 'Connection pending';
  if (followed) return 'Following';
  return 'No confirmed Connection';
}

/** Someone waits for the acting account to introduce them. */
export function hasIntroductionToReview(rows: readonly IntroductionRow[] | undefined, actorId: string): boolean {
  return (rows ?? []).some((row) => row.status === 'PENDING' && row.intermediary_account_id === actorId);
}

/** Introductions are offered only between two people two steps apart. */
export function introductionEnabled(actorType: AccountType, selected: NetworkAccountSummary, hopCount: number | undefined): boolean {
  return actorType === 'PERSON' && selected.type === 'PERSON' && hopCount === 2;
}

/** The previous map rows stay on screen only after a change of lens or distance, never across accounts or kinds. */
export function keepsPreviousRows(previous: readonly unknown[] | undefined, next: readonly unknown[]): boolean {
  return !!previous && previous[1] === next[1] && previous[3] === next[3];
}
