// Not part of the kit's index: the video player pulls expo-video into every screen's bundle, so import this
// folder (`kit/media`) where media is shown.
export { LoopingVideo } from './LoopingVideo';
export type { LoopingVideoProps } from './LoopingVideo';
export { prefetchImage } from './prefetchImage';
