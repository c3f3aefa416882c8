/*
 * Composes a feed card from layers: the content at the back, then the shades, header, details and
 * rail, then the error line and the sheets. Data, actions and sheet state come from usePostCard,
 * while this component holds the measurements. The header, details and rail report their heights
 * upwards, and those heights flow down again into the text card and the carousel controls so that
 * nothing overlaps.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { feedSizes } from '../../core/config/feedTheme';
import { useI18n } from '../../core/i18n';
import { LoadingSkeleton, ReadState } from '../../kit';
import { FeedGradient } from '../media/FeedGradient';
import { MediaCarousel } from '../media/MediaCarousel';
import { TextPostBackground } from '../media/TextPostBackground';
import { usePostSheets } from '../sheets/PostSheetHost';
import { ActionRail } from './ActionRail';
import { CardDetails } from './CardDetails';
import { CardHeader } from './CardHeader';
import type { RailActionName } from './cardRules';
import { TextCard } from './TextCard';
import { usePostCard, type PostCardProps } from './usePostCard';

/** One post, full height: media or its text card, the labels and details over it, the rail and the sheets. */
export const PostCard = memo(function PostCard(props: PostCardProps) {
  const { item, viewerId, actorType, height, topInset = feedSizes.cardTopInset, active, preloadMedia = false, autoplay, sound } = props;
  const { hideRail = false, actionRailHeight, onMediaGestureStart, onHorizontalSwipe } = props;
  const { t } = useI18n();
  const card = usePostCard(props);
  const Sheets = usePostSheets();
  // A width of 1 stands for "not measured yet" and keeps the carousel from being built at a
  // useless size.
  const [area, setArea] = useState({ width: 1, height: 1 });
  // The three heights start from the feed's standard sizes and are replaced on layout. They stay
  // in state while the chrome is hidden, so the content does not jump when it returns.
  const [detailsHeight, setDetailsHeight] = useState<number>(feedSizes.detailsHeight);
  const [topHeight, setTopHeight] = useState<number>(feedSizes.cardTopInset);
  const [ownRailHeight, setOwnRailHeight] = useState<number>(feedSizes.railHeight);
  const { post, media, sheetState } = card;
  // A height from outside wins, which serves a feed that hides this rail and draws its own over
  // the card.
  const railHeight = actionRailHeight ?? ownRailHeight;

  // Action names double as keys of card.actions. The callback changes only with that object, which
  // helps the memoised ActionRail skip renders.
  const onRail = useCallback((action: RailActionName) => card.actions[action](), [card.actions]);
  const openOptions = () => sheetState.setOptionsOpen(true);
  const measured = (event: LayoutChangeEvent) => {
    const { width, height: areaHeight } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update, so repeated
    // layout events cause no needless renders.
    setArea((current) => (current.width === width && current.height === areaHeight ? current : { width, height: areaHeight }));
  };

  // The order matters: loading and failure come before the text card, so a post is not taken for a
  // text post before its media are known. Content stays undefined, and the area blank, while there
  // is media but no measured size.
  let content;
  if (media.isPending) {
    content = <LoadingSkeleton variant="media" style={StyleSheet.absoluteFill} />;
  } else if (media.isError) {
    content = (
      <View style={styles.centre}>
        <ReadState loading={false} error={media.error} onRetry={() => void media.refetch()} retryLabel="Retry media" retryAs="text" />
      </View>
    );
  } else if (card.textPost) {
    // The body starts below the header, at topInset plus the measured header height plus a gap.
    // Taps count only on the active card with no sheet open, so a press cannot open a second
    // sheet.
    content = (
      <>
        <TextPostBackground cover={card.profileMedia?.cover_url} avatar={card.profileMedia?.avatar_url} />
        <TextCard
          body={post.body}
          accent={card.accent}
          height={height}
          top={topInset + topHeight + spacing.md}
          detailsHeight={detailsHeight}
          railHeight={railHeight}
          tapsEnabled={active && sheetState.sheet === null}
          onOpenText={() => sheetState.openSheet('text')}
          onDoubleTap={card.likeOnce}
          onLongPress={openOptions}
        />
      </>
    );
  } else if (area.width > 1) {
    // The text sheet makes the carousel inactive, while other sheets leave it as it is. The
    // controls clear the taller of details and rail: heights of 180 and 300 put them at 300 plus
    // spacing.xl.
    content = (
      <MediaCarousel
        viewerId={viewerId}
        postId={post.id}
        active={active && sheetState.sheet !== 'text'}
        preload={preloadMedia}
        autoplay={autoplay}
        sound={sound}
        width={area.width}
        height={area.height}
        onTap={card.toggleChrome}
        onDoubleTap={card.likeOnce}
        onLongPress={openOptions}
        onGestureStart={onMediaGestureStart}
        onHorizontalSwipe={onHorizontalSwipe}
        controlsBottom={Math.max(detailsHeight, railHeight) + spacing.xl}
      />
    );
  }

  // The bottom shade is for media alone; a text card, an error or a pending read gets none.
  const hasMedia = media.isSuccess && media.data.length > 0;
  // The error line and the sheets sit outside the chrome check, so a failed write is still shown
  // when a tap has hidden the labels and rail.
  return (
    <View style={[styles.card, { height }]}>
      <View testID="post-content" style={StyleSheet.absoluteFill} onLayout={measured}>
        {content}
      </View>
      {card.chrome ? (
        <>
          <View pointerEvents="none" style={[styles.topShade, { height: topInset + feedSizes.headerShade }]}>
            <FeedGradient fromTop />
          </View>
          {hasMedia ? (
            <View pointerEvents="none" style={styles.bottomShade}>
              <FeedGradient />
            </View>
          ) : null}
          <CardHeader item={item} accent={card.accent} topInset={topInset} onHeight={setTopHeight} />
          <CardDetails
            item={item}
            accent={card.accent}
            avatarUrl={card.profileMedia?.avatar_url}
            own={card.own}
            actorType={actorType}
            special={card.special}
            myEngage={card.myEngage}
            showCaption={!card.textPost}
            onOpenProfile={card.actions.profile}
            onOpenSheet={sheetState.openSheet}
            onHeight={setDetailsHeight}
          />
          {hideRail ? null : <ActionRail post={post} accent={card.accent} saved={card.saved} onAction={onRail} onHeight={setOwnRailHeight} />}
        </>
      ) : null}
      {sheetState.message ? (
        <View style={styles.errorLine}>
          <Text accessibilityRole="alert" style={styles.error}>
            {t(sheetState.message)}
          </Text>
        </View>
      ) : null}
      <Sheets card={sheetState} />
    </View>
  );
});

/**
 * The error line has zIndex 3 to stay above the rail at 2 and the header and details at 1. The
 * card clips its overflow to its given height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.coreBlack, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  error: { ...typography.bodySmall, color: colors.danger, textAlign: 'center' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: `${feedSizes.bottomShade * 100}%` },
  errorLine: {
    position: 'absolute',
    top: feedSizes.errorLineTop,
    left: spacing.lg,
    right: spacing.lg,
    padding: spacing.sm,
    backgroundColor: colors.coreBlack,
    zIndex: 3,
  },
});
