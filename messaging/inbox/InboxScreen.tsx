/*
 * The section on display is held in the route's `section` parameter rather than in component
 * state: tab presses, swipes and the link from the notifications list all write it through one
 * callback, and the next render reads it back. The requests queue is run here, above the sections,
 * because its count labels a tab even while another section is displayed. Screen focus is combined
 * with the current section to decide when data is read.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { OwnedAccount } from '../../core/services/accounts';
import { colors, layout, spacing } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { useActiveAccount } from '../../core/session';
import {
  ActionButton,
  adjacentTab,
  InlineMessage,
  SafeContentFrame,
  SurfaceTabs,
  useScreenFocused,
  useTabSwipe,
  type SwipeDirection,
} from '../../kit';
import { RequestsSection } from '../requests/RequestsSection';
import { useRequestsQueue } from '../requests/useRequestsQueue';
import { INBOX_SECTIONS, inboxSection, type InboxSection } from './inboxSections';
import { MessagesSection } from './MessagesSection';
import { NotificationsSection } from './NotificationsSection';
import { useInboxFocus } from './useInboxFocus';

/**
 * The Record type makes a section without a label a compile error. The values are passed to `t`
 * when the tabs are built, so they act as translation keys as well as text.
 */
const SECTION_LABELS: Record<InboxSection, string> = {
  messages: 'Messages',
  requests: 'Requests',
  notifications: 'Notifications',
};

/** The inbox tab: conversations, requests and notifications behind one row of tabs. */
export function InboxScreen() {
  const actor = useActiveAccount();
  // Built afresh for another acting account, so no decision, line or sheet carries over.
  return <Inbox key={actor.id} actor={actor} />;
}

/**
 * Kept apart from InboxScreen because a key resets only the element it is put on: hooks called
 * here start again when `actor.id` changes, while hooks called in InboxScreen would keep their
 * state.
 */
function Inbox({ actor }: { actor: OwnedAccount }) {
  const { t } = useI18n();
  const router = useRouter();
  const params = useLocalSearchParams<{ section?: string }>();
  // The type given to useLocalSearchParams is not checked at run time, so the raw value goes
  // through inboxSection before it is used to pick a label, a tab or a section.
  const section = inboxSection(params.section);
  const focused = useScreenFocused();

  // The hook is called on each render, whatever the section, as hooks must be; the flag alone
  // changes. With Messages open on a focused screen it is false, yet `queue.count` is still read
  // below for the tab label.
  const requests = useRequestsQueue(actor, focused && section === 'requests');
  const { clearSuccess } = requests;
  const { badgeError, clearBadge } = useInboxFocus(actor.id, clearSuccess);

  // setParams changes the parameters of the current route, so switching sections does not open
  // another screen.
  const show = useCallback((next: InboxSection) => router.setParams({ section: next }), [router]);
  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      // The neighbour is worked out from the current section, which is why `section` is a
      // dependency: a stale callback would step from the tab shown earlier. Without a neighbour
      // the swipe changes nothing.
      const next = adjacentTab(INBOX_SECTIONS, section, direction);
      if (next) show(next);
    },
    [section, show],
  );
  const { gesture } = useTabSwipe(onSwipe);

  // The number is added after translation, so the key stays the same for any count: 3 gives
  // "Requests 3" in English, and 0 gives plain "Requests".
  const count = requests.queue.count;
  const tabs = INBOX_SECTIONS.map((value) => ({
    value,
    label: value === 'requests' && count > 0 ? `${t(SECTION_LABELS[value])} ${count}` : t(SECTION_LABELS[value]),
  }));

  return (
    <SafeContentFrame style={styles.frame}>
      <GestureDetector gesture={gesture}>
        <View style={styles.frame}>
          <View style={styles.tabs}>
            <SurfaceTabs fullWidth items={tabs} value={section} onChange={(value) => show(value as InboxSection)} />
          </View>
          {/* A new section starts at the top. */}
          <ScrollView key={section} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
            {badgeError ? (
              <View style={styles.badgeError}>
                <InlineMessage error message={badgeError} />
                <ActionButton label="Retry clearing badge" onPress={clearBadge} />
              </View>
            ) : null}
            {section === 'messages' ? <MessagesSection actorId={actor.id} active={focused} /> : null}
            {section === 'notifications' ? (
              <NotificationsSection actorId={actor.id} active={focused} onOpenRequests={() => show('requests')} />
            ) : null}
            {section === 'requests' ? (
              <RequestsSection
                actor={actor}
                queue={requests.queue}
                state={requests.state}
                graph={requests.graph}
                introductions={requests.introductions}
                busyId={requests.busyId}
                failedId={requests.failedId}
                error={requests.error}
                success={requests.success}
                decide={requests.decide}
                onRetry={requests.retry}
                chosen={requests.chosen}
                onChoose={requests.choose}
              />
            ) : null}
          </ScrollView>
        </View>
      </GestureDetector>
    </SafeContentFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.coreBlack },
  tabs: { paddingHorizontal: layout.pagePadding, paddingTop: spacing.sm, paddingBottom: spacing.md },
  content: { paddingHorizontal: layout.pagePadding, paddingBottom: spacing.xxl, gap: spacing.lg },
  badgeError: { gap: spacing.sm },
});
