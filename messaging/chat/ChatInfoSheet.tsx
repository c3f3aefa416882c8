/*
 * Shows a sheet with the files shared in a conversation, split into two tabs, and the choices for
 * muting it. The parent owns the open tab, the file read and the mute setting; taps only report
 * back through callbacks. One file read serves both tabs, so switching just filters the loaded
 * list again.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { MessageAttachment, MuteDuration } from '../../core/services/messaging';
import { AppSheet, LoadingSkeleton, ReadState, TextAction } from '../../kit';
import { fileLabel, filesOfKind, MUTE_CHOICES, type InfoTab } from './chatRules';

/**
 * Names just the parts of a query result used here. The flags are checked separately from data, so
 * files loaded earlier stay listed beneath the error when a later read fails.
 */
type FilesRead = { data?: MessageAttachment[]; isPending: boolean; isError: boolean; error: unknown; refetch: () => unknown };

type Props = {
  /**
   * Null means closed: the same value picks the tab and decides whether the sheet is visible.
   */
  tab: InfoTab | null;
  files: FilesRead;
  /**
   * Undefined leaves each choice unselected, so no duration is shown as current before the setting
   * is known.
   */
  mute: MuteDuration | undefined;
  /**
   * Disables the mute choices and keeps the sheet from being dismissed; tabs and files stay
   * usable.
   */
  busy: boolean;
  onTab: (tab: InfoTab) => void;
  onClose: () => void;
  onOpenFile: (url: string) => void;
  onMute: (minutes: MuteDuration) => void;
};

/** The conversation's shared media and files, and how long it stays muted. */
export function ChatInfoSheet({ tab, files, mute, busy, onTab, onClose, onOpenFile, onMute }: Props) {
  const { t } = useI18n();
  // A closed sheet and an unfinished read both give an empty list here. The text for no shared
  // files therefore also requires files.data, so that loading is not mistaken for having none.
  const shown = tab && files.data ? filesOfKind(files.data, tab) : [];
  return (
    <AppSheet visible={tab !== null} title="Conversation info" expanded dismissible={!busy} onClose={onClose}>
      <View style={styles.chips} accessibilityRole="radiogroup">
        <TextAction label="Media" accessibilityRole="radio" selected={tab === 'MEDIA'} onPress={() => onTab('MEDIA')} />
        <TextAction label="Files" accessibilityRole="radio" selected={tab === 'FILES'} onPress={() => onTab('FILES')} />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {files.isPending ? <LoadingSkeleton /> : null}
        {files.isError ? <ReadState loading={false} retryAs="text" error={files.error} retryLabel="Retry files" onRetry={() => void files.refetch()} /> : null}
        {files.data && shown.length === 0 ? <Text style={styles.empty}>{t('No shared files.')}</Text> : null}
        {shown.map((file) => (
          <TextAction key={file.id} label={fileLabel(file)} onPress={() => onOpenFile(file.url)} />
        ))}
      </ScrollView>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('Mute this conversation')}
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {MUTE_CHOICES.map((choice) => (
          <TextAction
            key={choice.label}
            label={choice.label}
            accessibilityRole="radio"
            selected={mute !== undefined && mute === choice.minutes}
            disabled={busy}
            onPress={() => onMute(choice.minutes)}
          />
        ))}
      </View>
    </AppSheet>
  );
}

/**
 * The list takes the height left over and scrolls inside it, which keeps the mute choices in view
 * below a long list.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  list: { flex: 1 },
  listContent: { gap: spacing.xs, alignItems: 'flex-start' },
  empty: { ...typography.bodySmall, color: colors.muted },
  heading: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
});
