import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { FlatList, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AccountType } from '../../core/config';
import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { IntroductionRow, NetworkAccountSummary } from '../../core/services/graph';
import { errorMessage } from '../../core/session';
import {
  ActionButton,
  EmptyState,
  InlineMessage,
  KeloAvatar,
  LoadingSkeleton,
  MotionPressable,
  SafeContentFrame,
  TextAction,
} from '../../kit';
import { ConnectionDetails } from '../connections/ConnectionDetails';
import { contextLabel } from '../connections/connectionRules';
import { IntroductionStatus } from '../introductions/IntroductionStatus';
import { NETWORK_VIEWS, rowTarget, type NetworkKindFilter, type NetworkRow, type NetworkView } from './networkRows';
import { useNetworkManagement } from './useNetworkManagement';

type Props = {
  actor: { id: string; type: AccountType };
  initialTarget?: NetworkAccountSummary | null;
  initialView?: NetworkView;
  onBack: () => void;
};

const VIEW_LABELS: Record<NetworkView, string> = {
  connections: 'Connections',
  requests: 'Requests',
  following: 'Following',
  blocked: 'Blocked accounts',
};

const FILTERS: readonly [NetworkKindFilter, string][] = [
  ['all', 'All'],
  ['PERSON', 'People'],
  ['COMPANY', 'Companies'],
];

/** The acting account's connections, requests, follows and blocks, each row opening its details. */
export function NetworkManagement({ actor, initialTarget = null, initialView = 'connections', onBack }: Props) {
  const { t } = useI18n();
  const router = useRouter();
  const screen = useNetworkManagement(actor, initialView, initialTarget);
  const { view, graphQuery, selected, busy } = screen;
  const catalog = graphQuery.data?.catalog ?? [];

  const empty = emptyCopy(screen.term !== '', view);
  const discover = () => router.push('/search');

  return (
    <SafeContentFrame keyboardAware style={styles.frame}>
      <View style={styles.toolbar}>
        <MotionPressable
          accessibilityRole="button"
          accessibilityLabel={t('Back to map')}
          onPress={onBack}
          style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={24} color={colors.text} />
        </MotionPressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('Your network')}
        </Text>
        <MotionPressable
          accessibilityRole="button"
          accessibilityLabel={t('Find an account')}
          onPress={discover}
          style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
        >
          <Ionicons name="person-add-outline" size={22} color={colors.text} />
        </MotionPressable>
      </View>

      <View style={styles.search}>
        <Ionicons name="search" size={18} color={colors.muted} />
        <TextInput
          style={styles.searchInput}
          value={screen.search}
          onChangeText={screen.setSearch}
          accessibilityLabel={t('Search your network')}
          placeholder={t('Search names or usernames')}
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
        {screen.search ? (
          <MotionPressable accessibilityRole="button" accessibilityLabel={t('Clear search')} onPress={screen.clearSearch} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={colors.muted} />
          </MotionPressable>
        ) : null}
      </View>

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {NETWORK_VIEWS.map((item) => {
            const on = item === view;
            const text = item === 'requests' && screen.count > 0 ? `${t(VIEW_LABELS[item])} ${screen.count}` : t(VIEW_LABELS[item]);
            return (
              <MotionPressable
                key={item}
                accessibilityRole="tab"
                aria-selected={on}
                onPress={() => screen.setView(item)}
                style={({ pressed }) => [styles.tab, on && styles.tabOn, pressed && styles.pressed]}
              >
                <Text style={[styles.tabText, on && styles.tabTextOn]}>{text}</Text>
              </MotionPressable>
            );
          })}
        </ScrollView>
      </View>

      <View style={styles.filters}>
        {FILTERS.map(([value, text]) => (
          <TextAction key={value} label={text} selected={screen.filter === value} onPress={() => screen.setFilter(value)} />
        ))}
      </View>

      <FlatList
        data={graphQuery.data ? screen.rows : []}
        keyExtractor={(row) => row.id}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.section}>
            {graphQuery.isPending ? <LoadingSkeleton count={4} /> : null}
            {graphQuery.isError && !graphQuery.data ? (
              <>
                <InlineMessage error message={errorMessage(graphQuery.error)} />
                <ActionButton label="Retry network" onPress={() => void graphQuery.refetch()} />
              </>
            ) : null}
            {screen.error ? <InlineMessage error message={screen.error} /> : null}
          </View>
        }
        renderItem={({ item }) => (
          <AccountRow
            row={item}
            view={view}
            actorId={actor.id}
            label={(code) => t(contextLabel(catalog, code))}
            onPress={() => screen.select(rowTarget(item, actor.type, t('Unavailable')))}
          />
        )}
        ListEmptyComponent={
          graphQuery.data ? (
            <EmptyState
              icon={view === 'requests' ? 'checkmark-circle-outline' : 'people-outline'}
              title={empty.title}
              detail={empty.detail}
              action={
                empty.action === 'find' ? (
                  <ActionButton label="Find exact username" pending={busy} onPress={() => void screen.find()} />
                ) : empty.action === 'discover' ? (
                  <ActionButton label="Discover people" onPress={discover} />
                ) : undefined
              }
            />
          ) : null
        }
        ListFooterComponent={
          view === 'requests' ? (
            <Introductions screen={screen} actorId={actor.id} onIntroduce={(row) => router.push({ pathname: '/messages', params: { target: row.target_account_id, intro: row.id } })} />
          ) : null
        }
      />

      {selected ? (
        <ConnectionDetails
          key={selected.id}
          actor={actor}
          target={selected}
          onClose={() => screen.select(null)}
          onProfile={() => {
            screen.select(null);
            router.push({ pathname: '/account/[id]', params: { id: selected.id } });
          }}
        />
      ) : null}
    </SafeContentFrame>
  );
}

function emptyCopy(searching: boolean, view: NetworkView): { title: string; detail: string; action?: 'find' | 'discover' } {
  if (searching) return { title: 'No matching accounts', detail: 'Try another name, or find an exact username.', action: 'find' };
  switch (view) {
    case 'requests':
      return { title: 'No connection requests', detail: "You're all caught up." };
    case 'blocked':
      return { title: 'No blocked accounts', detail: 'Accounts you block will appear here.' };
    case 'following':
      return { title: 'No followed accounts yet', detail: 'Find people and companies to grow your network.', action: 'discover' };
    case 'connections':
      return { title: 'No confirmed Connections yet.', detail: 'Find people and companies to grow your network.', action: 'discover' };
  }
}

type RowProps = { row: NetworkRow; view: NetworkView; actorId: string; label: (code: string) => string; onPress: () => void };

function AccountRow({ row, view, actorId, label, onPress }: RowProps) {
  const { t } = useI18n();
  const name = row.account?.display_name ?? t('Unavailable');
  let detail: string;
  if (view === 'blocked') detail = t('Blocked');
  else if (view === 'requests') {
    const side = t(row.needsResponse ? 'Needs your response' : 'Waiting for response');
    detail = row.proposal ? `${side} · ${label(row.proposal.primary_context_code)}` : side;
  } else if (row.contexts.length > 0) detail = row.contexts.map((context) => label(context.context_code)).join(' · ');
  else detail = row.account?.username ? `@${row.account.username}` : t('Following');

  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t('Manage connection with {name}', { name })}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowAvatar}>
        <KeloAvatar viewerId={actorId} accountId={row.id} name={name} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.rowDetail} numberOfLines={2}>
          {detail}
        </Text>
        {view !== 'requests' && row.proposal ? (
          <Text style={styles.rowChange}>{t(row.needsResponse ? 'Context change to review' : 'Context change pending')}</Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </MotionPressable>
  );
}

type Screen = ReturnType<typeof useNetworkManagement>;

function Introductions({ screen, actorId, onIntroduce }: { screen: Screen; actorId: string; onIntroduce: (row: IntroductionRow) => void }) {
  const { t } = useI18n();
  const query = screen.introductionsQuery;
  return (
    <View style={styles.introductions}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('Introduction requests')}
      </Text>
      {query.isPending ? <LoadingSkeleton count={2} /> : null}
      {query.isError && !query.data ? (
        <>
          <InlineMessage error message={errorMessage(query.error)} />
          <ActionButton label="Retry introductions" onPress={() => void query.refetch()} />
        </>
      ) : null}
      {query.data && screen.introductions.length === 0 ? <Text style={styles.rowDetail}>{t('No introduction requests.')}</Text> : null}
      {screen.introductions.map((row) => (
        <View key={row.id} style={styles.introduction}>
          <Text style={styles.rowName}>{`${row.requester_name} → ${row.target_name}`}</Text>
          <Text style={styles.rowDetail}>{t('Introduced via {name}', { name: row.intermediary_name })}</Text>
          <IntroductionStatus item={row} viewerId={actorId} />
          {row.context_text ? <Text style={styles.note}>{row.context_text}</Text> : null}
          {row.intermediary_account_id === actorId && row.status === 'PENDING' ? (
            <View style={styles.pair}>
              <View style={styles.half}>
                <ActionButton label="Approve" primary pending={screen.busy} onPress={() => void screen.decide(row.id, true)} />
              </View>
              <View style={styles.half}>
                <ActionButton label="Decline" pending={screen.busy} onPress={() => void screen.decide(row.id, false)} />
              </View>
            </View>
          ) : null}
          {row.requester_account_id === actorId && row.status === 'APPROVED' && row.request_kind !== 'CONNECTION' ? (
            <ActionButton label="Introduce yourself" onPress={() => onIntroduce(row)} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.coreBlack },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: layout.pagePadding, minHeight: layout.controlHeight },
  roundButton: {
    width: layout.minimumTouchTarget,
    height: layout.minimumTouchTarget,
    borderRadius: layout.minimumTouchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glassSoft,
  },
  pressed: { opacity: 0.7 },
  title: { ...typography.heading, color: colors.text, flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: layout.pagePadding,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    minHeight: layout.controlHeight,
    borderRadius: layout.inputRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassSoft,
  },
  searchInput: { flex: 1, ...typography.body, color: colors.text, minHeight: layout.controlHeight },
  tabs: { gap: spacing.sm, paddingHorizontal: layout.pagePadding, paddingVertical: spacing.md },
  tab: {
    minHeight: layout.minimumTouchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: layout.cardRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  tabOn: { backgroundColor: colors.volt, borderColor: colors.volt },
  tabText: { ...typography.caption, fontWeight: fontWeights.bold, color: colors.text },
  tabTextOn: { color: colors.coreBlack },
  filters: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: layout.pagePadding },
  list: { paddingHorizontal: layout.pagePadding, paddingBottom: spacing.xxl, gap: spacing.sm },
  section: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  rowAvatar: { width: layout.controlHeight, height: layout.controlHeight },
  rowText: { flex: 1, gap: spacing.xs / 2 },
  rowName: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  rowDetail: { ...typography.caption, color: colors.muted },
  rowChange: { ...typography.micro, color: colors.volt },
  heading: { ...typography.subheading, color: colors.text },
  introductions: { gap: spacing.md, marginTop: spacing.xl },
  introduction: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: layout.cardRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
  },
  note: { ...typography.bodySmall, color: colors.text },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
});
