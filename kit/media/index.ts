export { LoopingVideo } from './LoopingVideo';
export type { LoopingVideoProps } from './LoopingVideo';
export { prefetchImage } from './prefetchImage';
