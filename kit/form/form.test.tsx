/*
 * Checks the form components through what a person or a screen reader meets: roles, names, states
 * and flattened styles. Components are rendered with `renderKit`, which takes an optional store
 * that decides the language, and the two store helpers below provide a fixed Dutch choice or a
 * memory whose writes can fail. Tests that change state look elements up again after each step,
 * because props read earlier belong to an older render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { accountAccentColors, colors } from '../../core/config';
import type { KeyValueStore } from '../../core/i18n';
import { fakeDevice, flatStyle, renderKit } from '../../test-support/renderKit';
import {
  ActionButton,
  actionButtonLook,
  FormField,
  FormScreen,
  InlineMessage,
  LanguagePicker,
  TextAction,
} from './index';

// Runs before each render, so no test starts with device settings left by another.
beforeEach(() => fakeDevice());
// Puts back whatever was replaced with `jest.spyOn`, so replacements do not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

const styleOf = flatStyle;

describe('a form field', () => {
  it('counts the characters against its limit, with the hint on the left', async () => {
    await renderKit(<FormField label="Collection" hint="Only you see this." maxLength={80} />);
    // No value is passed, and the counter must then read 0 instead of disappearing.
    expect(screen.getByText('0 / 80')).toBeTruthy();
    expect(screen.getByText('Only you see this.')).toBeTruthy();
    expect(screen.getByLabelText('Collection').props.maxLength).toBe(80);
  });

  it('shows a full counter when the text reaches the limit', async () => {
    // The parent holds the text, so what is typed comes back in as `value`. 'Hello' has five
    // characters, which makes the counter 5 / 5.
    function Bounded() {
      const [value, setValue] = useState('');
      return <FormField label="Headline" value={value} onChangeText={setValue} maxLength={5} />;
    }
    await renderKit(<Bounded />);
    await fireEvent.changeText(screen.getByLabelText('Headline'), 'Hello');
    expect(screen.getByText('5 / 5')).toBeTruthy();
  });

  it('hides a password until the toggle shows it, and hides it again', async () => {
    await renderKit(<FormField label="Password" value="secret" secureTextEntry />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The button's name changes with the state, so the next step has to look for 'Hide password'.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('disables the password toggle of a field that cannot be edited', async () => {
    await renderKit(<FormField label="Password" value="secret" secureTextEntry editable={false} />);
    const toggle = screen.getByRole('button', { name: 'Show password' });
    expect(toggle).toBeDisabled();
    // The press is sent anyway, to show that the text stays masked and not merely that the toggle
    // looks disabled.
    await fireEvent.press(toggle);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('turns volt on focus, danger with an error even while focused, and announces the error as its hint', async () => {
    const onFocus = jest.fn();
    const view = await renderKit(<FormField label="Email" hint="We never share it." onFocus={onFocus} />);
    // A function, not a stored element, so that each check reads the props of the latest render.
    const input = () => screen.getByLabelText('Email');
    expect(styleOf(input()).borderColor).toBe(colors.glassBorder);
    expect(input().props.accessibilityHint).toBe('We never share it.');
    await fireEvent(input(), 'focus', { nativeEvent: {} });
    // The field listens for focus itself, and the caller's handler must still run exactly once.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(styleOf(input()).borderColor).toBe(colors.volt);

    // No blur is sent in between, so the field is still focused here. The danger border therefore
    // shows that an error wins over focus, and the error text replaces the hint for a screen
    // reader.
    await view.rerender(<FormField label="Email" hint="We never share it." errorMessage="Enter a valid email." onFocus={onFocus} />);
    expect(styleOf(input()).borderColor).toBe(colors.danger);
    expect(input().props.accessibilityHint).toBe('Enter a valid email.');
    expect(screen.getByRole('alert')).toHaveTextContent(/Enter a valid email\./);
  });

  it('takes its accessibility label and hint from the caller when given, translated', async () => {
    // The label is a text that has a Dutch translation, which shows that a caller's label is
    // translated too. The explicit accessibility hint must win over `hint`.
    await renderKit(
      <FormField label="Password" accessibilityLabel="Show password" accessibilityHint="Kept as given" hint="Ignored" />,
      { store: dutchStore() },
    );
    const input = screen.getByLabelText('Wachtwoord tonen');
    expect(input.props.accessibilityHint).toBe('Kept as given');
  });
});

describe('an action button', () => {
  it('while pending keeps its label in place, ignores presses, is busy and is not dimmed', async () => {
    const onPress = jest.fn();
    await renderKit(<ActionButton label="Save" onPress={onPress} pending primary />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A pending button is disabled as well, yet must not get the dimmed look of a disabled one.
    expect(styleOf(button).opacity).toBe(1);
    // Opacity 0 hides the label but leaves it in the layout, so the button keeps its size while
    // pending.
    expect(styleOf(screen.getByText('Save')).opacity).toBe(0);
  });

  it('when disabled is dimmed and ignores presses; otherwise it answers a press', async () => {
    const onPress = jest.fn();
    const view = await renderKit(<ActionButton label="Save" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(screen.getByRole('button')).opacity).toBe(0.5);

    // The same handler is used again, so the single call counted below can only come from the
    // enabled button.
    await view.rerender(<ActionButton label="Save" onPress={onPress} />);
    expect(screen.getByRole('button')).toBeEnabled();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row gives the props and the expected fill, border and text colours. The last two hex
  // digits are the alpha: 12 is 18 of 255, about 7 percent, and 66 is 102 of 255, or 40 percent.
  // The final row passes an accent as well, to show that destructive overrules it.
  it.each([
    ['plain', {}, { fill: colors.glass, border: colors.glassBorder, text: colors.text }],
    ['primary on a dark accent', { primary: true, accentColor: '#1A1A1A' }, { fill: '#1A1A1A', border: '#1A1A1A', text: '#FFFFFF' }],
    ['destructive', { destructive: true }, { fill: '#FF7C8512', border: '#FF7C8566', text: colors.danger }],
    ['destructive primary', { destructive: true, primary: true, accentColor: '#1A1A1A' }, { fill: colors.danger, border: colors.danger, text: '#000000' }],
  ])('looks right when %s', (_name, props, look) => {
    expect(actionButtonLook(props)).toEqual(look);
  });

  it('puts black text on every palette accent', () => {
    // Compares whole lists, so a new accent in the palette that would get white text fails here
    // without a test of its own.
    expect(accountAccentColors.map((accent) => actionButtonLook({ primary: true, accentColor: accent }).text)).toEqual(
      accountAccentColors.map(() => '#000000'),
    );
  });
});

describe('text actions and chips', () => {
  it('announce a selected chip as checked, a selected text button as selected', async () => {
    // Both are rendered together because they share the `selected` prop but must announce it
    // differently.
    await renderKit(
      <>
        <TextAction label="Colleague" accessibilityRole="radio" selected />
        <TextAction label="Show more" selected />
      </>,
    );
    const chip = screen.getByRole('radio', { name: 'Colleague' });
    expect(chip).toBeChecked();
    // A chip that also reported `selected` would describe one state in two ways.
    expect(chip.props.accessibilityState.selected).toBeUndefined();
    expect(styleOf(chip).borderColor).toBe(colors.volt);
    expect(screen.getByRole('button', { name: 'Show more' })).toBeSelected();
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await renderKit(<TextAction label="Remove" destructive disabled onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onPress).not.toHaveBeenCalled();
    // Being disabled does not change the label's colour; a destructive action stays recognisable.
    expect(styleOf(screen.getByText('Remove')).color).toBe(colors.danger);
  });
});

/**
 * Answers 'nl' for every key and ignores writes, so the app starts in Dutch and the stored choice
 * cannot change.
 */
function dutchStore(): KeyValueStore {
  return { getString: () => 'nl', set: () => undefined } as unknown as KeyValueStore;
}

/**
 * Keeps values in a map for the length of one test. `failWrites` stays a field of the returned
 * store, so a test can switch failure on or off after rendering.
 */
function memoryStore({ failWrites }: { failWrites: boolean }) {
  const data = new Map<string, string>();
  const store = {
    failWrites,
    getString: (key: string) => data.get(key),
    set: (key: string, value: string) => {
      // Read at the time of each write, not when the store is made. It throws before the map is
      // touched, so a failed write leaves the earlier value in place.
      if (store.failWrites) throw new Error('disk full');
      data.set(key, value);
    },
  };
  return store;
}

describe('the language picker', () => {
  it('switches the whole app at once and names each language in itself', async () => {
    // The message stands outside the picker; its change from 'Back' to 'Terug' shows that the
    // choice reaches the rest of the tree.
    await renderKit(
      <>
        <LanguagePicker />
        <InlineMessage message="Back" />
      </>,
      { store: memoryStore({ failWrites: false }) as never },
    );
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Nederlands' }));
    expect(screen.getByRole('radio', { name: 'Nederlands' })).toBeChecked();
    expect(screen.getByRole('header', { name: 'Taal' })).toBeTruthy();
    expect(screen.getByText('Terug')).toBeTruthy();
    // Still 'English' after the switch to Dutch, because a language's name is not translated.
    expect(screen.getByText('English')).toBeTruthy();
  });

  it('says when the device could not keep the choice, and clears that once storing works again', async () => {
    const store = memoryStore({ failWrites: true });
    await renderKit(<LanguagePicker />, { store: store as never });
    await fireEvent.press(screen.getByRole('radio', { name: 'Nederlands' }));
    // The alert is itself in Dutch: the language changes even though it could not be stored.
    expect(screen.getByRole('alert')).toHaveTextContent(/Je apparaat kon de voorkeur niet opslaan/);

    store.failWrites = false;
    // Nederlands is already the current choice, so pressing it again must still write; otherwise
    // the warning could not be cleared this way.
    await fireEvent.press(screen.getByRole('radio', { name: 'Nederlands' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Reads by the literal key, which pins it: under another key, choices already on a device
    // would no longer be found.
    expect(store.getString('kelo:language')).toBe('nl');
  });
});

describe('the form screen', () => {
  it('heads its column with the page title, a back button and the description', async () => {
    const onBack = jest.fn();
    await renderKit(
      <FormScreen title="Sign in" description="Welcome back." onBack={onBack} ambient>
        <Text>Body</Text>
      </FormScreen>,
    );
    // Looked up by role, so the title must be announced as a header and not just be visible.
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByText('Welcome back.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Body')).toBeTruthy();
  });
});
