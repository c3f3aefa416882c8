/*
 * Lets the user of a deactivated personal account see the recovery deadline, recover the account
 * or sign out. useRecovery supplies the person, the status query and the actions, and the screen
 * maps them to messages and buttons. Recovering needs both a person and a status row; signing out
 * needs neither.
 */
import { useI18n } from '../../core/i18n';
import { errorMessage } from '../../core/session';
import { ActionButton, FormScreen, InlineMessage, LoadingSkeleton } from '../../kit';
import { recoveryDateLabel } from './recoveryDate';
import { useRecovery } from './useRecovery';

export function RecoveryScreen() {
  const { t, locale } = useI18n();
  const { person, status, pending, error, recover, signOut } = useRecovery();
  // Data that is still undefined and an answer of null both end up as null here, which hides the
  // date and disables "Recover account".
  const row = status.data ?? null;
  return (
    <FormScreen title="Recover KELO" description="Your personal account is deactivated.">
      {status.isPending && person ? <LoadingSkeleton variant="form" count={2} /> : null}
      {status.isError ? (
        <>
          <InlineMessage message={errorMessage(status.error)} error />
          <ActionButton label="Retry recovery status" onPress={() => void status.refetch()} />
        </>
      ) : null}
      {row ? (
        <InlineMessage message={t('Recover before {value0}.', { value0: recoveryDateLabel(row.recovery_until, locale) })} />
      ) : null}
      <ActionButton
        label="Recover account"
        primary
        pending={pending}
        disabled={!person || !row}
        onPress={() => void recover()}
      />
      {error ? <InlineMessage message={error} error /> : null}
      <ActionButton label="Sign out" onPress={() => void signOut()} />
    </FormScreen>
  );
}
