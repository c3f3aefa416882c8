// How the acting account stands with one other account, read from the graph snapshot. The Kelos tab,
// network management, connection details, profiles and the inbox all read it the same way.
import { displayLabel } from '../../i18n/translate';
import type { ConnectionRow, ContextProposalRow, NetworkGraph, RelationshipContext } from './records';

/** The other account of a connection, seen from the actor. */
export function otherAccount(connection: ConnectionRow, actor: string): string {
  return connection.account_low_id === actor ? connection.account_high_id : connection.account_low_id;
}

/** The map places this many accounts around the centre; the rest are counted by Others. */
export const PLACED_COUNT = 7;

/** The connection between the acting account and another one, when the graph holds one. */
export function connectionWith(graph: NetworkGraph | undefined, accountId: string | null | undefined): ConnectionRow | undefined {
  if (!graph || !accountId) return undefined;
  return graph.connections.find((row) => row.account_low_id === accountId || row.account_high_id === accountId);
}

/** The pending proposal of a connection, if any. */
export function proposalOf(graph: NetworkGraph | undefined, connection: ConnectionRow | undefined): ContextProposalRow | undefined {
  if (!graph || !connection) return undefined;
  return graph.proposals.find((row) => row.connection_id === connection.id);
}

/** The proposal waits for the acting account's answer, not the other side's. */
export function needsResponse(proposal: ContextProposalRow | undefined, actorId: string): boolean {
  return !!proposal && proposal.recipient_account_id === actorId;
}

/** English label of a context code: the catalogue's, else one made from the code. Callers pass it through `t`. */
export function contextLabel(catalog: readonly RelationshipContext[], code: string): string {
  return catalog.find((entry) => entry.code === code)?.label ?? displayLabel(code);
}

/** The map rows beyond the placed ones, which the Others sheet lists. */
export function othersRows<T>(rows: readonly T[]): T[] {
  return rows.slice(PLACED_COUNT);
}
