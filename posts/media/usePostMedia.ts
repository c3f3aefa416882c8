import { useQuery } from '@tanstack/react-query';

import { postSurfaceReads } from '../reads';

/** A post's media with signed links; the carousel, the card and the feed's read-ahead share the entry. */
export function usePostMedia(viewerId: string, postId: string, enabled: boolean) {
  return useQuery({ ...postSurfaceReads.media(viewerId, postId), enabled });
}
