/*
 * Draws the home screen of one account in one view. `useAccountHome` supplies the read, the active
 * index and the handlers; from these the component picks a skeleton, an error, an empty state or
 * the pager. The action rail, the shade and the tabs lie over that body, inside one swipe gesture.
 * The rail and the pager meet only in the hook: the card at `used` is given `actionsRef`, and a
 * press on the rail calls the action found there.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '../../core/config';
import { feedSizes } from '../../core/config/feedTheme';
import { useI18n } from '../../core/i18n';
import type { OwnedAccount } from '../../core/services/accounts';
import { ActionButton, EmptyState, LoadingSkeleton, NetworkHelp, ReadState, RoundIconButton, SurfaceTabs, TextAction } from '../../kit';
import { FixedPostActionRail } from '../card/FixedPostActionRail';
import { FeedGradient } from '../media/FeedGradient';
import { FeedPager } from './FeedPager';
import type { HomeView } from './feedRules';
import { useAccountHome } from './useAccountHome';

export type AccountHomeProps = { actor: OwnedAccount; view: HomeView };

/** The home feed of one account in one view: Feed or For You. */
export function AccountHome({ actor, view }: AccountHomeProps) {
  const { t } = useI18n();
  const router = useRouter();
  // This state lives as long as the mount. `HomeScreen` keys the component by account and view, so
  // a switch of either starts again at the first card with nothing hidden.
  const home = useAccountHome(actor, view);
  const forYou = view === 'for-you';
  const { feed, shown } = home;

  // Pending and error are tested before the length, so the empty state appears only after a read
  // that succeeded.
  let body;
  if (feed.isPending) {
    body = <LoadingSkeleton variant="feed" style={StyleSheet.absoluteFill} />;
  } else if (feed.isError) {
    // The outcome of `refetch` shows up in the query's own state, so its promise is dropped.
    body = (
      <View style={styles.error}>
        <ReadState loading={false} error={feed.error} onRetry={() => void feed.refetch()} retryLabel="Retry feed" />
      </View>
    );
  } else if (!shown || shown.length === 0) {
    // For You also ends here when the person has hidden each post that was read, not only when the
    // read returned none.
    body = <FeedEmpty actor={actor} forYou={forYou} onOpenForYou={() => home.setView('for-you')} />;
  } else {
    // The pager gets `used`, not the raw active index, so its active card and the rail below
    // always mean the same item. If index 2 was active and one of three posts is hidden, both take
    // index 1. On Feed `onHide` is undefined, so hiding is left to For You.
    body = (
      <FeedPager
        items={shown}
        viewerId={actor.id}
        actorType={actor.type}
        forYou={forYou}
        pageHeight={home.pageHeight}
        railHeight={home.railHeight}
        used={home.used}
        live={home.live}
        autoplay={home.autoplay}
        sound={home.sound}
        jump={home.jump}
        actionsRef={home.actionsRef}
        hideFailures={home.hideFailures}
        onActiveIndex={home.setActiveIndex}
        onChromeChange={home.setChrome}
        onChanged={home.onChanged}
        onHide={home.onHide}
        onMediaGestureStart={home.blockSwipe}
        onHorizontalSwipe={home.onSwipe}
      />
    );
  }

  // The measured height of the area becomes the page height, so one card fills exactly what is
  // visible. The rail sits outside the pager and stays in place while pages scroll; it indexes
  // `shown`, hence the check for a non-empty list. The shade lets touches through to the card
  // beneath it.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <GestureDetector gesture={home.gesture}>
        <View style={styles.area} onLayout={(event) => home.setPageHeight(event.nativeEvent.layout.height)}>
          {body}
          {home.chrome && shown && shown.length > 0 ? (
            <FixedPostActionRail item={shown[home.used]} viewerId={actor.id} onAction={home.onRailAction} onHeight={home.setRailHeight} />
          ) : null}
          <View pointerEvents="none" style={styles.headerShade}>
            <FeedGradient fromTop />
          </View>
          <View style={styles.header}>
            <SurfaceTabs
              items={[
                { value: 'feed', label: t('Feed') },
                { value: 'for-you', label: t('For You') },
              ]}
              value={view}
              onChange={home.setView}
              rightAction={<RoundIconButton icon="search" label="Search people, companies and posts" onPress={() => router.push('/search')} />}
            />
          </View>
        </View>
      </GestureDetector>
    </SafeAreaView>
  );
}

/**
 * The view picks the text and the primary action, while the account type picks the profile link
 * and whether introductions are part of the network help.
 */
function FeedEmpty({ actor, forYou, onOpenForYou }: { actor: OwnedAccount; forYou: boolean; onOpenForYou: () => void }) {
  const router = useRouter();
  const person = actor.type === 'PERSON';
  return (
    <ScrollView contentContainerStyle={styles.empty}>
      {forYou ? (
        <EmptyState
          icon="compass-outline"
          title="Discover what is next."
          detail="For You posts will appear here as your network grows. Start by finding people and companies."
          action={<ActionButton label="Find people and companies" primary onPress={() => router.push('/search')} />}
        />
      ) : (
        <EmptyState
          icon="people-outline"
          title="Your network starts here."
          detail="Follow people and companies to see their posts here. Confirmed connections follow each other automatically."
          action={
            <View style={styles.actions}>
              <ActionButton label="Open For You" primary onPress={onOpenForYou} />
              <TextAction label="Create a post" onPress={() => router.push('/create')} />
            </View>
          }
        />
      )}
      <View style={styles.below}>
        <TextAction
          label={person ? 'Add your photo and headline' : 'Add your logo and company details'}
          onPress={() => router.push('/profile')}
        />
        <NetworkHelp includeIntroductions={person} />
      </View>
    </ScrollView>
  );
}

/**
 * The header is taken out of the layout, so cards run beneath the tabs. Content that must stay
 * clear of them needs its own top space: the empty state pads by `homeTopInset`, the same inset
 * the pager gives its cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.coreBlack },
  area: { flex: 1 },
  headerShade: { position: 'absolute', top: 0, left: 0, right: 0, height: feedSizes.headerShade },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  error: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl, gap: spacing.lg },
  empty: { flexGrow: 1, justifyContent: 'center', paddingTop: feedSizes.homeTopInset, paddingBottom: spacing.xl },
  actions: { gap: spacing.md, alignItems: 'center', alignSelf: 'stretch' },
  below: { alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.xl },
});
