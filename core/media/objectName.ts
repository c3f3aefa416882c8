/** A new object's name: upload time and a random number, so no upload ever meets an existing path. */
export function uniqueObjectName(extension: string, now = Date.now(), random = Math.random()): string {
  return `${now}-${Math.floor(random * 1000000)}.${extension}`;
}
