import type { DeviceStore } from './storage';

/** A store that lives only as long as the process: tests, and phones whose keychain is unavailable. */
export function createMemoryStore(initial: Record<string, string> = {}): DeviceStore & { entries(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    getString: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
    },
    remove: (key) => {
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
  };
}
