// Records of the graph area. Backend rows keep their snake-case columns; ids are texts.
import type { AccountType, DistanceStatus } from '../../config';

/**
 * The server refuses a context that does not fit the two accounts. Two people can use PP_KNOWN,
 * for example, but not CC_INVESTOR.
 */
export type PairKind = 'PP' | 'PC' | 'CC';
/**
 * The table also holds REMOVED, which is left out here because loadGraph filters those rows away.
 * A new read without that filter would return a value outside this type.
 */
export type ConnectionStatus = 'PENDING' | 'CONFIRMED';
/**
 * COUNTERED is set when the recipient answers with a proposal of its own, which closes the first
 * one.
 */
export type ProposalStatus = 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'COUNTERED' | 'WITHDRAWN' | 'CANCELLED';
export type IntroductionRequestStatus = 'PENDING' | 'APPROVED' | 'DECLINED' | 'USED';
/** CONNECTION, or any other value for a message introduction. */
export type IntroductionKind = 'CONNECTION' | (string & {});
export type NetworkLens = 'RELEVANT' | 'MOST_INTERACTION' | 'LARGEST_CIRCLES' | 'MOST_CONNECTED' | 'RECENT';
export type NetworkFilter = 'PEOPLE' | 'COMPANIES';

export const NETWORK_LENSES: readonly NetworkLens[] = ['RELEVANT', 'MOST_INTERACTION', 'LARGEST_CIRCLES', 'MOST_CONNECTED', 'RECENT'];

/**
 * The acting account can be on either side, so queries have to match both columns.
 */
export interface ConnectionRow {
  id: string;
  account_low_id: string;
  account_high_id: string;
  status: ConnectionStatus;
}

/**
 * There is no status column because loadGraph selects pending proposals only.
 */
export interface ContextProposalRow {
  id: string;
  connection_id: string;
  proposer_account_id: string;
  recipient_account_id: string;
  primary_context_code: string;
  secondary_context_codes: string[];
}

/**
 * A connection can have several of these rows, one for each context, with is_primary telling the
 * main one from the rest.
 */
export interface ConfirmedContextRow {
  connection_id: string;
  context_code: string;
  is_primary: boolean;
}

export interface RelationshipContext {
  code: string;
  /** English; translated where shown. */
  label: string;
  pair_kind: PairKind;
}

export interface NetworkAccountSummary {
  id: string;
  type: AccountType;
  username: string;
  display_name: string;
}

export interface NetworkGraph {
  follows: string[];
  blocks: string[];
  connections: ConnectionRow[];
  proposals: ContextProposalRow[];
  confirmedContexts: ConfirmedContextRow[];
  catalog: RelationshipContext[];
  /**
   * Keyed by account id. Accounts for which the server gave no summary are absent.
   */
  accounts: Record<string, NetworkAccountSummary>;
}

export interface TimelineEvent {
  id: string;
  primary_context_code: string;
  secondary_context_codes: string[];
  confirmed_at: string;
}

export interface KeloMapRow {
  account_id: string;
  account_type: AccountType;
  display_name: string;
  /**
   * Can be null, as can the intermediaries, so both need a check before use.
   */
  hop_count: number | null;
  intermediaries: NetworkAccountSummary[] | null;
  total_count: number;
}

export interface KeloPath {
  distance_status: DistanceStatus;
  path_account_ids: string[] | null;
}

export interface PathDisplay {
  path: KeloPath;
  /**
   * Unset when the server returned no route.
   */
  hopCount?: number;
  accounts: NetworkAccountSummary[];
}

export interface IntroductionRow {
  id: string;
  request_kind: IntroductionKind;
  status: IntroductionRequestStatus;
  connection_proposal_id: string | null;
  connection_proposal_status: ProposalStatus | null;
  requester_account_id: string;
  requester_name: string;
  intermediary_account_id: string;
  intermediary_name: string;
  target_account_id: string;
  target_name: string;
  context_text: string;
  created_at: string;
}

export interface IntroductionOption {
  account_id: string;
  display_name: string;
}

/** A route row of visual_kelo_routes. */
export interface KeloRouteRow {
  /**
   * Counts steps, including those through accounts left out of the intermediaries.
   */
  hop_count: number;
  intermediaries: NetworkAccountSummary[];
}
