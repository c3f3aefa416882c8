/** Loads an image link ahead of time; yields whether it loaded. */
export type Prefetch = (link: string) => Promise<boolean>;

/**
 * Preloads image links once: a link that loaded is remembered (the last `remember` of them), a load
 * that runs is shared, and a failed one is tried again on the next call.
 */
export function createImagePreloader(prefetch: Prefetch, remember = 128): (link: string) => Promise<void> {
  const loaded = new Set<string>();
  const running = new Map<string, Promise<void>>();
  return (link) => {
    if (loaded.has(link)) return Promise.resolve();
    const current = running.get(link);
    if (current) return current;
    const request = Promise.resolve()
      .then(() => prefetch(link))
      .then(
        (ok) => {
          if (!ok) return;
          loaded.add(link);
          // A set keeps insertion order, so the first one in is the oldest.
          if (loaded.size > remember) loaded.delete(loaded.values().next().value as string);
        },
        // A failed preload costs nothing: the card loads the image itself.
        () => undefined,
      )
      .finally(() => running.delete(link));
    running.set(link, request);
    return request;
  };
}
