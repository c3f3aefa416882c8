/*
 * Chooses what a viewer gets for a special post: the author's controls, a note for questions, or
 * the sender's form. Each side does its own read, so a viewer loads just what that side needs. On
 * the sender's side the viewer's own submission decides which form is mounted, and after a write
 * the form's onChanged reads it again before telling the parent. The write state sits above the
 * form so that its messages outlive a rebuild.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { colors, defaultAccountAccent, spacing, typography, type PostType } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { specialQueries, type SpecialPost, type SpecialPostType } from '../../core/services/special';
import { errorMessage, useActiveAccount, useAuth } from '../../core/session';
import { InlineMessage, ReadState, useWrite } from '../../kit';
import { AuthorControls } from './AuthorControls';
import { engageEligible, engageOpen, utcToday } from './engageRules';
import { SenderForm, type SenderWrite } from './SenderForm';

export type EngageSheetProps = {
  postId: string;
  authorId: string;
  type: PostType;
  special: SpecialPost;
  /**
   * May return a promise. The sender's side waits for it, the author's side doesn't.
   */
  onChanged: () => void | Promise<void>;
  /**
   * Used on the sender's side alone.
   */
  accentColor?: string;
};

/** Engage for one special post: the author's controls, or the sender's form. */
export function EngageSheet({ postId, authorId, type, special, onChanged, accentColor = defaultAccountAccent }: EngageSheetProps) {
  const { t } = useI18n();
  const viewer = useActiveAccount();
  const author = viewer.id === authorId;
  const question = type === 'QUESTION';

  // Comes before the question check, so a question's author still gets the controls. The cast
  // checks nothing at run time: callers must pass a special post's type.
  if (author) return <AuthorSide viewerId={viewer.id} postId={postId} type={type as SpecialPostType} special={special} onChanged={onChanged} />;
  if (question) return <Text style={styles.note}>{t('Questions are answered in comments.')}</Text>;
  return (
    <SenderSide
      viewerId={viewer.id}
      eligible={engageEligible(special.engage_audience, viewer.type)}
      open={engageOpen(type, special, utcToday())}
      postId={postId}
      special={special}
      accentColor={accentColor}
      onChanged={onChanged}
    />
  );
}

type AuthorSideProps = { viewerId: string; postId: string; type: SpecialPostType; special: SpecialPost; onChanged: () => void | Promise<void> };

function AuthorSide({ viewerId, postId, type, special, onChanged }: AuthorSideProps) {
  // Questions take no submissions, so the read is disabled. Data then stays undefined and
  // isFetching false, which gives an empty list without a skeleton.
  const submissions = useQuery({ ...specialQueries.authorEngage(viewerId, postId), enabled: type !== 'QUESTION' });
  return (
    <AuthorControls
      actorId={viewerId}
      postId={postId}
      type={type}
      special={special}
      submissions={submissions.data ?? []}
      loading={submissions.isFetching && !submissions.data}
      error={submissions.isError ? errorMessage(submissions.error) : ''}
      onChanged={() => void onChanged()}
    />
  );
}

type SenderSideProps = {
  viewerId: string;
  postId: string;
  special: SpecialPost;
  /**
   * Worked out by EngageSheet from the post's audience and the viewer's account type.
   */
  eligible: boolean;
  /**
   * Worked out by EngageSheet from the post and today's date in UTC, anew on each render.
   */
  open: boolean;
  accentColor: string;
  onChanged: () => void | Promise<void>;
};

function SenderSide({ viewerId, postId, special, eligible, open, accentColor, onChanged }: SenderSideProps) {
  const { state } = useAuth();
  const mine = useQuery(specialQueries.myEngage(viewerId, postId));
  // Held here rather than in the form: a first send or a withdrawal rebuilds the form, and its outcome must stay.
  const write: SenderWrite = useWrite<'submit' | 'withdraw'>();
  const user = state.kind === 'signed-in' ? state.session.user : null;

  // Undefined means not read yet, while null is a real answer: nothing sent. A looser test would
  // keep a new sender from ever reaching the form. Once there is data, a failed re-read leaves the
  // form in place.
  if (mine.data === undefined)
    return (
      <ReadState
        loading={mine.isPending}
        error={mine.error}
        onRetry={() => void mine.refetch()}
        retryLabel="Retry Engage"
        retryAs="text"
        variant="form"
        count={2}
      />
    );
  const submission = mine.data ?? null;
  // The key ties the form to one submission. A first send or a withdrawal changes it and starts a
  // new form, while saving an edit keeps the id and so the same form.
  return (
    <View style={styles.stack}>
      <SenderForm
        key={submission?.id ?? 'new'}
        actorId={viewerId}
        postId={postId}
        special={special}
        submission={submission}
        eligible={eligible}
        open={open}
        accentColor={accentColor}
        login={{ userId: user?.id ?? null, email: user?.email, phone: user?.phone }}
        write={write}
        onChanged={async () => {
          // By default refetch resolves even when the read fails. With throwOnError the failure
          // reaches the form's caller, and the parent's onChanged is then skipped.
          await mine.refetch({ throwOnError: true });
          await onChanged();
        }}
      />
      {write.error ? <InlineMessage error message={write.error} /> : null}
      {write.success ? <InlineMessage message={write.success} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.lg },
  note: { ...typography.bodySmall, color: colors.muted },
});
