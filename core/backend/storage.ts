// The synchronous device key-value store. It is installed once at load (see installStore);
// any call may throw, and every caller decides what a failure means for it.

export interface DeviceStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

let installed: DeviceStore | undefined;

export function installDeviceStore(store: DeviceStore): void {
  installed = store;
}

/** The installed store; throws when none is installed, which callers treat as a failing store. */
export function getDeviceStore(): DeviceStore {
  if (!installed) throw new Error('The device store is not installed.');
  return installed;
}

/** A read that counts any failure as nothing stored. */
export function readStored(key: string): string | undefined {
  try {
    return getDeviceStore().getString(key);
  } catch {
    // A missing or failing store has nothing stored.
    return undefined;
  }
}

/** A write that reports whether it happened instead of throwing. */
export function writeStored(key: string, value: string): boolean {
  try {
    getDeviceStore().set(key, value);
    return true;
  } catch {
    // The caller decides what a lost write means; the reply says it was lost.
    return false;
  }
}

export function removeStored(key: string): boolean {
  try {
    getDeviceStore().remove(key);
    return true;
  } catch {
    // As for writes: the reply says the removal did not happen.
    return false;
  }
}

/**
 * The session storage the backend client uses. A failing read counts as no session and a failing
 * write is dropped: the client awaits these calls without catching, and must never crash the app.
 */
export const clientSessionStorage = {
  getItem: (key: string): string | null => readStored(key) ?? null,
  setItem: (key: string, value: string): void => {
    writeStored(key, value);
  },
  removeItem: (key: string): void => {
    removeStored(key);
  },
};
