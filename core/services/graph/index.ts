export type {
  ConfirmedContextRow,
  ConnectionRow,
  ConnectionStatus,
  ContextProposalRow,
  IntroductionKind,
  IntroductionOption,
  IntroductionRequestStatus,
  IntroductionRow,
  KeloMapRow,
  KeloPath,
  KeloRouteRow,
  NetworkAccountSummary,
  NetworkFilter,
  NetworkGraph,
  NetworkLens,
  PairKind,
  PathDisplay,
  ProposalStatus,
  RelationshipContext,
  TimelineEvent,
} from './records';
export { NETWORK_LENSES } from './records';
export {
  findNetworkAccount,
  loadConnectionIntroductionOptions,
  loadGraph,
  loadIntroductionInbox,
  loadKelosAtDistance,
  loadKeloPath,
  loadNetworkAccountSummary,
  loadPathDisplay,
  loadTimeline,
  loadTopKelos,
} from './reads';
export { graphActions } from './actions';
export {
  CONNECTION_DETAILS_REFRESH,
  graphKeys,
  graphRoots,
  INTRODUCTION_DECISION_REFRESH,
  INTRODUCTION_REQUEST_REFRESH,
  KELOS_TAB_REFRESH,
} from './keys';
export { graphQueries } from './queries';
export { sortCatalog } from './catalog';
export { connectionWith, contextLabel, needsResponse, otherAccount, othersRows, PLACED_COUNT, proposalOf } from './relationship';
