import { useQuery } from '@tanstack/react-query';

import { POST_MEDIA_FRESH_MS, postKeys, readPostMedia } from '../../core/services/posts';

/** A post's media with signed links; the carousel, the card and the feed's read-ahead share the entry. */
export function usePostMedia(viewerId: string, postId: string, enabled: boolean) {
  return useQuery({
    queryKey: postKeys.postMedia(viewerId, postId),
    queryFn: () => readPostMedia(viewerId, postId),
    staleTime: POST_MEDIA_FRESH_MS,
    enabled,
  });
}
