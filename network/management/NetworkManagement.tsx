/*
 * Draws the network screen: a toolbar, search, view tabs and kind filters above one list whose
 * rows open a details panel. The state and both reads come from `useNetworkManagement`; the
 * components here turn its values into texts and send presses back to its setters and actions. A
 * pressed row becomes a target through `rowTarget`, is stored as the selection, and is then passed
 * to `ConnectionDetails`. The requests view adds the introductions below the rows, with their own
 * loading and error state, so one read can fail while the other still shows.
 */
import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { AccountType } from '../../core/config';
import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { contextLabel, type IntroductionRow, type NetworkAccountSummary } from '../../core/services/graph';
import {
  AccountRow,
  ActionButton,
  EmptyState,
  GlassPanel,
  InlineMessage,
  ReadState,
  RoundIconButton,
  SafeContentFrame,
  SearchField,
  SurfaceTabs,
  TextAction,
} from '../../kit';
import { ConnectionDetails } from '../connections/ConnectionDetails';
import { IntroductionStatus } from '../introductions/IntroductionStatus';
import { NETWORK_VIEWS, rowTarget, type NetworkKindFilter, type NetworkRow, type NetworkView } from './networkRows';
import { useNetworkManagement } from './useNetworkManagement';

/**
 * `initialView` picks the tab the screen opens on, and a given `initialTarget` shows its details
 * straight away, without a row being pressed.
 */
type Props = {
  actor: { id: string; type: AccountType };
  initialTarget?: NetworkAccountSummary | null;
  initialView?: NetworkView;
  onBack: () => void;
};

/**
 * Typing this as a record over `NetworkView` makes the compiler demand a label for each view. The
 * texts double as translation keys, since the tabs pass them through `t`.
 */
const VIEW_LABELS: Record<NetworkView, string> = {
  connections: 'Connections',
  requests: 'Requests',
  following: 'Following',
  blocked: 'Blocked accounts',
};

/**
 * Each pair holds the value compared with the current filter and its text, in display order. Under
 * "all" an account without a summary stays visible; the two kinds hide it, as its kind is unknown.
 */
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
  const { view, graphQuery, introductionsQuery, selected, busy } = screen;
  // Until the graph has been read there is no catalog; the empty array keeps label lookups free of
  // null checks.
  const catalog = graphQuery.data?.catalog ?? [];

  // The choice of empty text depends on the hook's `term`, while the field itself shows `search`.
  const empty = emptyCopy(screen.term !== '', view);
  const discover = () => router.push('/search');
  // The number appears only on Requests and only above zero, as in "Requests 5". It is the hook's
  // own count and not the length of the visible rows, so a search or kind filter doesn't change
  // it.
  const tabs = NETWORK_VIEWS.map((item) => ({
    value: item,
    label: item === 'requests' && screen.count > 0 ? `${t(VIEW_LABELS[item])} ${screen.count}` : t(VIEW_LABELS[item]),
  }));

  // Everything below the filters sits in one `FlatList`, so status, rows, empty text and
  // introductions scroll together. Rows and the empty text both wait for graph data; otherwise a
  // pending or failed read would look like an empty network. A read error shows only while there
  // is no data, so a failed refetch leaves the earlier rows standing. Taps are handled with the
  // keyboard open, which lets a row be pressed right after typing. Keying the details by account
  // id gives each account a fresh panel.
  return (
    <SafeContentFrame keyboardAware style={styles.frame}>
      <View style={styles.toolbar}>
        <RoundIconButton icon="chevron-back" iconSize={24} label="Back to map" onPress={onBack} />
        <Text style={styles.title} accessibilityRole="header">
          {t('Your network')}
        </Text>
        <RoundIconButton icon="person-add-outline" iconSize={22} label="Find an account" onPress={discover} />
      </View>

      <View style={styles.search}>
        <SearchField
          value={screen.search}
          onChangeText={screen.setSearch}
          onClear={screen.clearSearch}
          label="Search your network"
          placeholder="Search names or usernames"
        />
      </View>

      <View style={styles.tabs}>
        <SurfaceTabs scrollable items={tabs} value={view} onChange={(value) => screen.setView(value as NetworkView)} />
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
            <ReadState
              loading={graphQuery.isPending}
              error={graphQuery.data ? null : graphQuery.error}
              onRetry={() => void graphQuery.refetch()}
              retryLabel="Retry network"
              count={4}
            />
            {screen.error ? <InlineMessage error message={screen.error} /> : null}
          </View>
        }
        renderItem={({ item }) => (
          <ManagedRow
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
            <Introductions
              loading={introductionsQuery.isPending}
              error={introductionsQuery.data ? null : introductionsQuery.error}
              onRetry={() => void introductionsQuery.refetch()}
              rows={introductionsQuery.data ? screen.introductions : undefined}
              actorId={actor.id}
              busy={busy}
              onDecide={(id, approve) => void screen.decide(id, approve)}
              onIntroduce={(row) => router.push({ pathname: '/messages', params: { target: row.target_account_id, intro: row.id } })}
            />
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
            // Clearing the selection first removes the panel, so coming back from the profile
            // lands on the list. `selected` is the value of this render and still holds the id for
            // the next line.
            screen.select(null);
            router.push({ pathname: '/account/[id]', params: { id: selected.id } });
          }}
        />
      ) : null}
    </SafeContentFrame>
  );
}

/**
 * A search takes precedence over the view, and it is the only case that offers the exact-username
 * find. Example: a term without matches under Blocked gives "No matching accounts", not "No
 * blocked accounts".
 */
function emptyCopy(searching: boolean, view: NetworkView): { title: string; detail: string; action?: 'find' | 'discover' } {
  if (searching) return { title: 'No matching accounts', detail: 'Try another name, or find an exact username.', action: 'find' };
  // A kind filter that hides all rows ends here too and gets the view's ordinary text. There is no
  // default case, so under strict null checks a new view without its own text fails to compile.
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

/**
 * `label` turns a context code into translated text, which keeps the catalog out of the row.
 */
type RowProps = { row: NetworkRow; view: NetworkView; actorId: string; label: (code: string) => string; onPress: () => void };

function ManagedRow({ row, view, actorId, label, onPress }: RowProps) {
  const { t } = useI18n();
  // Covers an account that is in the graph without a summary, using the same word as the target
  // its press creates.
  const name = row.account?.display_name ?? t('Unavailable');
  let detail: string;
  if (view === 'blocked') detail = t('Blocked');
  else if (view === 'requests') {
    const side = t(row.needsResponse ? 'Needs your response' : 'Waiting for response');
    // A request row without a proposal has no context to name, so it shows only whose turn it is.
    detail = row.proposal ? `${side} · ${label(row.proposal.primary_context_code)}` : side;
  } else if (row.contexts.length > 0) detail = row.contexts.map((context) => label(context.context_code)).join(' · ');
  else detail = row.account?.username ? `@${row.account.username}` : t('Following');
  // The requests view already says whose turn it is in the detail line, so the note is left for
  // the other views. Cas under Connections reads "Context change to review" because her proposal
  // waits for Ann.
  const note = view !== 'requests' && row.proposal ? (row.needsResponse ? 'Context change to review' : 'Context change pending') : undefined;

  // The spoken label contains the account name, which tells the otherwise identical row buttons
  // apart.
  return (
    <AccountRow
      viewerId={actorId}
      accountId={row.id}
      name={name}
      detail={detail}
      note={note}
      accessibilityLabel={t('Manage connection with {name}', { name })}
      onPress={onPress}
    />
  );
}

/**
 * Kept separate from the graph's state, so this section can load, fail and retry by itself.
 */
type IntroductionsProps = {
  loading: boolean;
  error: unknown;
  onRetry: () => void;
  /** The rows shown, once the introductions have been read. */
  rows: readonly IntroductionRow[] | undefined;
  /**
   * Compared with the introducer and requester of each row to decide which buttons appear.
   */
  actorId: string;
  /**
   * One flag for the whole section: while a decision runs, the buttons of every introduction are
   * pending, not just those of the pressed one.
   */
  busy: boolean;
  /**
   * `approve` is true for Approve and false for Decline.
   */
  onDecide: (introductionId: string, approve: boolean) => void;
  /**
   * Receives the whole row, because the message route needs both the target's id and the
   * introduction's id.
   */
  onIntroduce: (row: IntroductionRow) => void;
};

/**
 * The actor's part in an introduction decides the buttons. The introducer gets Approve and Decline
 * while it is pending; the requester gets "Introduce yourself" once it is approved, unless the
 * request is for a connection. Anyone else sees only the names, status and any accompanying text.
 */
function Introductions({ loading, error, onRetry, rows, actorId, busy, onDecide, onIntroduce }: IntroductionsProps) {
  const { t } = useI18n();
  // Undefined rows mean the introductions have not been read, so neither cards nor the empty text
  // appear. An empty array means they were read and nothing is left to show.
  return (
    <View style={styles.introductions}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('Introduction requests')}
      </Text>
      <ReadState loading={loading} error={error} onRetry={onRetry} retryLabel="Retry introductions" count={2} />
      {rows && rows.length === 0 ? <Text style={styles.muted}>{t('No introduction requests.')}</Text> : null}
      {(rows ?? []).map((row) => (
        <GlassPanel key={row.id} style={styles.introduction}>
          <Text style={styles.names}>{`${row.requester_name} → ${row.target_name}`}</Text>
          <Text style={styles.muted}>{t('Introduced via {name}', { name: row.intermediary_name })}</Text>
          <IntroductionStatus item={row} viewerId={actorId} />
          {row.context_text ? <Text style={styles.note}>{row.context_text}</Text> : null}
          {row.intermediary_account_id === actorId && row.status === 'PENDING' ? (
            <View style={styles.pair}>
              <View style={styles.half}>
                <ActionButton label="Approve" primary pending={busy} onPress={() => onDecide(row.id, true)} />
              </View>
              <View style={styles.half}>
                <ActionButton label="Decline" pending={busy} onPress={() => onDecide(row.id, false)} />
              </View>
            </View>
          ) : null}
          {row.requester_account_id === actorId && row.status === 'APPROVED' && row.request_kind !== 'CONNECTION' ? (
            <ActionButton label="Introduce yourself" onPress={() => onIntroduce(row)} />
          ) : null}
        </GlassPanel>
      ))}
    </View>
  );
}

/**
 * `half` lets Approve and Decline share the width equally whatever the length of their translated
 * labels.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.coreBlack },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: layout.pagePadding, minHeight: layout.controlHeight },
  title: { ...typography.heading, color: colors.text, flex: 1 },
  search: { paddingHorizontal: layout.pagePadding, marginTop: spacing.md },
  tabs: { paddingHorizontal: layout.pagePadding, paddingVertical: spacing.md },
  filters: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: layout.pagePadding },
  list: { paddingHorizontal: layout.pagePadding, paddingBottom: spacing.xxl, gap: spacing.sm },
  section: { gap: spacing.sm },
  names: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  muted: { ...typography.caption, color: colors.muted },
  heading: { ...typography.subheading, color: colors.text },
  introductions: { gap: spacing.md, marginTop: spacing.xl },
  introduction: { gap: spacing.sm },
  note: { ...typography.bodySmall, color: colors.text },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
});
