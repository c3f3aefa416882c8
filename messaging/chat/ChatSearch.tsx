/*
 * Draws the search row and, below it, a panel with the matches. It keeps no state: the text being
 * typed and the term being searched arrive as separate props, so typing alone doesn't change which
 * results are shown. Submitting hands control to the parent, which answers with a new term and its
 * results.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, layout, spacing, typography } from '../../core/config';
import { chatSizes } from '../../core/config/chatTheme';
import { useI18n } from '../../core/i18n';
import type { MessageSearchHit } from '../../core/services/messaging';
import { LoadingSkeleton, ReadState, SearchField, TextAction } from '../../kit';
import { searchTermOf } from './chatRules';

/**
 * Lists just the parts of a query result used here, so any object with these members fits.
 */
type SearchRead = { data?: MessageSearchHit[]; isPending: boolean; isError: boolean; error: unknown; refetch: () => unknown };

type Props = {
  field: string;
  /**
   * The panel is open while this has at least two characters; an empty term closes it.
   */
  term: string;
  results: SearchRead;
  onField: (text: string) => void;
  /**
   * The return key passes the text from its event, whereas the button passes nothing and leaves
   * the parent to use the field it holds.
   */
  onSubmit: (text?: string) => void;
  onClose: () => void;
};

/** The search row and, while a term of two characters or more holds, its results. */
export function ChatSearch({ field, term, results, onField, onSubmit, onClose }: Props) {
  const { t } = useI18n();
  // The 'No text matches.' line needs data that is present and empty, so it stays hidden while the
  // first read is pending or has failed without data.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.input}>
          <SearchField
            value={field}
            onChangeText={onField}
            onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
            label="Search text in chat"
            placeholder={t('Search text in chat')}
            returnKeyType="search"
          />
        </View>
        <TextAction label="Search" disabled={searchTermOf(field) === ''} onPress={() => onSubmit()} />
      </View>
      {term.length >= 2 ? (
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.hits}>
            {results.isPending ? <LoadingSkeleton count={1} /> : null}
            {results.isError ? <ReadState loading={false} retryAs="text" error={results.error} retryLabel="Retry search" onRetry={() => void results.refetch()} /> : null}
            {results.data?.length === 0 ? <Text style={styles.muted}>{t('No text matches.')}</Text> : null}
            {results.data?.map((hit) => (
              <Text key={hit.id} style={styles.hit}>
                {hit.body}
              </Text>
            ))}
          </ScrollView>
          <TextAction label="Close search" onPress={onClose} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel's height is capped and the hits scroll inside it, which keeps a long result list from
 * pushing the messages away.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: { flex: 1 },
  panel: { maxHeight: chatSizes.searchPanelMaxHeight, borderRadius: layout.inputRadius, backgroundColor: colors.glass, padding: spacing.sm },
  hits: { gap: spacing.xs },
  hit: { ...typography.bodySmall, color: colors.text },
  muted: { ...typography.bodySmall, color: colors.muted },
});
