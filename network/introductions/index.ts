// What other screens place: the request panel, the route strip and status block, and the stage rules.
export { ConnectionIntroduction } from './ConnectionIntroduction';
export { IntroductionRoute } from './IntroductionRoute';
export type { RoutePerson } from './IntroductionRoute';
export { IntroductionStatus } from './IntroductionStatus';
export {
  activeConnectionIntroduction,
  introductionStage,
  introductionStatusCopy,
  introductionTracker,
  sentIntroductions,
} from './introductionStage';
export type { IntroductionStage, StatusCopy, TrackerStep } from './introductionStage';
