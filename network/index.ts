// What other features may use from the network area.
export { KelosScreen } from './kelos/KelosScreen';
export { KeloPathJourney } from './path/KeloPathJourney';
export type { KeloPathJourneyProps } from './path/KeloPathJourney';
export {
  ConnectionIntroduction,
  IntroductionRoute,
  IntroductionStatus,
  introductionStage,
  sentIntroductions,
} from './introductions';
export type { IntroductionStage, RoutePerson } from './introductions';
export { ConnectionDetails } from './connections/ConnectionDetails';
export { pairCatalog, pairKind, relationship } from './connections';
export { KeloDistanceSlider } from './slider/KeloDistanceSlider';
export { distanceLabel as mapDistanceLabel } from './slider/distance';
