import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { isSpecialPost, postQueries, type FeedItem } from '../../core/services/posts';
import { profileQueries } from '../../core/services/profile';
import { specialQueries } from '../../core/services/special';
import { prefetchImage } from '../../kit/media';
import { preloadTargets } from './feedRules';
import { createImagePreloader } from './imagePreloader';

type Preload = (link: string) => Promise<void>;

/** Reads one coming post ahead, through the cache, with its first image and the author's images. */
async function readAhead(client: QueryClient, preload: Preload, viewer: string, item: FeedItem): Promise<void> {
  const post = item.post;
  const author = post.author_account_id;
  const reads: Promise<unknown>[] = [
    client.fetchQuery(postQueries.media(viewer, post.id)).then((media) => {
      if (media[0]?.media_type === 'IMAGE') return preload(media[0].url);
    }),
    client.fetchQuery(profileQueries.media(viewer, author)).then((images) =>
      Promise.all([images.avatar_url, images.cover_url].filter((link): link is string => !!link).map(preload)),
    ),
    client.fetchQuery(profileQueries.accent(viewer, author)),
  ];
  if (isSpecialPost(post.type)) {
    reads.push(client.fetchQuery(specialQueries.special(viewer, post.id)));
    if (post.type !== 'QUESTION' && author !== viewer) reads.push(client.fetchQuery(specialQueries.myEngage(viewer, post.id)));
  }
  // A failed read ahead is no loss: the card reads again when it comes up.
  await Promise.all(reads.map((read) => read.catch(() => undefined)));
}

/** Reads the three items after the active one ahead while the feed is live. */
export function useFeedPreload(items: readonly FeedItem[] | undefined, viewerId: string, activeIndex: number, enabled: boolean): void {
  const client = useQueryClient();
  const [preload] = useState(() => createImagePreloader(prefetchImage, 128));
  useEffect(() => {
    if (!enabled || !items || items.length === 0) return;
    for (const item of preloadTargets(items, activeIndex)) void readAhead(client, preload, viewerId, item);
  }, [activeIndex, client, enabled, items, preload, viewerId]);
}
