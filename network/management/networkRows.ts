// The lists of network management: which accounts a view holds, how they are narrowed and counted.
import type { AccountType } from '../../core/config';
import {
  connectionWith,
  needsResponse,
  otherAccount,
  proposalOf,
  type ConfirmedContextRow,
  type ConnectionRow,
  type ContextProposalRow,
  type IntroductionRow,
  type NetworkAccountSummary,
  type NetworkGraph,
} from '../../core/services/graph';
import { primaryFirst } from '../connections/connectionRules';

export type NetworkView = 'connections' | 'requests' | 'following' | 'blocked';
export type NetworkKindFilter = 'all' | AccountType;

export const NETWORK_VIEWS: readonly NetworkView[] = ['connections', 'requests', 'following', 'blocked'];

export interface NetworkRow {
  id: string;
  account: NetworkAccountSummary | undefined;
  connection: ConnectionRow | undefined;
  proposal: ContextProposalRow | undefined;
  needsResponse: boolean;
  contexts: ConfirmedContextRow[];
}

function candidates(graph: NetworkGraph, actorId: string, view: NetworkView): string[] {
  switch (view) {
    case 'blocked':
      return graph.blocks;
    case 'following':
      return graph.follows;
    case 'connections':
      return graph.connections.filter((row) => row.status === 'CONFIRMED').map((row) => otherAccount(row, actorId));
    case 'requests':
      return graph.connections
        .filter((row) => graph.proposals.some((proposal) => proposal.connection_id === row.id))
        .map((row) => otherAccount(row, actorId));
  }
}

const byName = (a: NetworkRow, b: NetworkRow) =>
  (a.account?.display_name ?? '').localeCompare(b.account?.display_name ?? '');

export function networkRows(graph: NetworkGraph, actorId: string, view: NetworkView): NetworkRow[] {
  const blocked = new Set(graph.blocks);
  const ids = [...new Set(candidates(graph, actorId, view))].filter(
    (id) => id !== actorId && (view === 'blocked' || !blocked.has(id)),
  );
  const rows = ids.map((id): NetworkRow => {
    const connection = connectionWith(graph, id);
    const proposal = proposalOf(graph, connection);
    return {
      id,
      account: graph.accounts[id],
      connection,
      proposal,
      needsResponse: needsResponse(proposal, actorId),
      contexts: connection ? primaryFirst(graph.confirmedContexts.filter((row) => row.connection_id === connection.id)) : [],
    };
  });
  // Array sort is stable, so rows that compare equal keep their order.
  if (view === 'requests') return rows.sort((a, b) => Number(b.needsResponse) - Number(a.needsResponse) || byName(a, b));
  return rows.sort(byName);
}

/** The search text as compared: trimmed, without one leading "@", lower-cased. */
export function searchTerm(text: string): string {
  return stripAt(text).toLocaleLowerCase();
}

/** The search text as the exact-username find sends it: trimmed, one leading "@" removed, letter case kept. */
export function stripAt(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
}

export function rowsShown(rows: readonly NetworkRow[], filter: NetworkKindFilter, term: string): NetworkRow[] {
  return rows.filter((row) => {
    if (filter !== 'all' && row.account?.type !== filter) return false;
    if (term === '') return true;
    return `${row.account?.display_name ?? ''} ${row.account?.username ?? ''}`.toLocaleLowerCase().includes(term);
  });
}

/** The number on the Requests tab: the whole graph's requests plus every open introduction, whatever is chosen. */
export function requestsCount(graph: NetworkGraph | undefined, actorId: string, introductions: readonly IntroductionRow[] | undefined): number {
  const requests = graph ? networkRows(graph, actorId, 'requests').length : 0;
  const open = (introductions ?? []).filter((row) => row.status === 'PENDING' || row.status === 'APPROVED').length;
  return requests + open;
}

export function introductionsShown(rows: readonly IntroductionRow[], filter: NetworkKindFilter, term: string): IntroductionRow[] {
  // Introductions are between people only.
  if (filter === 'COMPANY') return [];
  if (term === '') return [...rows];
  return rows.filter((row) =>
    `${row.requester_name} ${row.target_name} ${row.intermediary_name}`.toLocaleLowerCase().includes(term),
  );
}

/** The account a row opens: its summary, or a stand-in of the actor's own kind when the graph has none (named in the shown language). */
export function rowTarget(row: NetworkRow, actorType: AccountType, unavailableName: string): NetworkAccountSummary {
  return row.account ?? { id: row.id, type: actorType, display_name: unavailableName, username: '' };
}
