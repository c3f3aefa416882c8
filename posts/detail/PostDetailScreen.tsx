/*
 * Shows the post named by the route's id, read for the active account, and fills the space under
 * the header with one of four bodies: skeleton, error with retry, unavailable note or card. The
 * post becomes a feed item without repost data so that the feed's card can draw it. The card gets
 * the measured height and the screen's focus, and its onChanged reads the post again, which flows
 * back through the same query.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { accountQueries } from '../../core/services/accounts';
import { postQueries } from '../../core/services/posts';
import { useActiveAccount } from '../../core/session';
import { LoadingSkeleton, PageHeader, ReadState, useScreenFocused } from '../../kit';
import { PostCard } from '../card/PostCard';
import { goBack, initialSheetOf, standaloneItem } from './detailRules';

/** One post on its own screen, in the feed's card with its own rail. */
export function PostDetailScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const actor = useActiveAccount();
  const { id, open } = useLocalSearchParams<{ id?: string; open?: string }>();
  const focused = useScreenFocused();
  // 500 is a starting height for the first render. The area's onLayout replaces it with the real
  // one, and the card follows.
  const [height, setHeight] = useState(500);
  // The empty string merely completes the key. Without an id the read stays disabled.
  const post = useQuery({ ...postQueries.post(actor.id, id ?? ''), enabled: !!id });
  const settings = useQuery(accountQueries.settings(actor.id));
  // Keeps the same item object between renders until the post's data changes, so a new height or
  // focus doesn't hand the card a new item.
  const item = useMemo(() => (post.data ? standaloneItem(post.data) : null), [post.data]);
  const reread = useCallback(() => void post.refetch(), [post]);
  // The sheet asked for opens once, with the first card shown.
  const [initialSheet] = useState(() => initialSheetOf(open));

  // The order matters: data is also missing while the first read runs or after it fails, so the
  // unavailable note must come after both. A failed re-read sets isError even though older data
  // remains, and the error then takes the card's place.
  let body;
  if (post.isPending) {
    body = <LoadingSkeleton variant="feed" style={StyleSheet.absoluteFill} />;
  } else if (post.isError) {
    body = (
      <View style={styles.error}>
        <ReadState loading={false} error={post.error} onRetry={reread} retryLabel="Retry post" />
      </View>
    );
  } else if (!item) {
    body = (
      <Text accessibilityRole="header" style={styles.unavailable}>
        {t('This post is unavailable.')}
      </Text>
    );
  } else {
    // The card doesn't wait for the settings. Until they are read, or if that read fails, autoplay
    // and sound count as on.
    body = (
      <PostCard
        item={item}
        viewerId={actor.id}
        actorType={actor.type}
        height={height}
        active={focused}
        autoplay={settings.data?.videoAutoplay ?? true}
        sound={settings.data?.videoAutoplaySound ?? true}
        initialSheet={initialSheet}
        onChanged={reread}
      />
    );
  }

  // The bottom edge is left out, so the area runs to the foot of the screen.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <View style={styles.header}>
        <PageHeader title="Post" onBack={() => goBack(router)} />
      </View>
      <View style={styles.area} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        {body}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.coreBlack },
  header: { paddingHorizontal: layout.pagePadding, paddingTop: layout.pageTop },
  area: { flex: 1 },
  error: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl, gap: spacing.lg },
  unavailable: { ...typography.pageTitle, color: colors.text, textAlign: 'center', marginTop: spacing.xxl, paddingHorizontal: spacing.xl },
});
