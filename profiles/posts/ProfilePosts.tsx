/*
 * Draws a profile's public posts from three queries: the pages, the list of pinned ids, and the
 * pinned posts read by those ids. gridPosts merges the results into one ordered list, which is
 * worked out again as each query delivers. A failed read of the pins is reported with its own
 * retry and does not hide the loaded pages. The measured width of the grid sets the width of the
 * tiles.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { profileSizes } from '../../core/config/profileTheme';
import { useI18n } from '../../core/i18n';
import { postKeys, postQueries } from '../../core/services/posts';
import { errorMessage } from '../../core/session';
import { ActionButton, EmptyState, InlineMessage, LoadingSkeleton, ReadState } from '../../kit';
import { ProfilePost } from './ProfilePost';
import { gridPosts, tileWidth } from './profilePostsRules';

export type ProfilePostsProps = { viewerId: string; profileId: string; accent: string };

/** The "Content" section: the account's public posts, pinned ones first, three to a row. */
export function ProfilePosts({ viewerId, profileId, accent }: ProfilePostsProps) {
  const { t } = useI18n();
  const router = useRouter();
  const client = useQueryClient();
  // 0 means not measured yet, and tiles then take a percentage width; onLayout later sets the real
  // one.
  const [width, setWidth] = useState(0);
  const pages = useInfiniteQuery(postQueries.profilePublicPosts(viewerId, profileId));
  const pins = useQuery(postQueries.profilePins(viewerId, profileId));
  const pinnedIds = pins.data ?? [];
  // Waits for the pins and stays off for an empty list, so a profile without pins causes no read
  // by id.
  const pinned = useQuery({ ...postQueries.pinnedPosts(viewerId, profileId, pinnedIds), enabled: pinnedIds.length > 0 });

  // Read again each time the screen comes into view, so a post made or pinned elsewhere shows.
  useFocusEffect(
    useCallback(() => {
      // The callback around this must stay memoised: a new one on each render would run the effect
      // again while focused, and each refetch would cause another render. For the infinite query,
      // the refetch covers the pages already loaded.
      void client.invalidateQueries({ queryKey: postKeys.profilePublicPosts(viewerId, profileId) });
      void client.invalidateQueries({ queryKey: postKeys.profilePins(viewerId, profileId) });
    }, [client, viewerId, profileId]),
  );

  // The list is also empty while the pages are pending, so the empty state below asks for
  // isSuccess too.
  const posts = useMemo(
    () => gridPosts(pages.data?.pages.map((page) => page.posts) ?? [], pins.data, pinned.data),
    [pages.data, pins.data, pinned.data],
  );
  const own = viewerId === profileId;
  const tile = tileWidth(width);

  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('Content')}
      </Text>
      <ReadState loading={false} error={pins.error} retryLabel="Retry pinned posts" onRetry={() => void pins.refetch()} />
      <ReadState loading={false} error={pages.error} retryLabel="Retry posts" onRetry={() => void pages.refetch()} />
      {pages.isSuccess && posts.length === 0 ? (
        <EmptyState
          icon="images-outline"
          title="No public posts yet."
          detail={own ? 'Share your first post with your network.' : 'Public posts from this account will appear here.'}
          action={own ? <ActionButton primary label="Create a post" onPress={() => router.push('/create')} /> : undefined}
        />
      ) : null}
      <View testID="profile-grid" style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {pages.isPending ? (
          <LoadingSkeleton variant="grid" count={6} style={styles.full} />
        ) : (
          posts.map(({ post, pinned: isPinned }) => (
            <ProfilePost key={post.id} post={post} viewerId={viewerId} accent={accent} width={tile} pinned={isPinned} />
          ))
        )}
      </View>
      {pages.hasNextPage ? (
        <ActionButton label="Show more posts" pending={pages.isFetchingNextPage} onPress={() => void pages.fetchNextPage()} />
      ) : null}
      {pages.isFetchNextPageError ? <InlineMessage error message={errorMessage(pages.error)} /> : null}
    </View>
  );
}

/**
 * The grid's gap has to match the one tileWidth subtracts, two per row; a wider gap here would
 * push the third tile onto the next row.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  heading: { ...typography.heading, color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: profileSizes.gridGap },
  full: { width: '100%' },
});
