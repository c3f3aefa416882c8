/*
 * Shows the brand and, below it, one block chosen by the kind of session state: a settings
 * problem, a session problem with a retry, the e-mail form or the signed-in summary. The blocks
 * don't pass results to each other. They call the session actions, and a change in the shared
 * session state makes StartScreen swap one block for another. A kind that matches none of the four
 * leaves the space under the tagline without content.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { brand, colors, layout, spacing, typography } from '../core/config';
import { useI18n } from '../core/i18n';
import { errorMessage, useAccounts, useAuth } from '../core/session';
import { AccountGlance } from './AccountGlance';

/**
 * Metro resolves this while bundling, so the path has to be a literal string.
 */
const logo = require('../assets/branding/kelo-logo.png');

/**
 * The first screen: the brand on black and what the session needs next. Until the sign-in and
 * onboarding screens exist it carries a plain e-mail form.
 */
export function StartScreen() {
  const { t } = useI18n();
  const { state } = useAuth();
  return (
    <View style={styles.page}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.name}>{brand.name}</Text>
      <Text style={styles.tagline}>{t('We are all a kelo in a bigger network.')}</Text>
      <View style={styles.body}>
        {state.kind === 'configuration-error' ? (
          <Text style={styles.problem} accessibilityRole="alert">
            {t(state.message)}
          </Text>
        ) : null}
        {state.kind === 'error' ? <SessionProblem message={state.message} /> : null}
        {state.kind === 'signed-out' ? <EmailForm /> : null}
        {state.kind === 'signed-in' ? <SignedIn email={state.session.user.email ?? ''} /> : null}
      </View>
    </View>
  );
}

/**
 * Takes the message untranslated and translates it here. Nothing is reset after a retry: this
 * block goes away when the session state is no longer 'error'.
 */
function SessionProblem({ message }: { message: string }) {
  const { t } = useI18n();
  const { retry } = useAuth();
  return (
    <>
      <Text style={styles.problem} accessibilityRole="alert">
        {t(message)}
      </Text>
      <Button label={t('Retry session')} onPress={() => void retry()} />
    </>
  );
}

/**
 * Both buttons share the same fields, busy flag and messages, so a sign-in in progress also
 * disables "Create login".
 */
function EmailForm() {
  const { t } = useI18n();
  const { signIn, signUp, socialError } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // Holds text that is already translated, whereas message goes through t when it is drawn.
  const [notice, setNotice] = useState('');

  // Wraps either action with the same steps: mark the form busy, drop the outcome of the last
  // attempt, wait, then show a failure. It catches what the action throws, which is why the
  // buttons can call it with void.
  const run = async (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    // Clears only this form's own message. socialError belongs to the session, so it can show
    // again from here on, as it is drawn whenever message is empty.
    setMessage('');
    setNotice('');
    try {
      await action();
    } catch (failure) {
      setMessage(errorMessage(failure));
    } finally {
      // Runs after success and failure alike, so the buttons become usable again once the action
      // has settled.
      setBusy(false);
    }
  };

  return (
    <View style={styles.form}>
      <TextInput
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder={t('Email')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={t('Email')}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
      />
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder={t('Password')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={t('Password')}
        secureTextEntry
      />
      <Button label={t('Sign in')} disabled={busy} onPress={() => void run(() => signIn(email.trim(), password))} />
      <Button
        label={t('Create login')}
        disabled={busy}
        onPress={() =>
          void run(async () => {
            // The address is trimmed, so a stray space from the keyboard does no harm; the
            // password goes through unchanged, as a space may be part of it. Only 'confirm-email'
            // needs a notice, because the user must act outside the app first.
            const result = await signUp(email.trim(), password);
            if (result === 'confirm-email') setNotice(t('Check your email, confirm your address, then sign in.'));
          })
        }
      />
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      {message || socialError ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {t(message || socialError)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Follows the accounts state, which loads separately from the session. When it is ready with two
 * accounts but no active one, the count shows 2 and AccountGlance is left out. While it is neither
 * ready nor failed, only the address and "Sign out" appear. A rejected refresh is dropped at the
 * button, since the error text is drawn from the accounts state.
 */
function SignedIn({ email }: { email: string }) {
  const { t } = useI18n();
  const { state, refreshAccounts } = useAccounts();
  const { signOut } = useAuth();
  return (
    <View style={styles.form}>
      <Text style={styles.notice}>{t('Signed in as {value0}', { value0: email })}</Text>
      {state.kind === 'ready' ? (
        <Text style={styles.notice}>{t('Accounts: {count}', { count: state.accounts.length })}</Text>
      ) : null}
      {state.kind === 'ready' && state.activeAccountId ? (
        <AccountGlance accounts={state.accounts} activeAccountId={state.activeAccountId} />
      ) : null}
      {state.kind === 'error' ? (
        <>
          <Text style={styles.problem} accessibilityRole="alert">
            {t(state.message)}
          </Text>
          <Button label={t('Retry accounts')} onPress={() => void refreshAccounts().catch(() => undefined)} />
        </>
      ) : null}
      <Button label={t('Sign out')} onPress={() => void signOut().catch(() => undefined)} />
    </View>
  );
}

/**
 * The label is drawn as given, so callers translate it first. Leaving out disabled means enabled,
 * and the double negation turns undefined into false for the accessibility state.
 */
function Button({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.coreBlack,
    paddingHorizontal: layout.pagePadding,
    gap: spacing.md,
  },
  logo: { width: 96, height: 96 },
  name: { ...typography.display, color: colors.volt },
  tagline: { ...typography.body, color: colors.muted, textAlign: 'center' },
  body: { width: '100%', maxWidth: layout.formMaxWidth, marginTop: spacing.xl, gap: spacing.md },
  form: { gap: spacing.md },
  input: {
    minHeight: layout.controlHeight,
    borderRadius: layout.inputRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassSoft,
    color: colors.text,
    paddingHorizontal: spacing.lg,
    ...typography.body,
  },
  button: {
    minHeight: layout.controlHeight,
    borderRadius: layout.buttonRadius,
    backgroundColor: colors.volt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...typography.subheading, color: colors.coreBlack },
  notice: { ...typography.bodySmall, color: colors.text, textAlign: 'center' },
  problem: { ...typography.bodySmall, color: colors.danger, textAlign: 'center' },
});
