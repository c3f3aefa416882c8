/*
 * Builds the search page from the route's category and the active account. useAccountSearch holds
 * the typed text, the category and the history; its searched query goes to useSearchResults, which
 * answers with list rows, a status and the paging calls. One list draws all row kinds, and its
 * header, empty view and footer divide the status between them so that a state is not reported
 * twice. Presses on accounts and posts remember the query before leaving the page, while tags and
 * recent entries start another search in place.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { searchSizes } from '../../core/config/searchTheme';
import { useI18n } from '../../core/i18n';
import { searchCategories, type AccountSearchResult, type PostSearchResult, type SearchCategory, type TagSearchResult } from '../../core/services/search';
import { useActiveAccount } from '../../core/session';
import {
  ActionButton,
  EmptyState,
  InlineMessage,
  LoadingSkeleton,
  MotionPressable,
  PageHeader,
  SafeContentFrame,
  SearchField,
  TextAction,
  useBackOrReplace,
} from '../../kit';
import { RecentSearches, SearchNotice } from './SearchHeader';
import { SearchAccountRow } from './SearchAccountRow';
import { SearchPostTile } from './SearchPostTile';
import { SearchTagRow } from './SearchTagRow';
import { categoryLabels, initialCategory, searchEmptyState, searchHint, type SearchListRow } from './searchRules';
import { useAccountSearch } from './useAccountSearch';
import { useSearchResults } from './useSearchResults';

/** The search route: a fresh search for every account and every category it is opened with. */
export function SearchScreen() {
  // The parameter comes from the URL and can be anything; initialCategory turns an unknown or
  // missing value into "top".
  const params = useLocalSearchParams<{ category?: string }>();
  const actor = useActiveAccount();
  const category = initialCategory(params.category);
  // Without an active account there is no viewer to read for, so nothing is shown.
  if (!actor) return null;
  // The key joins account and category: going from "a1:top" to "a1:posts" mounts a new search, so
  // typed text and results do not carry over to another account.
  return <AccountSearch key={`${actor.id}:${category}`} viewerId={actor.id} initialCategory={category} />;
}

export type AccountSearchProps = { viewerId: string; initialCategory: SearchCategory };

/**
 * Takes the viewer as a prop rather than from the session, so it can be rendered without the
 * route. The category prop is a starting value; later changes live in the hook.
 */
export function AccountSearch({ viewerId, initialCategory: first }: AccountSearchProps) {
  const { t } = useI18n();
  const router = useRouter();
  const back = useBackOrReplace('/(tabs)');
  const search = useAccountSearch(viewerId, first);
  const { state, category, searched } = search;
  // Results follow the searched query, not the typed one. The state says how far the two are
  // apart.
  const results = useSearchResults(viewerId, category, searched, state);
  const { status } = results;
  const list = useRef<FlatList<SearchListRow>>(null);
  // Width inside the side paddings, 0 until the first layout. A list of 390 with a padding of 16
  // gives 390 - 32 = 358.
  const [listWidth, setListWidth] = useState(0);

  // Another query or category starts at the top. Without this a shorter result could open at the
  // offset of the previous one.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [searched, category]);

  // Remembers the query that produced the row, since the field may already hold newer text.
  // useCallback keeps the function's identity between renders as long as its dependencies do,
  // which the memoised rows need.
  const openAccount = useCallback(
    (item: AccountSearchResult) => {
      search.remember(searched);
      router.push({ pathname: '/account/[id]', params: { id: item.id } });
    },
    [router, search, searched],
  );
  const openPost = useCallback(
    (item: PostSearchResult) => {
      search.remember(searched);
      router.push({ pathname: '/post/[id]', params: { id: item.post_id } });
    },
    [router, search, searched],
  );
  // Navigates nowhere: the tag becomes a new query in the same screen, and recording it is left to
  // the hook.
  const openTag = useCallback((item: TagSearchResult) => search.openTag(item.tag), [search]);
  // Three tiles have two gaps between them: 358 wide with a gap of 4 gives (358 - 8) / 3, or about
  // 116.7. Before the first layout the sum is negative, so it is held at 0.
  const tileWidth = Math.max(0, (listWidth - 2 * searchSizes.tileGap) / 3);

  // The rows are a union told apart by kind. A new kind needs a case here, or it would draw
  // nothing.
  const renderRow: ListRenderItem<SearchListRow> = ({ item: row }) => {
    switch (row.kind) {
      // The title may differ from the category, as "Explore content" does, so "See all" follows
      // row.category.
      case 'section':
        return (
          <View style={styles.section}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {t(row.title)}
            </Text>
            <TextAction label="See all" onPress={() => search.setCategory(row.category)} />
          </View>
        );
      case 'account':
        return <SearchAccountRow item={row.item} viewerId={viewerId} onPress={openAccount} />;
      case 'tag':
        return <SearchTagRow item={row.item} onPress={openTag} />;
      // A placeholder inside the list, for a group still loading while others already show rows.
      case 'loading':
        return <LoadingSkeleton variant={row.grid ? 'grid' : 'list'} count={3} />;
      // One list row holds up to three posts, because the list itself has a single column and
      // mixes tiles with full-width rows.
      case 'posts':
        return (
          <View style={styles.tiles}>
            {row.items.map((item) => (
              <SearchPostTile key={item.post_id} item={item} viewerId={viewerId} width={tileWidth} onPress={openPost} />
            ))}
          </View>
        );
    }
  };

  // The order of these checks matters. A short query or a failure is explained in the header, so
  // the list stays blank; a stale or first load shows a skeleton; after that an empty list really
  // means no results.
  const empty = () => {
    if (state.tooShort || status.failed) return null;
    if (state.stale || status.firstLoad) return <LoadingSkeleton variant={category === 'posts' ? 'grid' : 'list'} />;
    // Uses the searched query, the one that the empty result belongs to. The copy also says
    // whether clearing it makes sense.
    const copy = searchEmptyState(searched, category);
    return (
      <EmptyState
        icon="search-outline"
        title={copy.title}
        detail={copy.detail}
        action={copy.clear ? <ActionButton label="Clear search" onPress={search.clear} /> : undefined}
      />
    );
  };

  // Concerns further pages alone. A failed page leaves the loaded rows in place and waits for a
  // press on the button.
  const footer = () => {
    if (status.loadingMore) return <LoadingSkeleton variant={category === 'posts' ? 'grid' : 'list'} count={3} />;
    if (status.moreFailed) {
      return (
        <View style={styles.more}>
          <InlineMessage error message={t('More results could not load. Your current results are still available.')} />
          <ActionButton label="Load more results" onPress={results.retryMore} />
        </View>
      );
    }
    return null;
  };

  // Recent searches appear on Top with an empty query and a non-empty history. A too short query
  // hides both the busy sign and the failure, as no search belongs to it. The list is keyed by
  // category, so each tab gets a new list with its own scroll position.
  return (
    <SafeContentFrame keyboardAware style={styles.frame}>
      <PageHeader title="Search" onBack={back} />
      <View style={styles.field}>
        <SearchField
          value={search.input}
          onChangeText={search.setInput}
          onSubmitEditing={search.submit}
          onClear={search.clear}
          busy={status.busy && !state.tooShort}
          maxLength={100}
          label="Search people, companies, posts and tags"
          placeholder="Search people, companies, posts and tags"
        />
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {searchCategories.map((entry) => {
          // Drives the accessibility state and the look together, so what is announced matches
          // what is seen.
          const selected = entry === category;
          return (
            <MotionPressable
              key={entry}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => search.setCategory(entry)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{t(categoryLabels[entry])}</Text>
            </MotionPressable>
          );
        })}
      </View>
      <FlatList
        key={category}
        ref={list}
        data={results.rows}
        keyExtractor={(row) => row.id}
        renderItem={renderRow}
        onLayout={(event) => setListWidth(event.nativeEvent.layout.width - 2 * layout.pagePadding)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            {state.query === '' && category === 'top' && search.history.length > 0 ? (
              <RecentSearches entries={search.history} onOpen={search.openRecent} onClearAll={search.clearHistory} />
            ) : null}
            <SearchNotice hint={searchHint(state)} failed={status.failed && !state.tooShort} onRetry={results.retry} />
          </View>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onEndReached={results.loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={9}
        maxToRenderPerBatch={8}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </SafeContentFrame>
  );
}

/**
 * Unselected tabs keep a transparent underline of the same width, so selecting one moves nothing.
 * The space below a tile row equals the gap within it, and flexGrow lets short content fill the
 * list's height.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.coreBlack },
  field: { marginHorizontal: layout.pagePadding },
  tabs: { flexDirection: 'row', paddingHorizontal: layout.pagePadding, marginTop: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderBottomWidth: searchSizes.tabUnderline, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.volt },
  tabLabel: { ...typography.caption, color: colors.muted, fontWeight: fontWeights.semibold },
  tabLabelSelected: { color: colors.text },
  content: { paddingHorizontal: layout.pagePadding, paddingTop: spacing.md, paddingBottom: spacing.xxl, flexGrow: 1 },
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: spacing.md, paddingBottom: spacing.xs },
  sectionTitle: { ...typography.subheading, color: colors.text },
  tiles: { flexDirection: 'row', gap: searchSizes.tileGap, marginBottom: searchSizes.tileGap },
  more: { gap: spacing.sm, paddingVertical: spacing.md },
});
