/*
 * Holds what was typed, decides when field errors may show, and sends the form or a provider start
 * through one shared write. The kind given to that write tells the caller which control is busy.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { sessionQueries, useAuth, type SocialProvider } from '../../core/session';
import { useWrite } from '../../kit';
import { emailError, type AuthMode } from './authRules';

export const CONFIRM_EMAIL_INFO = 'Check your email, confirm your address, then sign in.';

/** The sign-in and sign-up form: e-mail and password, and the two providers. */
export function useAuthForm(mode: AuthMode) {
  const { signIn, signUp, signInProvider, socialError } = useAuth();
  const providers = useQuery(sessionQueries.socialProviders());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The form and both providers share one write: a press while any of them runs is dropped.
  const write = useWrite<'form' | SocialProvider>();
  const [emailBlurred, setEmailBlurred] = useState(false);
  // Set by the first submit and not reset, so field errors then follow the typing without a blur.
  const [tried, setTried] = useState(false);

  const currentEmailError = emailError(email);

  const submit = async () => {
    // Checked before `clear`, so a dropped press leaves the running write's state alone.
    if (write.isRunning()) return;
    write.clear();
    setTried(true);
    // The password is only checked for being empty; one made of blanks passes.
    if (currentEmailError || !password) return;
    await write.run(
      async () => {
        // The outcome goes on to `success`, which shows the info line only for "confirm-email".
        if (mode === 'sign-up') return signUp(email.trim(), password);
        await signIn(email.trim(), password);
        return null;
      },
      { kind: 'form', success: (outcome) => (outcome === 'confirm-email' ? CONFIRM_EMAIL_INFO : null) },
    );
  };

  const startProvider = async (provider: SocialProvider) => {
    await write.run(() => signInProvider(provider), { kind: provider });
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    pending: write.pendingKind === 'form',
    starting: write.pendingKind === 'form' ? null : write.pendingKind,
    error: write.error,
    info: write.success,
    socialError,
    providers,
    emailErrorShown: emailBlurred || tried ? currentEmailError : undefined,
    passwordErrorShown: tried && !password ? 'Enter your password.' : undefined,
    blurEmail: () => setEmailBlurred(true),
    submit,
    startProvider,
  };
}
