/*
 * Draws the entry area of a chat: the reply or edit in progress, the chosen files, the text field
 * and the submit button. It holds no state of its own. The composer comes in as a prop, taps go
 * out as dispatched actions or callbacks, and the parent passes the changed composer back down. An
 * edit hides the add buttons and changes the labels, but submitting makes the same onSubmit call,
 * so telling a send from an edit is left to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, contentLimits, layout, spacing, typography } from '../../core/config';
import { chatSizes } from '../../core/config/chatTheme';
import { useI18n } from '../../core/i18n';
import { MAX_ATTACHMENTS } from '../../core/services/messaging';
import { ActionButton, FormField, TextAction } from '../../kit';
import type { Composer, ComposerAction } from './composer';

type Props = {
  composer: Composer;
  /**
   * Locks the text field, the cancel and remove actions and the submit button. The add buttons
   * follow canAddFiles alone, so a caller that wants them locked too must work that into
   * canAddFiles.
   */
  busy: boolean;
  /** A send or edit runs (other writes only disable the button). */
  sending: boolean;
  /**
   * Submitting needs this to be true and busy to be false.
   */
  canSubmit: boolean;
  canAddFiles: boolean;
  onText: (text: string) => void;
  dispatch: (action: ComposerAction) => void;
  onSubmit: () => void;
  onAddImages: () => void;
  onAddDocuments: () => void;
};

export function ChatComposer({ composer, busy, sending, canSubmit, canAddFiles, onText, dispatch, onSubmit, onAddImages, onAddDocuments }: Props) {
  const { t } = useI18n();
  // Files are removed by position: after index 0 of three goes, the old index 1 becomes 0. The
  // list key joins the uri with the index, so the same file picked twice still gets two distinct
  // keys.
  const { replyTo, editing, files } = composer;
  return (
    <View style={styles.composer}>
      {replyTo ? (
        <View style={styles.row}>
          <Text numberOfLines={2} style={styles.context}>
            {`${t('Replying to ')}${replyTo.sender_name}: ${replyTo.body}`}
          </Text>
          <TextAction label="Cancel" disabled={busy} onPress={() => dispatch({ type: 'cancelReply' })} />
        </View>
      ) : null}
      {editing ? <TextAction label="Editing · Cancel" disabled={busy} onPress={() => dispatch({ type: 'cancelEdit' })} /> : null}
      {files.length > 0 ? (
        <View style={styles.files}>
          {files.map((file, index) => (
            <TextAction
              key={`${file.uri}-${index}`}
              label={`${file.name} ${t('· Remove')}`}
              disabled={busy}
              onPress={() => dispatch({ type: 'remove', index })}
            />
          ))}
        </View>
      ) : null}
      {editing ? null : (
        <View style={styles.row}>
          <TextAction label="+ Images" disabled={!canAddFiles} onPress={onAddImages} />
          <TextAction label="+ Documents" disabled={!canAddFiles} onPress={onAddDocuments} />
          <Text style={styles.count}>{`${files.length}/${MAX_ATTACHMENTS}`}</Text>
        </View>
      )}
      <FormField
        label={editing ? 'Edit message' : 'Message'}
        value={composer.text}
        onChangeText={onText}
        multiline
        maxLength={contentLimits.message}
        editable={!busy}
        style={styles.input}
      />
      <ActionButton label={editing ? 'Save edit' : 'Send'} primary disabled={!canSubmit || busy} pending={sending} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  composer: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  context: { ...typography.caption, color: colors.muted, flex: 1 },
  files: { flexDirection: 'row', flexWrap: 'wrap' },
  // A chat keeps its composer low so the thread stays in view; it grows with the text.
  input: { minHeight: layout.controlHeight, maxHeight: chatSizes.composerMaxHeight },
  count: { ...typography.caption, color: colors.muted, marginLeft: 'auto', fontVariant: ['tabular-nums'] },
});
