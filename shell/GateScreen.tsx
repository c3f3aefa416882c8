import { ActionButton, FormScreen, InlineMessage } from '../kit';
import { useAccounts, useAuth } from '../core/session';
import { StartupLoading } from './StartupLoading';

/** Why the app cannot go on yet: unusable settings, an unread session or unread accounts. */
export function GateScreen() {
  const { state: session, retry } = useAuth();
  const { state: accounts, refreshAccounts } = useAccounts();

  if (session.kind === 'configuration-error') {
    // The settings are fixed for the run, so there is nothing to retry.
    return (
      <FormScreen title="Configure KELO" description="Connect the app to your Supabase project.">
        <InlineMessage message={session.message} error />
      </FormScreen>
    );
  }
  if (session.kind === 'error') {
    return (
      <FormScreen title="Session unavailable">
        <InlineMessage message={session.message} error />
        <ActionButton label="Retry session" primary onPress={() => void retry()} />
      </FormScreen>
    );
  }
  if (accounts.kind === 'error') {
    return (
      <FormScreen title="Accounts unavailable">
        <InlineMessage message={accounts.message} error />
        <ActionButton
          label="Retry accounts"
          primary
          // The new accounts state shows the outcome, a new failure included.
          onPress={() => void refreshAccounts().catch(() => undefined)}
        />
      </FormScreen>
    );
  }
  return <StartupLoading />;
}
