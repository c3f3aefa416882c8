/*
 * Loads a post's media and lays it out as a horizontal pager, with a skeleton while nothing has
 * arrived and a retry text after a failure. Two streams of input meet in the pager: scroll events
 * set the current page, while raw touches decide whether a waiting tap is dropped and whether a
 * swipe goes out to the parent. The current page in turn decides which video is mounted and what
 * the counter shows. Image and video pages share one tap recogniser, so a scroll, a second finger
 * or a long press can cancel a tap begun on either kind.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { errorMessage } from '../../core/session';
import type { PostMedia } from '../../core/services/posts';
import { LoadingSkeleton, type SwipeDirection } from '../../kit';
import { carouselTouchEnd, pageAtOffset, pageCounter, type TouchPoint } from './carouselRules';
import { usePostMedia } from './usePostMedia';
import { usePostTap } from './usePostTap';
import { VideoSlide } from './VideoSlide';

export type MediaCarouselProps = {
  viewerId: string;
  postId: string;
  /**
   * Lets videos play and keeps a waiting tap alive; turning it off drops that tap.
   */
  active: boolean;
  /**
   * Without `active`, this still fetches the media and mounts the current page's video, but leaves
   * it paused.
   */
  preload?: boolean;
  autoplay: boolean;
  sound: boolean;
  width: number;
  height: number;
  onTap: () => void;
  onDoubleTap: () => void;
  onLongPress: () => void;
  /**
   * Called at touch start, and only when there is more than one item to page through.
   */
  onGestureStart?: () => void;
  /**
   * Called only for a swipe that began on the first page going right or on the last page going
   * left; swipes between pages stay inside.
   */
  onHorizontalSwipe?: (direction: SwipeDirection) => void;
  /** Keeps the video controls clear of what the card lays over the media's lower edge. */
  controlsBottom?: number;
};

// react-native-web reports neither momentum ends nor drag starts; the page follows the offset there.
const PAGE_FROM_SCROLL = Platform.OS === 'web';

/** A post's photos and videos side by side, one page each; nothing for a post without media. */
export const MediaCarousel = memo(function MediaCarousel(props: MediaCarouselProps) {
  const { viewerId, postId, active, preload = false, height } = props;
  const { t } = useI18n();
  // With both flags off the query is disabled. Media already in the cache still shows, otherwise
  // the result stays pending and the skeleton below remains.
  const media = usePostMedia(viewerId, postId, active || preload);

  if (media.isPending) {
    return <LoadingSkeleton variant="media" style={{ height, width: props.width }} />;
  }
  if (media.isError) {
    return (
      <View style={[styles.centre, { height }]}>
        <Text accessibilityRole="button" onPress={() => void media.refetch()} style={styles.error}>
          {`${t(errorMessage(media.error))} ${t('· Retry media')}`}
        </Text>
      </View>
    );
  }
  // Past this point the pager has at least one item, so its last page index is never negative.
  if (media.data.length === 0) return null;
  return <Pager {...props} items={media.data} />;
});

function Pager({
  items,
  active,
  preload = false,
  autoplay,
  sound,
  width,
  height,
  onTap,
  onDoubleTap,
  onLongPress,
  onGestureStart,
  onHorizontalSwipe,
  controlsBottom,
}: MediaCarouselProps & { items: PostMedia[] }) {
  const { t } = useI18n();
  const [page, setPage] = useState(0);
  // Where a one-finger touch came down; null means there is no touch that the end handler should
  // judge.
  const origin = useRef<TouchPoint | null>(null);
  // The hand-over asks where the swipe began: on the web the page follows the finger during the swipe.
  const startPage = useRef(0);
  const { tap, cancel } = usePostTap(onTap, onDoubleTap, active);
  // An earlier quick tap may still be waiting when the long press lands, and without the cancel it
  // would run `onTap` afterwards.
  const pressLong = useCallback(() => {
    cancel();
    onLongPress();
  }, [cancel, onLongPress]);

  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setPage(pageAtOffset(event.nativeEvent.contentOffset.x, width, items.length)),
    [items.length, width],
  );
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = pageAtOffset(event.nativeEvent.contentOffset.x, width, items.length);
      // The updater form compares with the newest page without making `page` a dependency, so the
      // callback stays the same while scroll events stream in.
      setPage((current) => {
        // A scroll that moves the pages is a drag: no tap waits through it.
        if (next !== current) cancel();
        return next;
      });
    },
    [cancel, items.length, width],
  );

  const touchStart = (event: GestureResponderEvent) => {
    const { touches } = event.nativeEvent;
    // A second finger coming down starts here again with two touches, which clears the origin and
    // so rules out a hand-over.
    origin.current = touches.length === 1 ? { x: touches[0].pageX, y: touches[0].pageY } : null;
    // Example: a swipe right from page 1 may already show page 0 when the finger lifts. Judged by
    // page 0 it would also leave the carousel; judged by the stored 1 it only pages.
    startPage.current = page;
    if (items.length > 1) onGestureStart?.();
  };
  const touchMove = (event: GestureResponderEvent) => {
    if (event.nativeEvent.touches.length > 1) {
      origin.current = null;
      cancel();
    }
  };
  const touchEnd = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.changedTouches[0];
    if (!origin.current || !touch) return;
    const end = { x: touch.pageX, y: touch.pageY };
    // With three items, 70 points to the right from page 0 both drops the tap and hands over
    // 'right'; the same swipe from page 1 only drops the tap.
    const { cancel: drop, handOver } = carouselTouchEnd(origin.current, end, startPage.current, items.length);
    origin.current = null;
    if (drop) cancel();
    if (handOver) onHorizontalSwipe?.(handOver);
  };
  const touchCancel = () => {
    // A cancelled touch has no end point to judge, so both the origin and the waiting tap go.
    origin.current = null;
    cancel();
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<PostMedia>) => {
    if (item.media_type === 'IMAGE') {
      return (
        <View style={{ width, height }}>
          <Image source={{ uri: item.url }} contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Post image')}
            onPress={tap}
            onLongPress={pressLong}
            style={StyleSheet.absoluteFill}
          />
        </View>
      );
    }
    // Only the current page mounts a video, so a carousel holds one player at most; other video
    // pages are empty boxes of full size that keep the offsets right. Paging away unmounts the
    // slide, and with it the muted and play state it held.
    const current = index === page;
    return (
      <View style={{ width, height }}>
        {(active || preload) && current ? (
          <VideoSlide
            media={item}
            active={active && current}
            autoplay={autoplay}
            sound={sound}
            width={width}
            height={height}
            onTap={tap}
            onLongPress={pressLong}
            controlsBottom={controlsBottom}
          />
        ) : null}
      </View>
    );
  };

  const counter = pageCounter(page, items.length);
  // Each platform gets either the scroll handler or the momentum and drag handlers, never both.
  // The layout given to the list must match `pageAtOffset`: at width 390, page 2 starts at 780,
  // and 780 / 390 gives 2 again.
  return (
    <View
      style={{ width, height }}
      onTouchStart={touchStart}
      onTouchMove={touchMove}
      onTouchEnd={touchEnd}
      onTouchCancel={touchCancel}
    >
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        extraData={`${page}:${active}:${preload}:${autoplay}:${sound}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        getItemLayout={(_, index) => ({ length: width, offset: index * width, index })}
        onMomentumScrollEnd={PAGE_FROM_SCROLL ? undefined : settle}
        onScrollBeginDrag={PAGE_FROM_SCROLL ? undefined : cancel}
        onScroll={PAGE_FROM_SCROLL ? scrolled : undefined}
        scrollEventThrottle={PAGE_FROM_SCROLL ? 16 : undefined}
        style={{ width, height }}
      />
      {counter ? (
        <View pointerEvents="none" style={[styles.counter, controlsBottom !== undefined && { bottom: controlsBottom }]}>
          <Text style={styles.counterText}>{counter}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  error: { ...typography.bodySmall, color: colors.danger, textAlign: 'center' },
  counter: {
    position: 'absolute',
    bottom: spacing.md,
    alignSelf: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: spacing.md,
    backgroundColor: colors.glassSoft,
  },
  counterText: { ...typography.caption, fontWeight: fontWeights.semibold, color: colors.text },
});
