export * from './records';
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
} from './graphService';
export { graphActions } from './graphActions';
export * from './keys';
