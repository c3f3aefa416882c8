export {
  NETWORK_LENSES,
  type ConfirmedContextRow,
  type ConnectionRow,
  type ConnectionStatus,
  type ContextProposalRow,
  type IntroductionKind,
  type IntroductionOption,
  type IntroductionRequestStatus,
  type IntroductionRow,
  type KeloMapRow,
  type KeloPath,
  type KeloRouteRow,
  type NetworkAccountSummary,
  type NetworkFilter,
  type NetworkGraph,
  type NetworkLens,
  type PairKind,
  type PathDisplay,
  type ProposalStatus,
  type RelationshipContext,
  type TimelineEvent,
} from './records';
export { sortCatalog } from './catalog';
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
  otherAccount,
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
