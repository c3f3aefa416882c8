/*
 * Shows the feed as a vertical list in which each item is one page of `pageHeight`. The parent
 * owns the active index: the list reports a new one through `onActiveIndex`, and it comes back as
 * `used`, which decides which card plays, which one preloads and which one receives `actionsRef`.
 * In the other direction, a new `jump` from the parent moves the list itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import type { AccountType } from '../../core/config';
import { feedSizes } from '../../core/config/feedTheme';
import type { FeedItem } from '../../core/services/posts';
import type { SwipeDirection } from '../../kit';
import { PostCard } from '../card/PostCard';
import type { PostCardActions } from '../card/usePostCard';
import { feedItemKey, firstViewableIndex, indexAtOffset } from './feedRules';

type Props = {
  items: FeedItem[];
  viewerId: string;
  actorType: AccountType;
  forYou: boolean;
  pageHeight: number;
  railHeight: number;
  used: number;
  live: boolean;
  autoplay: boolean;
  sound: boolean;
  jump: { index: number; at: number } | null;
  actionsRef: RefObject<PostCardActions | null>;
  hideFailures: ReadonlyMap<string, string>;
  onActiveIndex: (index: number) => void;
  onChromeChange: (visible: boolean) => void;
  onChanged: () => void;
  onHide?: (postId: string, hidden: boolean, failure?: string) => void;
  onMediaGestureStart: () => void;
  onHorizontalSwipe: (direction: SwipeDirection) => void;
};

// react-native-web reports no momentum end; there the settled page comes from the scroll offset.
const WEB = Platform.OS === 'web';
/**
 * Pages are as tall as the visible area, so two of them can't both show 51 percent; at most one
 * counts as viewable during a scroll.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 51 };

/** The vertical pager of full-screen cards, one page per item. */
export function FeedPager(props: Props) {
  const { items, viewerId, actorType, forYou, pageHeight, railHeight, used, live, autoplay, sound, jump, actionsRef, hideFailures } = props;
  const { onActiveIndex, onChromeChange, onChanged, onHide, onMediaGestureStart, onHorizontalSwipe } = props;
  const list = useRef<FlatList<FeedItem>>(null);

  // Keeping the post in view after a re-read moves the pager without an animation.
  useEffect(() => {
    // The effect compares `jump` by identity, so a new object moves the list even to an index
    // named before. Index 2 with pages of 500 scrolls to 1000.
    if (jump) list.current?.scrollToOffset({ offset: jump.index * pageHeight, animated: false });
  }, [jump, pageHeight]);

  // The viewability callback is created once and would otherwise keep calling the handler of the
  // first render; through this ref it reaches the latest one.
  const activeFrom = useRef(onActiveIndex);
  useEffect(() => {
    activeFrom.current = onActiveIndex;
  });
  // The viewability callback must keep its identity for the list's life.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<FeedItem>[] }) => {
    // Between two pages nothing may be viewable; the index is then undefined and the last active
    // card stays.
    const index = firstViewableIndex(viewableItems);
    if (index !== undefined) activeFrom.current(index);
  });
  // Rounds the resting offset to a page: 1040 with pages of 500 is 2.08, so index 2.
  const settled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onActiveIndex(indexAtOffset(event.nativeEvent.contentOffset.y, pageHeight)),
    [onActiveIndex, pageHeight],
  );

  // With `used` at 1 and the screen live, card 1 is active and card 2 preloads its media; when the
  // screen isn't live, neither happens. Only the card at `used` gets `actionsRef`, so the rail
  // acts on the post in view.
  const renderItem = ({ item, index }: ListRenderItemInfo<FeedItem>) => (
    <PostCard
      item={item}
      viewerId={viewerId}
      actorType={actorType}
      height={pageHeight}
      topInset={feedSizes.homeTopInset}
      active={live && index === used}
      preloadMedia={live && index === used + 1}
      autoplay={autoplay}
      sound={sound}
      surface={forYou ? 'EXPLORE' : 'HOME'}
      actionsRef={index === used ? actionsRef : undefined}
      hideRail
      actionRailHeight={railHeight}
      onChromeChange={onChromeChange}
      onMediaGestureStart={onMediaGestureStart}
      onHorizontalSwipe={onHorizontalSwipe}
      onHide={onHide}
      hideFailure={hideFailures.get(item.post.id)}
      onChanged={onChanged}
    />
  );
  // Cards depend on these values as well as on `data`, and a new object here tells the list to
  // draw its rows again. A further value that `renderItem` reads belongs in both the object and
  // the dependencies.
  const extraData = useMemo(
    () => ({ used, live, autoplay, sound, pageHeight, railHeight, hideFailures }),
    [autoplay, hideFailures, live, pageHeight, railHeight, sound, used],
  );

  // `getItemLayout` lets the list jump to pages it hasn't drawn yet, which holds only while each
  // card is exactly `pageHeight` tall: index 3 at 500 starts at 1500.
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        ref={list}
        testID="feed-pager"
        data={items}
        keyExtractor={feedItemKey}
        renderItem={renderItem}
        extraData={extraData}
        pagingEnabled
        snapToInterval={pageHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={7}
        getItemLayout={(_, index) => ({ length: pageHeight, offset: index * pageHeight, index })}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewable}
        onMomentumScrollEnd={WEB ? undefined : settled}
      />
    </View>
  );
}
