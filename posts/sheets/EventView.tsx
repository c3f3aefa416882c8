import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { errorMessage } from '../../core/session';
import { InlineMessage, LoadingSkeleton, TextAction } from '../../kit';
import { EventDetails } from '../events/EventDetails';
import type { PostSheetState } from './cardState';

/** The event sheet: the card's event read, as details once read. */
export function EventView({ card, onOpenProfile }: { card: PostSheetState; onOpenProfile: (accountId: string) => void }) {
  const { t } = useI18n();
  const { event } = card;
  if (event.pending) return <LoadingSkeleton count={2} />;
  if (event.data === undefined)
    return (
      <View style={styles.stack}>
        <InlineMessage error message={errorMessage(event.error)} />
        <TextAction label="Retry event" onPress={event.retry} />
      </View>
    );
  if (event.data === null) return <Text style={styles.text}>{t('This event is unavailable.')}</Text>;
  return <EventDetails event={event.data} viewerId={card.viewerId} onOpenProfile={onOpenProfile} />;
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  text: { ...typography.body, color: colors.muted },
});
