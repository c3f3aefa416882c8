// The profile area's reads as query options: key, function and freshness together.
import { queryOptions } from '@tanstack/react-query';

import { ACCOUNT_ACCENT_FRESH_MS, ACCOUNT_ACCENT_ROW_FRESH_MS, PROFILE_MEDIA_FRESH_MS, profileKeys } from './keys';
import { getAccountAccent, getContactControls, getPrivacySettings, getProfile, getProfileMedia } from './reads';

const accentOptions = (viewer: string, account: string, staleTime: number) =>
  queryOptions({ queryKey: profileKeys.accountAccent(viewer, account), queryFn: () => getAccountAccent(viewer, account), staleTime });

export const profileQueries = {
  /** The profile tab's own profile: the shortest profile key, so invalidating it reaches every viewed one too. */
  ownProfile: (actor: string) => queryOptions({ queryKey: profileKeys.ownProfile(actor), queryFn: () => getProfile(actor, actor) }),
  profile: (actor: string, id: string) => queryOptions({ queryKey: profileKeys.profile(actor, id), queryFn: () => getProfile(actor, id) }),
  media: (viewer: string, account: string) =>
    queryOptions({
      queryKey: profileKeys.profileMedia(viewer, account),
      queryFn: () => getProfileMedia(viewer, account),
      staleTime: PROFILE_MEDIA_FRESH_MS,
    }),
  /** The accent as the navigation bar, the feed and the post card keep it. */
  accent: (viewer: string, account: string) => accentOptions(viewer, account, ACCOUNT_ACCENT_FRESH_MS),
  /** The same entry as avatars and search rows keep it: they pick up a change sooner. */
  accentRow: (viewer: string, account: string) => accentOptions(viewer, account, ACCOUNT_ACCENT_ROW_FRESH_MS),
  contactControls: (actor: string, target: string) =>
    queryOptions({ queryKey: profileKeys.contactControls(actor, target), queryFn: () => getContactControls(actor, target) }),
  privacy: (actor: string) => queryOptions({ queryKey: profileKeys.privacy(actor), queryFn: () => getPrivacySettings(actor) }),
};
