/*
 * Turns the account's notifications into groups and renders one row for each. Tapping a row first
 * marks the notifications in its group as read, then moves on to the place its latest one points
 * to, either the Requests section of the inbox or another route. The query result is the only
 * source for the list, so a row loses its unread look when refreshed data arrives, not at the tap
 * itself.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { NOTIFICATION_READ_REFRESH, notificationActions, notificationQueries } from '../../core/services/notifications';
import { EmptyState, ReadState, useWrite } from '../../kit';
import { InboxRow, RowCircle, RowTexts, SectionHeader } from './InboxParts';
import {
  groupNotifications,
  notificationDestination,
  notificationIcon,
  notificationTitle,
  unreadGroupCount,
  type NotificationGroup,
} from './notificationRules';

type Props = {
  actorId: string;
  active: boolean;
  /** Event notifications open the inbox's own Requests section. */
  onOpenRequests: () => void;
};

/** The account's recent activity, grouped; a tap marks a group read and opens what it is about. */
export function NotificationsSection({ actorId, active, onOpenRequests }: Props) {
  const router = useRouter();
  const notifications = useQuery({ ...notificationQueries.notifications(actorId), enabled: active });
  // Grouping is repeated only when the query returns a new data reference. The result stays
  // undefined before the first read, so the empty state cannot appear while loading.
  const groups = useMemo(() => (notifications.data ? groupNotifications(notifications.data) : undefined), [notifications.data]);
  // One write is shared by all rows, so a tap on a second group is dropped while the first is
  // still being marked.
  const marking = useWrite();

  // A group of three ids sends three markRead calls at once, and navigation waits until the write
  // has settled. Promise.all rejects at the first failure but does not cancel the calls already
  // sent.
  const open = async (group: NotificationGroup) => {
    if (marking.isRunning()) return;
    // A failed mark is ignored: the destination opens all the same and the group stays unread.
    await marking.run(() => Promise.all(group.ids.map((id) => notificationActions.markRead(actorId, id))), {
      refresh: { actor: actorId, resources: NOTIFICATION_READ_REFRESH },
    });
    // The newest notification decides for the whole group. A destination with a `section` key
    // stays inside the inbox through the callback; any other is pushed as a route.
    const destination = notificationDestination(group.latest);
    if ('section' in destination) onOpenRequests();
    else router.push(destination);
  };

  return (
    <View style={styles.section}>
      <SectionHeader title="Notifications" count={groups ? unreadGroupCount(groups) : 0} countWord="new" />
      <ReadState
        loading={notifications.isPending}
        error={groups ? null : notifications.error}
        onRetry={() => void notifications.refetch()}
        retryLabel="Retry notifications"
      />
      {groups && groups.length === 0 ? (
        <EmptyState icon="notifications-outline" title="You're all caught up" detail="New activity around your account will appear here." />
      ) : null}
      {groups && groups.length > 0 ? (
        <View style={styles.list}>
          {groups.map((group) => (
            <NotificationRow key={group.key} group={group} onPress={() => void open(group)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function NotificationRow({ group, onPress }: { group: NotificationGroup; onPress: () => void }) {
  const { t, locale } = useI18n();
  // The icon and date come from `latest` alone, while the title is built from the whole group.
  // `unread` drives the highlight, circle, title weight and dot together, so these cues cannot
  // disagree.
  const { latest, unread } = group;
  // The date is formatted in the device's time zone, so a timestamp close to midnight UTC can show
  // as the neighbouring day. The dot is hidden from assistive technology because it carries no
  // text.
  return (
    <InboxRow highlighted={unread} onPress={onPress}>
      <RowCircle icon={notificationIcon(latest.kind)} active={unread} />
      <RowTexts>
        <Text style={[styles.title, unread ? styles.unreadTitle : styles.readTitle]}>{notificationTitle(group, t)}</Text>
        <Text style={styles.date}>{new Date(latest.created_at).toLocaleDateString(locale, { dateStyle: 'medium' })}</Text>
      </RowTexts>
      {unread ? <View style={styles.dot} aria-hidden /> : null}
    </InboxRow>
  );
}

/**
 * Half of this, 4, is the corner radius, which makes the square a circle; the two must change
 * together.
 */
const DOT = 8;

const styles = StyleSheet.create({
  section: { gap: spacing.lg },
  list: { gap: spacing.sm },
  title: { ...typography.bodySmall, color: colors.text },
  unreadTitle: { fontWeight: fontWeights.bold },
  readTitle: { fontWeight: fontWeights.medium },
  date: { ...typography.caption, color: colors.muted },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.volt },
});
