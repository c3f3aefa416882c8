// What the map bench keeps in the page between its evaluate calls.
export {};

declare global {
  interface Window {
    __mapReplies: number[];
    __pan: { frames: number[]; moved: number; last: string; stop: boolean };
  }
}
