// The backend and its tests read JSON replies of shapes they know; fetch's own typing says unknown.
export {};

declare global {
  interface Response {
    json(): Promise<any>;
  }
}
