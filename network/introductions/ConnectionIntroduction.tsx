/*
 * Draws one of several states from the two reads and the form state that useIntroductionRequest
 * hands over. A disabled panel draws nothing, a pending or failed read shows the read state, an
 * open request shows its route and progress, and otherwise each shared connection gets a button.
 * Pressing such a button sets the introducer, which opens a sheet with the note and the connection
 * description. The order of the early returns matters, since each one relies on what those before
 * it have ruled out.
 */
import { useRouter } from 'expo-router';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, contentLimits, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { ActionButton, AppSheet, ChoiceChip, ChoiceGroup, FormField, InlineMessage, ReadState, TextAction } from '../../kit';
import { IntroductionRoute } from './IntroductionRoute';
import { IntroductionStatus } from './IntroductionStatus';
import { KNOWN, NOT_KNOWN_YET, useIntroductionRequest } from './useIntroductionRequest';

/**
 * The names are display text for the route strip, the buttons and the hints; the ids identify the
 * people for the hook and the profile links.
 */
type Props = {
  viewerId: string;
  viewerName: string;
  targetId: string;
  targetName: string;
  /** Only two people two steps apart; the caller decides. */
  enabled: boolean;
};

/**
 * Used twice, as the cap on typing and in the check on the send button, so the two can't drift
 * apart.
 */
const NOTE_LIMIT = contentLimits.introduction;

/** Asks a shared connection for an introduction, or shows where an open request stands. */
export function ConnectionIntroduction({ viewerId, viewerName, targetId, targetName, enabled }: Props) {
  const { t } = useI18n();
  const router = useRouter();
  // The hook runs before the first early return because React needs the same hooks in the same
  // order on each render. That is why enabled is passed in as well as tested below.
  const panel = useIntroductionRequest(viewerId, targetId, targetName, enabled);
  const { options, introductions, open, introducer, sending } = panel;

  if (!enabled) return null;
  // One message is shown at a time; if both reads failed, the one for the options wins.
  const failure = options.error ?? introductions.error;
  // Both reads must have data before anything is offered. With the options alone, the panel could
  // invite a new request while an open one exists. An error also takes precedence over data that
  // is already there.
  if (failure || !options.data || !introductions.data) {
    return <ReadState loading error={failure} onRetry={panel.retry} retryLabel="Retry introductions" />;
  }

  const viewer = { id: viewerId, name: viewerName };
  const target = { id: targetId, name: targetName };
  // Tested before the empty-options check, so an open request stays visible even when no shared
  // connection is left to ask. The introducer's id and name come from the request itself for the
  // same reason: that person need not be among the options.
  if (open) {
    return (
      <View style={styles.panel}>
        <IntroductionRoute
          viewerId={viewerId}
          requester={viewer}
          intermediary={{ id: open.intermediary_account_id, name: open.intermediary_name }}
          target={target}
        />
        <IntroductionStatus item={open} viewerId={viewerId} />
        <TextAction label="Track in Inbox" onPress={() => router.push({ pathname: '/inbox', params: { section: 'requests' } })} />
      </View>
    );
  }
  // Nobody can introduce these two and nothing is under way, so the panel takes no space.
  if (options.data.length === 0) return null;

  // Used only to judge the note: "   " becomes "" and keeps the button disabled. The field itself
  // goes on showing panel.note with its blanks.
  const trimmed = panel.note.trim();
  // The sheet is visible exactly while an introducer is chosen, and its content is built only
  // then, so the fields inside can read the introducer without null checks. While sending, the
  // sheet can't be dismissed and the strip, note, chips and cancel button are disabled, which
  // keeps the form as it was when sent. Opening a profile from the strip closes the sheet first,
  // so it doesn't stay over the new screen. With "handled", a tap on a button works while the
  // keyboard is open instead of only hiding it.
  return (
    <View style={styles.panel}>
      <Text style={styles.muted}>{t('Ask a shared connection to introduce you to {name}.', { name: targetName })}</Text>
      {options.data.map((option) => (
        <ActionButton
          key={option.account_id}
          label={t('Request introduction via {name}', { name: option.display_name })}
          onPress={() => panel.choose(option)}
        />
      ))}
      <AppSheet visible={introducer !== null} title="Request introduction" expanded dismissible={!sending} onClose={panel.close}>
        {introducer ? (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            onScrollBeginDrag={Keyboard.dismiss}
            contentContainerStyle={styles.sheet}
          >
            <IntroductionRoute
              viewerId={viewerId}
              requester={viewer}
              intermediary={{ id: introducer.account_id, name: introducer.display_name }}
              target={target}
              disabled={sending}
              onNavigate={panel.close}
            />
            <Text style={styles.muted}>
              {t(
                '{name} will review your request. If they approve, {target} receives your connection request with their name as introducer.',
                { name: introducer.display_name, target: targetName },
              )}
            </Text>
            <FormField
              label={t('Note for {name}', { name: introducer.display_name })}
              value={panel.note}
              onChangeText={panel.setNote}
              multiline
              maxLength={NOTE_LIMIT}
              editable={!sending}
              hint="Only your introducer sees this note. Explain why you would like to connect."
            />
            <View style={styles.description}>
              <Text style={styles.label}>{t('Connection description')}</Text>
              <Text style={styles.muted}>{t('The recipient must accept this description before the connection is confirmed.')}</Text>
            </View>
            <ChoiceGroup label="Connection description">
              <ChoiceChip label="Known" selected={panel.code === KNOWN} disabled={sending} onPress={() => panel.setCode(KNOWN)} />
              <ChoiceChip
                label="Not known yet"
                selected={panel.code === NOT_KNOWN_YET}
                disabled={sending}
                onPress={() => panel.setCode(NOT_KNOWN_YET)}
              />
            </ChoiceGroup>
            {panel.error ? <InlineMessage error message={panel.error} /> : null}
            <ActionButton
              label="Send introduction request"
              primary
              pending={sending}
              disabled={trimmed === '' || trimmed.length > NOTE_LIMIT}
              onPress={() => void panel.send()}
            />
            <ActionButton label="Cancel" disabled={sending} onPress={panel.close} />
          </ScrollView>
        ) : null}
      </AppSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.md },
  sheet: { gap: spacing.lg, paddingBottom: spacing.xl },
  muted: { ...typography.bodySmall, color: colors.muted },
  // Both description lines are muted; the first reads as their title by weight alone.
  label: { ...typography.bodySmall, color: colors.muted, fontWeight: fontWeights.semibold },
  description: { gap: spacing.xs },
});
