/*
 * Turns the card's event read into one of three views. Undefined data means nothing has been read
 * yet and shows loading or the error with a retry; null means the read finished without an event;
 * anything else goes to EventDetails.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { ReadState } from '../../kit';
import { EventDetails } from '../events/EventDetails';
import type { PostSheetState } from './PostSheetHost';

/** The event sheet: the card's event read, as details once read. */
export function EventView({ card, onOpenProfile }: { card: PostSheetState; onOpenProfile: (accountId: string) => void }) {
  const { t } = useI18n();
  const { event } = card;
  // Tested against undefined rather than for falsiness, because null is a finished answer and must
  // not leave the sheet loading.
  if (event.data === undefined)
    return <ReadState loading={event.pending} error={event.error} onRetry={event.retry} retryLabel="Retry event" retryAs="text" count={2} />;
  if (event.data === null) return <Text style={styles.text}>{t('This event is unavailable.')}</Text>;
  return <EventDetails event={event.data} viewerId={card.viewerId} onOpenProfile={onOpenProfile} />;
}

const styles = StyleSheet.create({
  text: { ...typography.body, color: colors.muted },
});
