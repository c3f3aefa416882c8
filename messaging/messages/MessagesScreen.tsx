/*
 * Shows the private inbox: a panel for finding an account and writing to it, the message requests,
 * and the conversations. The outer component turns route parameters and the active account into
 * plain values; the inner one passes them to `useMessages` and draws what that hook returns.
 * Finding, sending and deciding share one write, so while it is busy the panel's controls and the
 * request rows are disabled together. Its `pendingKind` is compared with `find`, `send` or a
 * request's id to mark the one control that is working.
 */
import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, contentLimits, fontWeights, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { ConversationSummary } from '../../core/services/messaging';
import { errorMessage, useActiveAccount } from '../../core/session';
import { ActionButton, FormField, FormScreen, GlassPanel, InlineMessage, LoadingSkeleton, MotionPressable, ReadState } from '../../kit';
import { conversationLine, unreadSuffix } from './messagesRules';
import { RequestRow } from './RequestRow';
import { useMessages } from './useMessages';

/**
 * A query parameter can arrive as an array when it is repeated. Arrays and empty strings both
 * become undefined, so `?target=kim&target=lot` counts as no target at all.
 */
const single = (value: string | string[] | undefined) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The route `messages`: start a conversation, decide message requests, open a conversation. */
export function MessagesScreen() {
  // The type argument only describes the parameters and checks nothing at run time, which is why
  // both still pass through `single`.
  const params = useLocalSearchParams<{ target?: string; intro?: string }>();
  const actor = useActiveAccount();
  const target = single(params.target);
  const intro = single(params.intro);
  // The key ties the inner component's state to account, target and introduction. Going from
  // `me/kim/intro-1` to `me/lot/` mounts it anew, so a draft or chosen recipient can't carry over
  // to another account or person. A missing value becomes an empty part, which keeps the slashes
  // in place.
  return <Messages key={`${actor.id}/${target ?? ''}/${intro ?? ''}`} actor={actor} route={{ target, intro }} />;
}

/**
 * Expects a route already cleaned by `single`: each value is a non-empty string or undefined.
 */
function Messages({ actor, route }: { actor: { id: string; username: string }; route: { target?: string; intro?: string } }) {
  const { t } = useI18n();
  const router = useRouter();
  // The hook is given the route as well as the account, because the target and introduction
  // prepare the new message panel.
  const screen = useMessages(actor.id, route);
  const { write, busy, profile, requests, conversations } = screen;

  // Requests and conversations each have separate checks for loading, failure, emptiness and rows,
  // and these don't exclude one another: when a reload fails, the query keeps its earlier data, so
  // the retry line can stand above rows that are still usable. `data?.length === 0` is false while
  // data is undefined, so the empty text waits for a successful read. The message field needs a
  // chosen target, whereas the write's error and success lines sit outside the panel and stay
  // visible after it closes.
  return (
    <FormScreen title="Messages" description={t('Private inbox for @{value0}.', { value0: actor.username })} onBack={() => router.back()}>
      <MotionPressable
        accessibilityRole="button"
        accessibilityLabel={t(screen.expanded ? 'Close new message' : 'New message')}
        aria-expanded={screen.expanded}
        disabled={busy}
        aria-disabled={busy}
        onPress={screen.toggle}
        style={({ pressed }) => [styles.toggle, (pressed || busy) && styles.dimmed]}
      >
        <Ionicons name={screen.expanded ? 'close' : 'create-outline'} size={20} color={colors.volt} aria-hidden />
        <Text style={styles.toggleText}>{t(screen.expanded ? 'Close new message' : 'New message')}</Text>
      </MotionPressable>

      {screen.expanded ? (
        <GlassPanel>
          <FormField
            label="Exact username"
            value={screen.username}
            onChangeText={screen.setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!busy}
            returnKeyType="search"
            onSubmitEditing={() => {
              // The keyboard's search key doesn't go through the button and its disabled state.
              // `isRunning()` is asked at the moment of the key press, while `busy` is the value
              // from the last render, so a second submit can't slip in between the two.
              if (!write.isRunning()) void screen.find();
            }}
          />
          <ActionButton
            label="Find account"
            disabled={screen.username.trim() === '' || busy}
            pending={write.pendingKind === 'find'}
            onPress={() => void screen.find()}
          />
          {profile.data ? (
            <Text style={styles.to}>{`${t('To ')}${profile.data.display_name} · @${profile.data.username}`}</Text>
          ) : null}
          {profile.isError ? <InlineMessage message={errorMessage(profile.error)} error /> : null}
          {screen.target !== null ? (
            <>
              <FormField
                label="One text message"
                value={screen.text}
                onChangeText={screen.setText}
                multiline
                maxLength={contentLimits.messageRequest}
                editable={!busy}
              />
              <ActionButton
                label="Send message or request"
                primary
                disabled={screen.text.trim() === '' || busy}
                pending={write.pendingKind === 'send'}
                onPress={() => void screen.send()}
              />
            </>
          ) : null}
        </GlassPanel>
      ) : null}

      {write.error ? <InlineMessage message={write.error} error /> : null}
      {write.success ? <InlineMessage message={write.success} /> : null}

      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('Requests')}
        </Text>
        {requests.isPending ? <LoadingSkeleton /> : null}
        {requests.isError ? <ReadState loading={false} retryAs="text" error={requests.error} retryLabel="Retry requests" onRetry={() => void requests.refetch()} /> : null}
        {requests.data?.length === 0 ? <Text style={styles.muted}>{t('No pending requests.')}</Text> : null}
        {requests.data?.map((request) => (
          <RequestRow
            key={request.id}
            request={request}
            actor={actor.id}
            onDecide={(item, decision) => void screen.decide(item, decision)}
            disabled={busy}
            pending={write.pendingKind === request.id}
          />
        ))}
      </View>

      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('Conversations')}
        </Text>
        {conversations.isPending ? <LoadingSkeleton /> : null}
        {conversations.isError ? (
          <ReadState loading={false} retryAs="text" error={conversations.error} retryLabel="Retry conversations" onRetry={() => void conversations.refetch()} />
        ) : null}
        {conversations.data?.length === 0 ? <Text style={styles.muted}>{t('No accepted conversations yet.')}</Text> : null}
        {conversations.data?.map((summary) => (
          <ConversationCard key={summary.id} summary={summary} onOpen={() => router.push(`/chat/${summary.id}`)} />
        ))}
      </View>
    </FormScreen>
  );
}

function ConversationCard({ summary, onOpen }: { summary: ConversationSummary; onOpen: () => void }) {
  const { t } = useI18n();
  // Can be empty, in which case the title is the name alone. The name is shown as it is and only
  // the suffix is translated; both share one text element, so the single-line limit cuts them as a
  // whole.
  const suffix = unreadSuffix(summary);
  // The rule returns a text with its values rather than a finished string, leaving translation to
  // this component.
  const line = conversationLine(summary);
  // The whole card is one button. It knows nothing of routes: the parent binds the conversation's
  // id into `onOpen`.
  return (
    <MotionPressable accessibilityRole="button" onPress={onOpen} style={({ pressed }) => [styles.card, pressed && styles.dimmed]}>
      <Text style={styles.cardTitle} numberOfLines={1}>
        {summary.other_name}
        {suffix ? t(suffix.text, suffix.values) : ''}
      </Text>
      <Text style={styles.muted} numberOfLines={1}>
        {t(line.text, line.values)}
      </Text>
    </MotionPressable>
  );
}

/**
 * Where a typography preset is spread, the weight or colour follows it, because later keys win.
 * `dimmed` is shared by the toggle and the cards and comes last in their style arrays for the same
 * reason.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: layout.minimumTouchTarget },
  toggleText: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.volt },
  dimmed: { opacity: 0.7 },
  to: { ...typography.bodySmall, color: colors.text },
  section: { gap: spacing.md },
  heading: { ...typography.heading, color: colors.text },
  muted: { ...typography.caption, color: colors.muted },
  card: { gap: spacing.xs, padding: spacing.lg, borderRadius: layout.cardRadius, borderWidth: 1, borderColor: colors.glassBorder, backgroundColor: colors.glass },
  cardTitle: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
});
