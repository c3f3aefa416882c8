// The settings screen's writes: one holder per kind of write, and the one shared failure message,
// which also names the section whose control was pressed so the failure can show there too.
import { useState } from 'react';

import { useWrite, type Write, type WriteOptions } from '../../kit';
import type { SettingsSection } from './settingsRules';

/** Lifecycle writes, preference writes and signing out may run side by side, each one at a time. */
export type SettingsHolder = 'lifecycle' | 'preference' | 'leaving';

export interface SettingsMessage {
  text: string;
  section: SettingsSection;
}

export interface SettingsWrites {
  busy: Record<SettingsHolder, boolean>;
  /** The shared failure message; the next action clears it. */
  message: SettingsMessage | null;
  /** The failure to show in one section, '' when the message belongs to another. */
  failureIn: (section: SettingsSection) => string;
  /** Runs a write of one holder; a press while that holder runs does nothing. */
  act: <T>(holder: SettingsHolder, section: SettingsSection, operation: () => Promise<T>, options?: WriteOptions<string, T>) => Promise<boolean>;
  /** A failure found outside a write (a switch refused at once). */
  fail: (holder: SettingsHolder, section: SettingsSection, failure: unknown) => void;
  /** Clears the shared message, as every action does first. */
  clear: () => void;
}

export function useSettingsWrites(): SettingsWrites {
  const holders: Record<SettingsHolder, Write<string>> = { lifecycle: useWrite(), preference: useWrite(), leaving: useWrite() };
  const [failed, setFailed] = useState<{ holder: SettingsHolder; section: SettingsSection } | null>(null);
  const text = failed ? holders[failed.holder].error : '';
  const message = failed && text ? { text, section: failed.section } : null;

  return {
    busy: { lifecycle: holders.lifecycle.pending, preference: holders.preference.pending, leaving: holders.leaving.pending },
    message,
    failureIn: (section) => (message?.section === section ? message.text : ''),
    async act(holder, section, operation, options) {
      const write = holders[holder];
      if (write.isRunning()) return false;
      setFailed(null);
      const done = await write.run(operation, options);
      if (!done) setFailed({ holder, section });
      return done;
    },
    fail(holder, section, failure) {
      holders[holder].fail(failure);
      setFailed({ holder, section });
    },
    clear: () => setFailed(null),
  };
}
