/*
 * Shows one account's conversation list from a cached query, with loading, failure, empty and
 * filled states told apart by whether data has arrived and how long it is. Rows open their chat by
 * id, while the header icon and the bottom button share one compose action. The bottom button sits
 * outside the state checks, so a message can be started even when the list could not be read.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { accentForeground, colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { messagingQueries, type ConversationSummary } from '../../core/services/messaging';
import { ActionButton, avatarInitial, EmptyState, ReadState, RoundIconButton } from '../../kit';
import { InboxRow, RowCircle, RowTexts, SectionHeader } from './InboxParts';

/** The acting account's conversations, read only while the inbox is focused and shows them. */
export function MessagesSection({ actorId, active }: { actorId: string; active: boolean }) {
  const router = useRouter();
  // `enabled` comes after the spread so that it overrides any value from the shared query options.
  // When it is false the query does not fetch by itself, but rows already in the cache are still
  // returned and displayed.
  const conversations = useQuery({ ...messagingQueries.conversations(actorId), enabled: active });
  const compose = () => router.push('/messages');
  // Undefined until a first read succeeds, which keeps "not known yet" apart from an empty array;
  // only the latter brings up the empty state.
  const rows = conversations.data;

  // An error is passed on only when there are no rows, so a failed refresh leaves the earlier list
  // in place instead of putting an error above it.
  return (
    <View style={styles.section}>
      <SectionHeader title="Messages" action={<RoundIconButton icon="create-outline" label="New message" onPress={compose} />} />
      <ReadState
        loading={conversations.isPending}
        error={rows ? null : conversations.error}
        onRetry={() => void conversations.refetch()}
        retryLabel="Retry messages"
      />
      {rows && rows.length === 0 ? (
        <EmptyState
          icon="chatbubbles-outline"
          title="No conversations yet"
          detail="Start a conversation or respond to a message request."
        />
      ) : null}
      {rows && rows.length > 0 ? (
        <View style={styles.list}>
          {rows.map((row) => (
            <ConversationRow key={row.id} row={row} onPress={() => router.push({ pathname: '/chat/[id]', params: { id: row.id } })} />
          ))}
        </View>
      ) : null}
      <ActionButton label="New message" onPress={compose} />
    </View>
  );
}

function ConversationRow({ row, onPress }: { row: ConversationSummary; onPress: () => void }) {
  const { t } = useI18n();
  // A null or empty `last_body` falls back to the translated prompt, so the second line is not
  // left blank. The pill is left out at an unread count of 0.
  return (
    <InboxRow onPress={onPress}>
      <RowCircle letter={avatarInitial(row.other_name)} active />
      <RowTexts>
        <Text style={styles.name} numberOfLines={1}>
          {row.other_name}
        </Text>
        <Text style={styles.body} numberOfLines={1}>
          {row.last_body || t('Open conversation')}
        </Text>
      </RowTexts>
      {row.unread_count > 0 ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{row.unread_count}</Text>
        </View>
      ) : null}
    </InboxRow>
  );
}

/**
 * Serves as both height and minimum width, with half of it, 11, as the radius: a single digit sits
 * in a circle, and a longer number widens the pill while its ends stay round.
 */
const PILL = 22;

const styles = StyleSheet.create({
  section: { gap: spacing.lg },
  list: { gap: spacing.sm },
  name: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  body: { ...typography.caption, color: colors.muted },
  pill: {
    minWidth: PILL,
    height: PILL,
    borderRadius: PILL / 2,
    paddingHorizontal: spacing.sm - 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.volt,
  },
  pillText: { ...typography.micro, fontWeight: fontWeights.bold, color: accentForeground(colors.volt) },
});
