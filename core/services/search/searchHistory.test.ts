/*
 * Checks loading and saving of recent searches against an in-memory store and against one whose
 * reads and writes throw. Loading must filter and rebuild the stored list, and neither direction
 * may let a failure reach the caller.
 */
import { createMemoryStore, type DeviceStore } from '../../backend';
import { historyKey, loadSearchHistory, saveSearchHistory } from './searchHistory';

describe('recent searches on the device', () => {
  it('load per account, newest first, cleaned as if each were remembered again', () => {
    // The 7 is dropped, then the strings are replayed from the end: "new one", "kelo", "x", which
    // is too short to keep, and "Kelo", which replaces "kelo".
    const store = createMemoryStore({ [historyKey('a1')]: JSON.stringify(['Kelo', 7, 'x', 'kelo', '  new  one ']) });
    expect(loadSearchHistory('a1', store)).toEqual(['Kelo', 'new one']);
    expect(loadSearchHistory('a2', store)).toEqual([]);
  });

  it.each([
    ['a JSON object', '{"0":"kelo"}'],
    ['no JSON at all', 'kelo'],
  ])('read %s as an empty history', (_, stored) => {
    expect(loadSearchHistory('a1', createMemoryStore({ [historyKey('a1')]: stored }))).toEqual([]);
  });

  it('never fail: without a store, or with one that throws', () => {
    const broken: DeviceStore = {
      getString: () => {
        throw new Error('locked');
      },
      set: () => {
        throw new Error('full');
      },
      remove: () => undefined,
    };
    expect(loadSearchHistory('a1', broken)).toEqual([]);
    expect(loadSearchHistory('a1')).toEqual([]);
    expect(() => saveSearchHistory('a1', ['kelo'], broken)).not.toThrow();
    expect(() => saveSearchHistory('a1', ['kelo'])).not.toThrow();

    const store = createMemoryStore();
    saveSearchHistory('a1', ['kelo', 'lisa'], store);
    // Pins the key and the JSON form, which a later load must find again.
    expect(store.entries()).toEqual({ 'kelo:search:a1': '["kelo","lisa"]' });
  });
});
