/*
 * Lists the accounts of the current session above a sign-out button. The list comes from the
 * accounts state, while a failed sign-out is kept in local state and shown between the list and
 * the button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '../../core/config';
import { errorMessage, useAccounts, useAuth } from '../../core/session';
import { ActionButton, FormScreen, InlineMessage } from '../../kit';

/** Until settings is built: the login's accounts and a way to sign out. */
export function SettingsPlaceholder() {
  const { state } = useAccounts();
  const { signOut } = useAuth();
  const [error, setError] = useState('');
  // In every state but ready the list is empty, yet the sign-out button still shows.
  const accounts = state.kind === 'ready' ? state.accounts : [];
  return (
    <FormScreen title="This screen is coming soon.">
      {accounts.map((account) => (
        <View key={account.id}>
          <Text style={styles.name}>{account.displayName}</Text>
          <Text style={styles.detail}>@{account.username}</Text>
        </View>
      ))}
      {error ? <InlineMessage message={error} error /> : null}
      <ActionButton
        label="Sign out"
        onPress={() => {
          // Clears the last failure first, so an old message does not stay up during a new
          // attempt.
          setError('');
          signOut().catch((failure: unknown) => setError(errorMessage(failure)));
        }}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  name: { ...typography.body, color: colors.text },
  detail: { ...typography.caption, color: colors.muted },
});
