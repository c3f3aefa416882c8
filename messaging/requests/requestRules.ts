// The requests queue's rules: what waits for the acting account, how much of it counts, and what a card says.
import type { AccountType } from '../../core/config';
import type { EventPost } from '../../core/services/events';
import { contextLabel, type ContextProposalRow, type IntroductionRow, type NetworkGraph } from '../../core/services/graph';
import type { MessageRequest } from '../../core/services/messaging';
import { sentIntroductions } from '../../network';

/** What the cache holds for the acting account; a source never read is absent. */
export interface QueueSources {
  events?: readonly EventPost[];
  graph?: NetworkGraph;
  messageRequests?: readonly MessageRequest[];
  introductions?: readonly IntroductionRow[];
}

export interface RequestQueue {
  events: readonly EventPost[];
  proposals: ContextProposalRow[];
  messageRequests: MessageRequest[];
  reviews: IntroductionRow[];
  /** The account's own introduction requests, newest first; a company asks for none. */
  sent: IntroductionRow[];
  count: number;
  /** Something the account sent still waits for the other side. */
  waitingOnOthers: boolean;
}

export function requestQueue(sources: QueueSources, actor: { id: string; type: AccountType }): RequestQueue {
  const { graph, events = [], messageRequests = [], introductions = [] } = sources;
  const proposals = (graph?.proposals ?? []).filter((row) => row.recipient_account_id === actor.id);
  const incoming = messageRequests.filter((row) => row.recipient_account_id === actor.id);
  // Every account type can be asked to introduce, so every account reviews.
  const reviews = introductions.filter((row) => row.intermediary_account_id === actor.id && row.status === 'PENDING');
  const sent = actor.type === 'PERSON' ? sentIntroductions(introductions, actor.id) : [];
  // The account's own unpublished events are listed but wait for nobody's answer of its own.
  const invitations = events.filter((row) => row.organizer_id !== actor.id).length;
  return {
    events,
    proposals,
    messageRequests: incoming,
    reviews,
    sent,
    count: proposals.length + incoming.length + reviews.length + invitations,
    waitingOnOthers:
      messageRequests.some((row) => row.sender_account_id === actor.id) ||
      (graph?.proposals ?? []).some((row) => row.proposer_account_id === actor.id),
  };
}

/** A read as the queue sees it: no data yet, a failure, or data. */
export interface SourceRead {
  isPending: boolean;
  isSuccess: boolean;
  error: unknown;
}

export interface QueueReads {
  events: SourceRead;
  graph: SourceRead;
  messageRequests: SourceRead;
  introductions: SourceRead;
}

/** The order in which failures are shown: the first failed read names the error. */
const READ_ORDER = ['events', 'graph', 'messageRequests', 'introductions'] as const;

export interface QueueState {
  loading: boolean;
  /** The first failure, or null. */
  error: unknown;
  empty: boolean;
}

export function queueState(reads: QueueReads, queue: Pick<RequestQueue, 'count' | 'events'>): QueueState {
  const failed = READ_ORDER.find((name) => reads[name].error);
  const allRead = READ_ORDER.every((name) => reads[name].isSuccess);
  return {
    loading: READ_ORDER.some((name) => reads[name].isPending),
    error: failed ? reads[failed].error : null,
    empty: allRead && queue.count === 0 && queue.events.length === 0,
  };
}

export type Copy = { text: string; values?: Record<string, string> };

/** "Connection request" or, on a connection already agreed, "Context change request", with the primary context. */
export function proposalLine(graph: NetworkGraph, proposal: ContextProposalRow): { kind: string; context: string } {
  const confirmed = graph.connections.some((row) => row.id === proposal.connection_id && row.status === 'CONFIRMED');
  return {
    kind: confirmed ? 'Context change request' : 'Connection request',
    context: contextLabel(graph.catalog, proposal.primary_context_code),
  };
}

/** The introducer of the introduction this proposal came from, if it came from one. */
export function introducedBy(introductions: readonly IntroductionRow[], proposalId: string): string | null {
  return introductions.find((row) => row.connection_proposal_id === proposalId)?.intermediary_name ?? null;
}

/** What a review's decision tells the introducer afterwards. */
export function reviewSuccess(row: IntroductionRow, approve: boolean): Copy {
  if (!approve) return { text: 'Introduction declined. No request was sent to the recipient.' };
  if (row.request_kind === 'CONNECTION') {
    return { text: 'Introduction approved. {name} now receives the connection request.', values: { name: row.target_name } };
  }
  return { text: 'Introduction approved. The requester can now send a message request.' };
}
