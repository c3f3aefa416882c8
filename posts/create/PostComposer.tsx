/*
 * Lays out the post form and passes each edit on to `usePostComposer`, which supplies the values,
 * the publishing state and the messages. The chosen type goes through `fieldsShown`, which decides
 * the optional fields and the length limits on each render. Edits travel back as partial updates,
 * so the component keeps no state of its own. The publish button is held back by `publishBlocked`,
 * which looks only for blank values; a badly written deadline is refused after the press.
 */
import { View } from 'react-native';

import { contentLimits, type PostType } from '../../core/config';
import { displayLabel } from '../../core/i18n';
import { ActionButton, FormField, FormScreen, InlineMessage } from '../../kit';
import { EngageChoices } from './EngageChoices';
import { MediaList } from './MediaList';
import {
  commentsOn,
  composerType,
  composerTypes,
  fieldsShown,
  publishBlocked,
  visibilityChoices,
  type ComposerType,
} from './composerRules';
import { BackLink, ChoiceRow, composerStyles, Note, SectionHeading, SwitchRow } from './parts';
import { usePostComposer } from './usePostComposer';

export interface PostComposerProps {
  /** The acting account. */
  accountId: string;
  /**
   * Wider than what the form can write: `composerType` turns a kind without a chip into
   * `STANDARD`.
   */
  initialType: PostType;
  /**
   * Changes only the body's placeholder here; the media list is shown either way.
   */
  mediaFirst: boolean;
  onBack: () => void;
}

const typeChoices = composerTypes.map((type) => ({ value: type as ComposerType, label: displayLabel(type) }));
/**
 * Null is a real choice in this row, standing for the account's default, so it must not be treated
 * as nothing selected.
 */
const visibilities = visibilityChoices.map(({ visibility, label }) => ({ value: visibility, label }));

export function PostComposer({ accountId, initialType, mediaFirst, onBack }: PostComposerProps) {
  const { values, publishing, error, success, update, tick, removeMedia, addMedia, publish } = usePostComposer(
    accountId,
    composerType(initialType),
  );
  // Hiding a field does not clear its value here. An availability typed under `OFFERING` may still
  // be in `values` after a switch to `PROJECT`, and `publishRequest` is what keeps it from being
  // sent.
  const shown = fieldsShown(values.type);
  // Locks the inputs and the back link while a publish runs, so the values cannot change under it.
  const off = publishing;

  // The comments switch shows `commentsOn`, not the stored value, and is locked for a question,
  // whose comments are always on.
  return (
    <FormScreen>
      <BackLink onPress={onBack} disabled={off} />
      <View style={composerStyles.group}>
        <SectionHeading text="Post type" />
        <ChoiceRow label="Post type" choices={typeChoices} selected={values.type} onChoose={(type) => update({ type })} disabled={off} />
      </View>
      <FormField
        label="Post"
        multiline
        maxLength={shown.bodyLimit}
        placeholder={mediaFirst ? 'Add a caption to your media' : 'Share an update'}
        value={values.body}
        onChangeText={(body) => update({ body })}
        editable={!off}
      />
      {shown.primaryLabel ? (
        <FormField
          label={shown.primaryLabel}
          maxLength={shown.primaryLimit}
          value={values.primary}
          onChangeText={(primary) => update({ primary })}
          editable={!off}
        />
      ) : null}
      {shown.availability ? (
        <FormField
          label="Availability"
          maxLength={contentLimits.specialField}
          value={values.availability}
          onChangeText={(availability) => update({ availability })}
          editable={!off}
        />
      ) : null}
      {shown.deadline ? (
        <FormField
          label="Deadline (YYYY-MM-DD)"
          placeholder="2026-12-31"
          value={values.deadline}
          onChangeText={(deadline) => update({ deadline })}
          editable={!off}
          autoCapitalize="none"
          autoCorrect={false}
        />
      ) : null}
      {shown.questionNote ? <Note text="Questions are answered in comments." /> : null}
      {shown.engage ? (
        <EngageChoices
          audience={values.audience}
          fields={values.fields}
          onAudience={(audience) => update({ audience })}
          onTick={tick}
          disabled={off}
        />
      ) : null}
      <MediaList media={values.media} onAdd={() => void addMedia()} onRemove={removeMedia} disabled={off} />
      <View style={composerStyles.group}>
        <SectionHeading text="Visibility" />
        <ChoiceRow label="Visibility" choices={visibilities} selected={values.visibility} onChoose={(visibility) => update({ visibility })} disabled={off} />
      </View>
      <View>
        <SwitchRow label="Allow sharing" value={values.sharing} onChange={(sharing) => update({ sharing })} disabled={off} />
        <SwitchRow
          label="Allow comments"
          value={commentsOn(values.type, values.comments)}
          onChange={(comments) => update({ comments })}
          disabled={off || values.type === 'QUESTION'}
        />
      </View>
      {error ? <InlineMessage error message={error} /> : null}
      {success ? <InlineMessage message={success} /> : null}
      <ActionButton primary label="Publish post" pending={publishing} disabled={publishBlocked(values)} onPress={() => void publish()} />
    </FormScreen>
  );
}
