import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { createMemoryStore } from './memoryStore';
import { installDeviceStore } from './storage';

const STORE_KEY_NAME = 'kelo.device-store-key';

// The store holds refresh tokens, so on phones it is encrypted with a key that is generated
// once and kept in the system keychain.
function storeKey(): string {
  const existing = SecureStore.getItem(STORE_KEY_NAME);
  if (existing) return existing;
  const key = Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
  SecureStore.setItem(STORE_KEY_NAME, key, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
  return key;
}

export function installStore(): void {
  let key: string;
  try {
    key = storeKey();
  } catch {
    // Without a keychain nothing secret is written to disk: the session lasts for this run only.
    installDeviceStore(createMemoryStore());
    return;
  }
  const mmkv = createMMKV({ id: 'kelo', encryptionKey: key, encryptionType: 'AES-256' });
  installDeviceStore({
    getString: (name) => mmkv.getString(name),
    set: (name, value) => mmkv.set(name, value),
    remove: (name) => {
      mmkv.remove(name);
    },
  });
}
