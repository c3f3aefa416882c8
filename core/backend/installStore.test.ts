/*
 * Runs installStore against a keychain whose read is a mock and an MMKV that still works. Each
 * test first decides what that read does, then calls installStore, which puts its store in the one
 * slot held by the storage module. Session and preference calls look that slot up again on each
 * use, so they meet the latest store.
 */
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { installStore } from './installStore';
import { clientSessionStorage, getDeviceStore, readStored, writeStored } from './storage';

jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  // The wrapper records each call and its result, yet still opens a working store.
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItem: jest.fn(),
  setItem: jest.fn(),
}));

const keychainRead = SecureStore.getItem as jest.Mock;

describe('the device store on a phone', () => {
  it('without a keychain keeps the session in memory only, but still keeps the preferences', () => {
    keychainRead.mockImplementation(() => {
      throw new Error('Keychain unavailable');
    });
    installStore();
    expect(writeStored('kelo:language', 'nl')).toBe(true);
    clientSessionStorage.setItem('sb-project-auth-token', 'a session');

    expect(clientSessionStorage.getItem('sb-project-auth-token')).toBe('a session');
    // The preference store never sees the session; the next launch starts signed out.
    expect(getDeviceStore().getString('sb-project-auth-token')).toBeUndefined();

    // The language lives in a store on the device, unencrypted because it holds nothing secret.
    const opened = createMMKV as jest.Mock;
    expect(opened).toHaveBeenLastCalledWith({ id: 'kelo-preferences' });
    expect(opened.mock.results.at(-1)?.value.getString('kelo:language')).toBe('nl');
    expect(readStored('kelo:language')).toBe('nl');
  });

  it('with a keychain keeps both in the one encrypted store', () => {
    // A key already in the keychain is returned at once, so none is generated or saved; its 32
    // characters match 16 bytes at two hex digits each.
    keychainRead.mockReturnValue('0123456789abcdef0123456789abcdef');
    installStore();
    clientSessionStorage.setItem('sb-project-auth-token', 'a session');
    expect(getDeviceStore().getString('sb-project-auth-token')).toBe('a session');
  });
});
