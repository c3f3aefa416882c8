import { createMMKV } from 'react-native-mmkv';

import { installDeviceStore } from './storage';

// On the web MMKV keeps its values in the browser's local storage, as web apps usually do.
export function installStore(): void {
  const mmkv = createMMKV({ id: 'kelo' });
  installDeviceStore({
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  });
}
