// Pure rules of the account screen's relationship block: what the graph and the contact controls
// say about one other account, and the Follow and Connect buttons that follow from it.
import type { AccountType } from '../../core/config';
import type { ContextProposalRow, IntroductionRow, NetworkGraph, PairKind, RelationshipContext } from '../../core/services/graph';
import type { ContactControls } from '../../core/services/profile';
import { pairCatalog, pairKind, relationship } from '../../network';

/**
 * One reading of the relationship from the actor's side. Both button rules and the description
 * panel use it, so they cannot disagree about the state.
 */
export interface RelationshipView {
  following: boolean;
  confirmed: boolean;
  proposal: ContextProposalRow | undefined;
  /**
   * The same row as `proposal`, set only when the actor is its recipient. A proposal without
   * `incoming` is therefore one the actor is not asked to accept.
   */
  incoming: ContextProposalRow | undefined;
  pairKind: PairKind;
  contexts: RelationshipContext[];
  /**
   * Undefined only when `contexts` is empty; otherwise it is the code of one of them.
   */
  chosenContext: string | undefined;
  followsAllowed: boolean;
  requestsAllowed: boolean;
}

export interface RelationshipInput {
  graph: NetworkGraph;
  /** Null when the server gave no row: both closed. */
  controls: ContactControls | null;
  actorId: string;
  actorType: AccountType;
  targetId: string;
  targetType: AccountType;
  /**
   * The raw choice of the user, which may not fit this pair of account types; the view corrects
   * it.
   */
  picked: string | undefined;
}

/**
 * Derives everything from its input and keeps nothing, so it can run on every render.
 */
export function relationshipView(input: RelationshipInput): RelationshipView {
  const related = relationship(input.graph, input.targetId);
  // Only a pending proposal counts; the graph holds no others.
  const proposal = related.proposal;
  // Decides which part of the catalog applies: two persons give 'PP', a company and a person 'PC'.
  const kind = pairKind(input.actorType, input.targetType);
  const contexts = pairCatalog(input.graph.catalog, kind);
  // A pick counts only if it is among the contexts for this pair, else the first context is used.
  // With CC contexts and a pick of 'PP_KNOWN' the result is the first CC code.
  const chosen = contexts.some((context) => context.code === input.picked) ? input.picked : contexts[0]?.code;
  return {
    following: related.following,
    confirmed: related.connected,
    proposal,
    incoming: proposal?.recipient_account_id === input.actorId ? proposal : undefined,
    pairKind: kind,
    contexts,
    chosenContext: chosen,
    followsAllowed: input.controls?.allow_follows ?? false,
    requestsAllowed: input.controls?.allow_connection_requests ?? false,
  };
}

export interface FollowButton {
  label: 'Following' | 'Follow' | 'Follow closed';
  icon: '✓' | '+';
  primary: boolean;
  enabled: boolean;
  /**
   * What a press should do, as a word instead of a function, which keeps the rules pure. Null goes
   * with `enabled: false`.
   */
  press: 'follow' | 'unfollow' | null;
}

export function followButton(view: RelationshipView, running: boolean): FollowButton {
  // Tested before the permission, so an account that has since closed its follows can still be
  // unfollowed.
  if (view.following) return { label: 'Following', icon: '✓', primary: false, enabled: !running, press: 'unfollow' };
  if (view.followsAllowed) return { label: 'Follow', icon: '+', primary: true, enabled: !running, press: 'follow' };
  return { label: 'Follow closed', icon: '+', primary: false, enabled: false, press: null };
}

export interface ConnectButton {
  label: 'Connected' | 'Accept connect' | 'Request sent' | 'Connect' | 'Connect closed';
  enabled: boolean;
  press: 'details' | 'accept' | 'describe' | null;
}

/** The first situation that applies decides. */
export function connectButton(view: RelationshipView, running: boolean): ConnectButton {
  // Comes first because a connected pair may also have a proposal open for a changed context; the
  // details stay reachable then.
  if (view.confirmed) return { label: 'Connected', enabled: !running, press: 'details' };
  // Must precede the general proposal test, as an incoming proposal is also a `proposal` and would
  // otherwise read 'Request sent' with nothing to press.
  if (view.incoming) return { label: 'Accept connect', enabled: !running, press: 'accept' };
  if (view.proposal) return { label: 'Request sent', enabled: false, press: null };
  // The permission matters only for a new request. Proposals already made are handled above,
  // whatever the controls say now.
  if (view.requestsAllowed) return { label: 'Connect', enabled: !running, press: 'describe' };
  return { label: 'Connect closed', enabled: false, press: null };
}

/** The introduction that led to the incoming proposal, if any. */
export function introductionOf(rows: readonly IntroductionRow[] | undefined, incoming: ContextProposalRow | undefined): IntroductionRow | undefined {
  // Rows are undefined until their read has finished, so the introduction may appear later than
  // the proposal.
  if (!incoming || !rows) return undefined;
  return rows.find((row) => row.connection_proposal_id === incoming.id);
}
