import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { keloReloadScreenOptions } from '../startupLogo';
import type { UpdateLiveState, UpdateService } from './updateService';

export const updateCheckInterval = 15 * 60 * 1000;

export const INSTALL_FAILED = 'The update could not be installed. Check your connection and try again.';

const isRunning = (live: UpdateLiveState) => live.isStartupProcedureRunning || live.isChecking || live.isDownloading;

/** The id an update is put off by: the downloaded one, else the available one, else its date. */
export function updateIdOf(live: UpdateLiveState): string {
  return live.downloadedUpdateId ?? live.availableUpdateId ?? live.availableUpdateCreatedAt?.toISOString() ?? 'available';
}

/**
 * Checks the update service at most once per 15 minutes (counted from the later of our own and the
 * service's last check) and offers what it finds until the person installs it or puts it off.
 */
export function useUpdatePrompt(service: UpdateService) {
  const live = service.useLiveState();
  const [found, setFound] = useState(false);
  const [dismissedId, setDismissedId] = useState<string | null>(null);
  const [installing, setInstalling] = useState(false);
  const [error, setError] = useState('');

  const available = live.isUpdateAvailable || live.isUpdatePending || found;
  const updateId = updateIdOf(live);

  const lastCheck = useRef(0);
  const checking = useRef(false);
  const installingNow = useRef(false);
  const mounted = useRef(true);
  // Checks run from timers and app-state events and must see the latest state.
  const latest = useRef({ live, available });
  useLayoutEffect(() => {
    latest.current = { live, available };
  });

  const check = useCallback(() => {
    const { live: now, available: offered } = latest.current;
    if (!service.enabled || AppState.currentState !== 'active' || checking.current) return;
    if (isRunning(now) || offered) return;
    const serviceLastCheck = now.lastCheckTime?.getTime() ?? 0;
    if (Date.now() - Math.max(lastCheck.current, serviceLastCheck) < updateCheckInterval) return;
    checking.current = true;
    lastCheck.current = Date.now();
    service
      .check()
      .then(
        (answer) => {
          if (mounted.current) setFound(answer);
        },
        () => undefined, // A failed check is simply tried again at the next occasion.
      )
      .finally(() => {
        checking.current = false;
      });
  }, [service]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lastCheckMs = live.lastCheckTime?.getTime() ?? 0;
  useEffect(() => {
    const timer = setTimeout(check, 0);
    return () => clearTimeout(timer);
  }, [check, live.isStartupProcedureRunning, live.isChecking, live.isDownloading, lastCheckMs, available]);

  useEffect(() => {
    let lastState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (service.enabled && next === 'active' && lastState !== 'active') check();
      lastState = next;
    });
    return () => subscription.remove();
  }, [check, service]);

  const install = useCallback(async () => {
    if (installingNow.current) return;
    installingNow.current = true;
    setInstalling(true);
    setError('');
    try {
      if (!latest.current.live.isUpdatePending) await service.fetch();
      await service.reload(keloReloadScreenOptions);
    } catch {
      if (mounted.current) {
        setError(INSTALL_FAILED);
        setInstalling(false);
      }
    } finally {
      installingNow.current = false;
    }
  }, [service]);

  const later = useCallback(() => {
    if (installingNow.current) return;
    setError('');
    setDismissedId(updateId);
  }, [updateId]);

  return {
    visible: service.enabled && available && dismissedId !== updateId,
    installing,
    error,
    install,
    later,
  };
}
