// What the benches keep in the page between their evaluate calls.
export {};

declare global {
  interface Window {
    __mapReplies: number[];
    __pan: { frames: number[]; moved: number; last: string; stop: boolean };
    __requests: { name: string | undefined; start: number; end: number }[];
  }
}
