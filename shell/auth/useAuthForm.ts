import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { errorMessage, readSocialProviders, sessionKeys, useAuth, type SocialProvider } from '../../core/session';
import { emailError, type AuthMode } from './authRules';

export const SOCIAL_PROVIDERS_KEY = sessionKeys.socialProviders();
const SOCIAL_PROVIDERS_FRESH_MS = 60_000;

export const CONFIRM_EMAIL_INFO = 'Check your email, confirm your address, then sign in.';

/** The sign-in and sign-up form: e-mail and password, and the two providers. */
export function useAuthForm(mode: AuthMode) {
  const { signIn, signUp, signInProvider, socialError } = useAuth();
  const providers = useQuery({
    queryKey: SOCIAL_PROVIDERS_KEY,
    queryFn: () => readSocialProviders(),
    staleTime: SOCIAL_PROVIDERS_FRESH_MS,
  });
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [pending, setPending] = useState(false);
  const [starting, setStarting] = useState<SocialProvider | null>(null);
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const [emailBlurred, setEmailBlurred] = useState(false);
  const [tried, setTried] = useState(false);
  // A press lands before the next render; the refs keep a second one out.
  const busy = useRef(false);

  const currentEmailError = emailError(email);

  const submit = async () => {
    if (busy.current) return;
    setError('');
    setInfo('');
    setTried(true);
    if (currentEmailError || !password) return;
    busy.current = true;
    setPending(true);
    try {
      if (mode === 'sign-in') {
        await signIn(email.trim(), password);
      } else if ((await signUp(email.trim(), password)) === 'confirm-email') {
        setInfo(CONFIRM_EMAIL_INFO);
      }
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      busy.current = false;
      setPending(false);
    }
  };

  const startProvider = async (provider: SocialProvider) => {
    if (busy.current) return;
    busy.current = true;
    setError('');
    setInfo('');
    setStarting(provider);
    try {
      await signInProvider(provider);
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      busy.current = false;
      setStarting(null);
    }
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    pending,
    starting,
    error,
    info,
    socialError,
    providers,
    emailErrorShown: emailBlurred || tried ? currentEmailError : undefined,
    passwordErrorShown: tried && !password ? 'Enter your password.' : undefined,
    blurEmail: () => setEmailBlurred(true),
    submit,
    startProvider,
  };
}
