/*
 * Shows the active account's name and username with the number of its connections and follows. The
 * account comes from the list passed in, while the counts come from a graph query keyed by account
 * id, so the name can appear before the counts do. A failed graph read adds an alert below and
 * leaves the name in place.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../core/config';
import { useI18n } from '../core/i18n';
import { graphKeys, loadGraph, type NetworkGraph } from '../core/services/graph';
import { errorMessage, type AccountsState } from '../core/session';

type OwnedAccountList = Extract<AccountsState, { kind: 'ready' }>['accounts'];

/**
 * Only confirmed connections count, but every follow does: one CONFIRMED connection, two with
 * another status and three follows give 1 and 3.
 */
export function networkCounts(graph: NetworkGraph): { connections: number; following: number } {
  return {
    connections: graph.connections.filter((connection) => connection.status === 'CONFIRMED').length,
    following: graph.follows.length,
  };
}

/** The active account and the size of its network, read through the graph service. */
export function AccountGlance({ accounts, activeAccountId }: { accounts: OwnedAccountList; activeAccountId: string }) {
  const { t } = useI18n();
  const account = accounts.find((item) => item.id === activeAccountId);
  // Runs before the early return below because React needs the same hooks in the same order on
  // every render.
  const graph = useQuery({ queryKey: graphKeys.graph(activeAccountId), queryFn: () => loadGraph(activeAccountId) });
  if (!account) return null;
  const counts = graph.data ? networkCounts(graph.data) : undefined;
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{account.displayName}</Text>
      <Text style={styles.detail}>@{account.username}</Text>
      {counts ? (
        <Text style={styles.detail}>
          {t('Connections: {count}', { count: counts.connections })} · {t('Following: {count}', { count: counts.following })}
        </Text>
      ) : null}
      {graph.error ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {t(errorMessage(graph.error))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.xs },
  name: { ...typography.heading, color: colors.text },
  detail: { ...typography.bodySmall, color: colors.muted },
  problem: { ...typography.bodySmall, color: colors.danger, textAlign: 'center' },
});
