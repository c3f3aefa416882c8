/** One entry of a batch signing reply, as the storage client gives it. */
export interface SignedUrlEntry {
  path: string | null;
  signedUrl: string | null;
  error: string | null;
}

/** The signed link of every requested path; a single missing one fails the whole read. */
export function signedMediaUrls(paths: readonly string[], reply: readonly SignedUrlEntry[] | null | undefined): Map<string, string> {
  const links = new Map<string, string>();
  for (const entry of reply ?? []) {
    if (entry.path && entry.signedUrl && !entry.error) links.set(entry.path, entry.signedUrl);
  }
  if (paths.some((path) => !links.has(path))) throw new Error('Media is unavailable. Please retry.');
  return links;
}
