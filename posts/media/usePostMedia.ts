import { useQuery } from '@tanstack/react-query';
import { postQueries } from '../../core/services/posts';


/** A post's media with signed links; the carousel, the card and the feed's read-ahead share the entry. */
export function usePostMedia(viewerId: string, postId: string, enabled: boolean) {
  return useQuery({ ...postQueries.media(viewerId, postId), enabled });
}
