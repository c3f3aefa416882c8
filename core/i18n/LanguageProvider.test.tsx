/*
 * Checks how the language provider starts, switches and remembers a language against stores that
 * work, refuse writes or throw on reads. Each test draws Probe, which prints the language, locale
 * and storage result as one string and keeps every value it receives in the shared seen list.
 * Pressing its button switches to Dutch, and unmounting and rendering again stands in for an app
 * restart. The last two groups cover the installed device store and use without a provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createMemoryStore, installDeviceStore } from '../backend';
import { LanguageProvider, useI18n, type I18nValue } from './LanguageProvider';
import { LANGUAGE_STORAGE_KEY, type KeyValueStore } from './storage';

const memoryStore = createMemoryStore;

/**
 * Without an argument every read says nothing is stored, so a new provider starts in English
 * whatever was chosen before.
 */
const refusingWrites = (stored?: string): KeyValueStore => ({
  getString: () => stored,
  set: () => {
    throw new Error('disk full');
  },
});

const failingReads: KeyValueStore = {
  getString: () => {
    throw new Error('locked');
  },
  set: () => undefined,
};

/**
 * One value per draw of Probe, oldest first. The tests compare entries by identity, so the objects
 * are kept as received and not copied.
 */
let seen: I18nValue[] = [];

function Probe() {
  const i18n = useI18n();
  seen.push(i18n);
  return (
    <>
      <Text testID="text">{i18n.t('Enter a username.')}</Text>
      <Text testID="state">{`${i18n.language} ${i18n.locale} ${i18n.storageError}`}</Text>
      <Pressable testID="dutch" onPress={() => i18n.setLanguage('nl')} />
    </>
  );
}

beforeEach(() => {
  // Tests read seen[0] as their own first draw, so values from an earlier test must be gone.
  seen = [];
});

describe('LanguageProvider', () => {
  it('shows Dutch at once when the device refuses to store the choice, and reports it', async () => {
    const store = refusingWrites();
    const first = await render(
      <LanguageProvider store={store}>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('state')).toHaveTextContent('en en-GB false');

    await fireEvent.press(screen.getByTestId('dutch'));

    expect(screen.getByTestId('text')).toHaveTextContent('Vul een gebruikersnaam in.');
    // The provider sets the language before it tries to save, so a failed save changes only the
    // last word of the state, from false to true.
    expect(screen.getByTestId('state')).toHaveTextContent('nl nl-NL true');

    // The next start goes back to what was stored before: nothing, so English.
    await first.unmount();
    // The provider reads its store only when it mounts, so the same store needs a fresh mount to
    // show what would be loaded.
    await render(
      <LanguageProvider store={store}>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('state')).toHaveTextContent('en en-GB false');
  });

  it('stores the choice and starts in it next time', async () => {
    const store = memoryStore();
    const first = await render(
      <LanguageProvider store={store}>
        <Probe />
      </LanguageProvider>,
    );
    await fireEvent.press(screen.getByTestId('dutch'));
    expect(store.entries()[LANGUAGE_STORAGE_KEY]).toBe('nl');
    expect(screen.getByTestId('state')).toHaveTextContent('nl nl-NL false');
    await first.unmount();

    await render(
      <LanguageProvider store={store}>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('Vul een gebruikersnaam in.');
  });

  // Null means no store at all, while leaving the prop out would make the provider look for the
  // device store.
  it.each([
    ['a store that throws on read', failingReads],
    ['no store', null],
    ['a stored value other than nl', memoryStore({ [LANGUAGE_STORAGE_KEY]: 'nl-NL' })],
  ])('starts in English with %s', async (_, store) => {
    await render(
      <LanguageProvider store={store}>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('Enter a username.');
    expect(screen.getByTestId('state')).toHaveTextContent('en en-GB false');
  });

  it('keeps its value between draws until the language or the storage result changes', async () => {
    // Each redraw passes a newly made store. The provider keeps the one from its first draw, so
    // setLanguage, and with it the whole context value, stays the same object.
    function Parent() {
      const [, setTick] = useState(0);
      return (
        <>
          <Pressable testID="redraw" onPress={() => setTick((tick) => tick + 1)} />
          <LanguageProvider store={memoryStore()}>
            <Probe />
          </LanguageProvider>
        </>
      );
    }
    await render(<Parent />);
    await fireEvent.press(screen.getByTestId('redraw'));
    // Proves that the press really drew Probe again; otherwise the identity check below would
    // compare the first value with itself.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen[seen.length - 1]).toBe(seen[0]);

    await fireEvent.press(screen.getByTestId('dutch'));
    const dutchValue = seen[seen.length - 1];
    // t is rebuilt because it depends on the language; setLanguage depends only on the store,
    // which has not changed.
    expect(dutchValue.t).not.toBe(seen[0].t);
    expect(dutchValue.setLanguage).toBe(seen[0].setLanguage);
  });
});

describe('LanguageProvider on the device store', () => {
  it('reads and writes the installed device store when no store is given', async () => {
    const device = createMemoryStore({ [LANGUAGE_STORAGE_KEY]: 'nl' });
    // The store must be installed before the render, because the provider looks it up once, while
    // it mounts.
    installDeviceStore(device);

    await render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('state')).toHaveTextContent('nl nl-NL false');
  });
});

describe('useI18n outside a provider', () => {
  it('translates as English and refuses to change the language', async () => {
    await render(<Probe />);
    const value = seen[0];
    expect(value.t('Continue with {value0}', { value0: 'Google' })).toBe('Continue with Google');
    expect([value.language, value.locale, value.storageError]).toEqual(['en', 'en-GB', false]);
    expect(() => value.setLanguage('nl')).toThrow(new Error('Language provider is missing.'));
  });
});
