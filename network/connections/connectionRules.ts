// The relationship between the acting account and one other account, read from the graph snapshot,
// and the rules of the context editor.
import type { AccountType } from '../../core/config';
import {
  connectionWith,
  proposalOf,
  type ConfirmedContextRow,
  type ConnectionRow,
  type ContextProposalRow,
  type NetworkGraph,
  type PairKind,
  type RelationshipContext,
} from '../../core/services/graph';

export function pairKind(a: AccountType, b: AccountType): PairKind {
  if (a === 'PERSON' && b === 'PERSON') return 'PP';
  if (a === 'COMPANY' && b === 'COMPANY') return 'CC';
  return 'PC';
}

export interface Relationship {
  connection: ConnectionRow | undefined;
  proposal: ContextProposalRow | undefined;
  /** In the graph's order. */
  agreed: ConfirmedContextRow[];
  blocked: boolean;
  following: boolean;
  connected: boolean;
}

export function relationship(graph: NetworkGraph, targetId: string): Relationship {
  const connection = connectionWith(graph, targetId);
  const proposal = proposalOf(graph, connection);
  const agreed = connection ? graph.confirmedContexts.filter((row) => row.connection_id === connection.id) : [];
  return {
    connection,
    proposal,
    agreed,
    blocked: graph.blocks.includes(targetId),
    following: graph.follows.includes(targetId),
    connected: connection?.status === 'CONFIRMED',
  };
}

/** Agreed contexts with the primary one first, the rest in their order. */
export function primaryFirst(contexts: readonly ConfirmedContextRow[]): ConfirmedContextRow[] {
  return [...contexts.filter((row) => row.is_primary), ...contexts.filter((row) => !row.is_primary)];
}

export function pairCatalog(catalog: readonly RelationshipContext[], kind: PairKind): RelationshipContext[] {
  return catalog.filter((entry) => entry.pair_kind === kind);
}

export interface ContextChoice {
  primary: string;
  secondaries: string[];
}

/** What the editor starts from when the sheet opens: the pending proposal, else the agreed contexts, else the pair's first context. */
export function initialChoice(
  proposal: ContextProposalRow | undefined,
  agreed: readonly ConfirmedContextRow[],
  pairContexts: readonly RelationshipContext[],
): ContextChoice {
  if (proposal) return { primary: proposal.primary_context_code, secondaries: [...proposal.secondary_context_codes] };
  return agreedChoice(agreed, pairContexts);
}

/** The choice "Request Connection" and "Edit contexts" start from: the agreed set, else the pair's first context. */
export function agreedChoice(agreed: readonly ConfirmedContextRow[], pairContexts: readonly RelationshipContext[]): ContextChoice {
  const primary = agreed.find((row) => row.is_primary)?.context_code ?? pairContexts[0]?.code ?? '';
  return { primary, secondaries: agreed.filter((row) => !row.is_primary).map((row) => row.context_code) };
}

/** A primary outside the pair's catalogue falls back to the pair's first context; none for an empty catalogue. */
export function effectivePrimary(chosen: string, pairContexts: readonly RelationshipContext[]): string | undefined {
  return pairContexts.some((entry) => entry.code === chosen) ? chosen : pairContexts[0]?.code;
}

export function choosePrimary(choice: ContextChoice, code: string): ContextChoice {
  return { primary: code, secondaries: choice.secondaries.filter((item) => item !== code) };
}

export function toggleSecondary(choice: ContextChoice, code: string): ContextChoice {
  const secondaries = choice.secondaries.includes(code)
    ? choice.secondaries.filter((item) => item !== code)
    : [...choice.secondaries, code];
  return { ...choice, secondaries };
}

/** What `propose` sends: the effective primary, never repeated among the secondaries. */
export function proposalContexts(choice: ContextChoice, pairContexts: readonly RelationshipContext[]): ContextChoice | null {
  const primary = effectivePrimary(choice.primary, pairContexts);
  if (!primary) return null;
  return { primary, secondaries: choice.secondaries.filter((item) => item !== primary) };
}
