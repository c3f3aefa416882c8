export {
  activeConnectionIntroduction,
  introductionStage,
  introductionStatusCopy,
  introductionTracker,
  sentIntroductions,
} from './introductionStage';
export type { IntroductionStage, StatusCopy, TrackerStep } from './introductionStage';
