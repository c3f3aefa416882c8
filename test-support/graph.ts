// Small graph and introduction records for the network screen tests.
import type {
  ConnectionRow,
  ContextProposalRow,
  IntroductionRow,
  NetworkAccountSummary,
  NetworkGraph,
  RelationshipContext,
} from '../core/services/graph';

export const catalog: RelationshipContext[] = [
  { code: 'PP_KNOWN', label: 'Known', pair_kind: 'PP' },
  { code: 'PP_NOT_KNOWN_YET', label: 'Not known yet', pair_kind: 'PP' },
  { code: 'PP_COLLEAGUE', label: 'Former colleague', pair_kind: 'PP' },
  { code: 'PC_EMPLOYEE', label: 'Former employee', pair_kind: 'PC' },
  { code: 'PC_CLIENT', label: 'Client / supplier', pair_kind: 'PC' },
  { code: 'CC_PARTNER', label: 'Business partner', pair_kind: 'CC' },
];

export function emptyGraph(overrides: Partial<NetworkGraph> = {}): NetworkGraph {
  return { follows: [], blocks: [], connections: [], proposals: [], confirmedContexts: [], catalog, accounts: {}, ...overrides };
}

export const summary = (id: string, display_name: string, type: NetworkAccountSummary['type'] = 'PERSON'): NetworkAccountSummary => ({
  id,
  type,
  display_name,
  username: display_name.toLowerCase().replace(/\s+/g, '.'),
});

export const connection = (id: string, a: string, b: string, status: ConnectionRow['status'] = 'CONFIRMED'): ConnectionRow => ({
  id,
  account_low_id: a < b ? a : b,
  account_high_id: a < b ? b : a,
  status,
});

export const proposal = (
  id: string,
  connectionId: string,
  proposer: string,
  recipient: string,
  primary = 'PP_KNOWN',
  secondaries: string[] = [],
): ContextProposalRow => ({
  id,
  connection_id: connectionId,
  proposer_account_id: proposer,
  recipient_account_id: recipient,
  primary_context_code: primary,
  secondary_context_codes: secondaries,
});

export function introduction(overrides: Partial<IntroductionRow> = {}): IntroductionRow {
  return {
    id: 'intro-1',
    request_kind: 'CONNECTION',
    status: 'PENDING',
    connection_proposal_id: null,
    connection_proposal_status: null,
    requester_account_id: 'ann',
    requester_name: 'Ann Smit',
    intermediary_account_id: 'bob',
    intermediary_name: 'Bob Jansen',
    target_account_id: 'cas',
    target_name: 'Cas de Vries',
    context_text: 'We both build maps.',
    created_at: '2027-01-01T10:00:00Z',
    ...overrides,
  };
}
