// What the benches keep in the page between their evaluate calls.
export {};

declare global {
  interface Window {
    __mapReplies: number[];
    __pan: { frames: number[]; moved: number; last: string; stop: boolean };
    __requests: { name: string | undefined; start: number; end: number }[];
    /** The feed bench: most video elements alive at once, and the frame times of one swipe. */
    __videos: number;
    __frames: number[];
    __stopFrames: boolean;
  }
}
