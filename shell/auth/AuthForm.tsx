/*
 * Draws the login form for both modes and leaves its state and session calls to `useAuthForm`. The
 * mode picks the wording, the password hint and the autofill hints; the rest of the layout is
 * shared. The provider query decides which provider buttons can be pressed and whether a loading
 * bar, a "coming soon" line or a retry button shows below them. A running submit or provider start
 * locks the fields and the provider buttons until it ends.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { colors, fontWeights, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { ActionButton, FormField, FormScreen, InlineMessage, LanguagePicker, SkeletonBlock, SkeletonGroup } from '../../kit';
import { providersOff, socialProviderOrder, type AuthMode } from './authRules';
import { useAuthForm } from './useAuthForm';

/**
 * `as const` keeps the `switchTo` paths as literal types rather than plain strings. Each mode
 * links to the other one, so a new mode needs its own entry here.
 */
const texts = {
  'sign-in': {
    title: 'Sign in',
    submit: 'Sign in',
    switchPrompt: 'New to KELO?',
    switchLink: 'Create one',
    switchTo: '/sign-up',
  },
  'sign-up': {
    title: 'Create your login',
    submit: 'Create login',
    switchPrompt: 'Already have a login?',
    switchLink: 'Sign in',
    switchTo: '/sign-in',
  },
} as const;

/**
 * The e-mail field's return key moves on to the password through `passwordRef`, and the password's
 * return key submits. Both the return key and the button call the same `submit`, so validation and
 * the guard against double sending apply to either.
 */
export function AuthForm({ mode }: { mode: AuthMode }) {
  const { t } = useI18n();
  const form = useAuthForm(mode);
  const passwordRef = useRef<TextInput>(null);
  const text = texts[mode];
  // `pending` stands for the form's own submit and `starting` for a provider. They are kept apart
  // so that only the control in use shows progress while the others are merely disabled.
  const locked = form.pending || form.starting !== null;
  const { providers } = form;
  // Options stay off after a failed read, even one that only repeated an earlier success; a retry reads afresh.
  const enabled = providers.isSuccess ? providers.data : undefined;
  // Covers the first read and also a retry that starts from an error. A refetch after a success is
  // not included, so the buttons stay usable and no loading bar flashes up.
  const reading = providers.isPending || (providers.isError && providers.isFetching);
  // The retry button disappears while a retry is under way, so `reading` and `failed` are not true
  // together.
  const failed = providers.isError && !providers.isFetching;
  // Empty while there is no valid answer, so an unknown provider is disabled but not announced as
  // coming soon. With Google on and Apple off this is `['Apple']`, and the line reads "Apple
  // sign-in coming soon."
  const off = enabled ? providersOff(enabled) : [];

  return (
    <FormScreen title={text.title} description="One login can act as your personal KELO account and companies you own.">
      <LanguagePicker />
      {socialProviderOrder.map(({ provider, name }) => (
        <ActionButton
          key={provider}
          label={t('Continue with {value0}', { value0: name })}
          pending={form.starting === provider}
          disabled={locked || !enabled?.[provider]}
          onPress={() => void form.startProvider(provider)}
        />
      ))}
      {reading ? (
        <SkeletonGroup>
          <SkeletonBlock style={styles.providersBar} />
        </SkeletonGroup>
      ) : null}
      {enabled && off.length > 0 ? (
        <Text style={styles.muted}>
          {off.join(` ${t('and')} `)} {t('sign-in coming soon.')}
        </Text>
      ) : null}
      {failed ? (
        <ActionButton label="Retry sign-in options" onPress={() => void providers.refetch()} />
      ) : null}
      <Text style={[styles.muted, styles.centred]}>{t('or use email')}</Text>
      <FormField
        label="Email"
        value={form.email}
        onChangeText={form.setEmail}
        onBlur={form.blurEmail}
        errorMessage={form.emailErrorShown}
        editable={!locked}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FormField
        label="Password"
        inputRef={passwordRef}
        value={form.password}
        onChangeText={form.setPassword}
        errorMessage={form.passwordErrorShown}
        hint={mode === 'sign-up' ? 'Use a unique password you do not use elsewhere.' : undefined}
        editable={!locked}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={mode === 'sign-up' ? 'new-password' : 'current-password'}
        textContentType={mode === 'sign-up' ? 'newPassword' : 'password'}
        returnKeyType="go"
        onSubmitEditing={() => void form.submit()}
      />
      {form.error ? <InlineMessage message={form.error} error /> : null}
      {form.socialError ? <InlineMessage message={form.socialError} error /> : null}
      {form.info ? <InlineMessage message={form.info} /> : null}
      <ActionButton
        label={text.submit}
        primary
        pending={form.pending}
        disabled={form.starting !== null}
        onPress={() => void form.submit()}
      />
      <View style={styles.switchLine}>
        <Text style={styles.muted}>
          {t(text.switchPrompt)}{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => router.navigate(text.switchTo)}>
            {t(text.switchLink)}
          </Text>
        </Text>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  muted: { ...typography.bodySmall, color: colors.muted },
  centred: { textAlign: 'center' },
  switchLine: { alignItems: 'center' },
  link: { color: colors.volt, fontWeight: fontWeights.bold },
  providersBar: { width: '60%', height: 12 },
});
