// Special posts' and Engage reads as query options: key, function and freshness together.
import { queryOptions } from '@tanstack/react-query';

import { MY_ENGAGE_FRESH_MS, SPECIAL_FRESH_MS, specialKeys } from './keys';
import { authorEngageSubmissions, myEngageSubmission, readSpecialPost } from './reads';

export const specialQueries = {
  special: (viewer: string, post: string) =>
    queryOptions({ queryKey: specialKeys.special(viewer, post), queryFn: () => readSpecialPost(viewer, post), staleTime: SPECIAL_FRESH_MS }),
  /** The viewer's own submission, kept alike by the post card, the feed's read-ahead and the Engage sheet. */
  myEngage: (actor: string, post: string) =>
    queryOptions({ queryKey: specialKeys.myEngage(actor, post), queryFn: () => myEngageSubmission(actor, post), staleTime: MY_ENGAGE_FRESH_MS }),
  authorEngage: (actor: string, post: string) =>
    queryOptions({ queryKey: specialKeys.authorEngage(actor, post), queryFn: () => authorEngageSubmissions(actor, post) }),
};
