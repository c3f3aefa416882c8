/*
 * Checks the controls through what a user or a screen reader meets: roles, names, states and
 * resolved colours. Each test renders through renderKit, and those that pass the Dutch store show
 * which texts are looked up and which stay as written. Where a press or typing must come back as
 * new props, a small stateful wrapper plays the parent. Where one control passes through several
 * states, the test rerenders it in place and keeps the same mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { colors } from '../../core/config';
import type { KeyValueStore } from '../../core/i18n';
import { fakeDevice, flatStyle, renderKit, testQueryClient } from '../../test-support/renderKit';
import { AccountRow, ChoiceChip, ChoiceGroup, ReadState, RoundIconButton, SearchField } from './index';

beforeEach(() => fakeDevice());
// Puts spied methods back after each test; beforeEach then sets up the fake device again for the
// next one.
afterEach(() => jest.restoreAllMocks());

// Jest hoists this call above the imports, so the kit loads with these two reads replaced and the
// rest of the module real. A promise that never settles also keeps a late state update from
// arriving in the middle of a test.
jest.mock('../../core/services/profile', () => ({
  ...jest.requireActual('../../core/services/profile'),
  // Avatars keep their initials: their reads never settle here.
  getProfileMedia: jest.fn(() => new Promise(() => undefined)),
  getAccountAccent: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * Answers 'nl' to every key and drops every write, so the app texts come out in Dutch. The double
 * cast lets these two methods pass for the whole type.
 */
const dutch = { getString: () => 'nl', set: () => undefined } as unknown as KeyValueStore;

describe('a round icon button', () => {
  it('is named by its translated label, reports an open panel and ignores presses while disabled', async () => {
    const onPress = jest.fn();
    const view = await renderKit(<RoundIconButton icon="search" label="Clear search" expanded onPress={onPress} />, { store: dutch });
    const button = screen.getByRole('button', { name: 'Zoekopdracht wissen' });
    expect(button).toBeExpanded();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock stays in place, so a count still at one after the second press proves that the
    // disabled button let nothing through.
    await view.rerender(<RoundIconButton icon="search" label="Clear search" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Zoekopdracht wissen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The number is written out, so a change to the disabledOpacity token fails here.
    expect(flatStyle(screen.getByRole('button')).opacity).toBe(0.5);
  });
});

describe('choice chips', () => {
  // The chips take selected from their parent, so this wrapper keeps the chosen code: pressing
  // Colleague moves it from 'known' to 'colleague', and both chips render with their new state.
  function Contexts({ onChoose }: { onChoose: (code: string) => void }) {
    const [chosen, setChosen] = useState('known');
    return (
      <ChoiceGroup label="Primary context">
        {['known', 'colleague'].map((code) => (
          <ChoiceChip
            key={code}
            filled
            label={code === 'known' ? 'Known' : 'Colleague'}
            selected={chosen === code}
            onPress={() => {
              setChosen(code);
              onChoose(code);
            }}
          />
        ))}
      </ChoiceGroup>
    );
  }

  it('form one radio group: the chosen chip is checked and filled, with dark text', async () => {
    const onChoose = jest.fn();
    await renderKit(<Contexts onChoose={onChoose} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Colleague' }));
    expect(onChoose).toHaveBeenCalledWith('colleague');
    // Looked up after the press, so the checks below see the state that came back through
    // Contexts: one chip checked, the other released.
    const chosen = screen.getByRole('radio', { name: 'Colleague' });
    expect(chosen).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Known' })).not.toBeChecked();
    expect(flatStyle(chosen).backgroundColor).toBe(colors.volt);
    expect(flatStyle(screen.getByText('Colleague')).color).toBe(colors.coreBlack);
  });

  it('as checkboxes outline the chosen ones in volt and keep a disabled chip still', async () => {
    const onPress = jest.fn();
    await renderKit(
      <ChoiceGroup role="group">
        <ChoiceChip role="checkbox" label="Mentor" selected onPress={onPress} />
        <ChoiceChip role="checkbox" label="Investor" selected={false} disabled onPress={onPress} />
      </ChoiceGroup>,
    );
    // Without filled, a chosen chip shows itself by its border and label colour, where the radio
    // chips above change their background.
    const mentor = screen.getByRole('checkbox', { name: 'Mentor' });
    expect(mentor).toBeChecked();
    expect(flatStyle(mentor).borderColor).toBe(colors.volt);
    expect(flatStyle(screen.getByText('Mentor')).color).toBe(colors.volt);
    // Both chips share one mock and Mentor is never pressed, so zero calls means the disabled chip
    // swallowed this press.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Investor' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Investor' })).toBeDisabled();
  });

  it('show a name in its own language untranslated', async () => {
    // Finding the radio as "English" under the Dutch store shows that translate={false} covers the
    // accessible name too. No role is passed, so this also pins radio as the default.
    await renderKit(<ChoiceChip wide translate={false} label="English" selected onPress={jest.fn()} />, { store: dutch });
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});

describe('a search field', () => {
  // Holds the text as a screen would; with a fixed value the typed 'ann' would never come back and
  // the clear button would not appear.
  function Search() {
    const [text, setText] = useState('');
    return <SearchField value={text} onChangeText={setText} label="Search your network" placeholder="Search names or usernames" />;
  }

  it('offers its clear button only while it holds text, and turns its border volt while focused', async () => {
    await renderKit(<Search />, { store: dutch });
    const input = screen.getByLabelText('Zoek in je netwerk');
    expect(screen.queryByRole('button', { name: 'Zoekopdracht wissen' })).toBeNull();
    await fireEvent.changeText(input, 'ann');
    // No onClear is passed, so this press takes the default path: onChangeText('') empties the
    // state, and the button goes with the text.
    await fireEvent.press(screen.getByRole('button', { name: 'Zoekopdracht wissen' }));
    expect(input.props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Zoekopdracht wissen' })).toBeNull();

    await fireEvent(input, 'focus');
    // The border belongs to the View around the input, hence the step to the parent; an extra
    // wrapper between the two would break this lookup.
    expect(flatStyle(input.parent!).borderColor).toBe(colors.volt);
    await fireEvent(input, 'blur');
    expect(flatStyle(input.parent!).borderColor).toBe(colors.glassBorder);
  });
});

describe('an account row', () => {
  it('is one button named by its label that shows the name as written and the detail translated', async () => {
    const onPress = jest.fn();
    await renderKit(
      <AccountRow viewerId="me" accountId="ann" name="Following" detail="Blocked" accessibilityLabel="Preview Ann" onPress={onPress} />,
      { store: dutch, client: testQueryClient() },
    );
    // A person may well be called "Following": names are never looked up.
    expect(screen.getByText('Following')).toBeTruthy();
    // The detail, unlike the name, does go through the dictionary.
    expect(screen.getByText('Geblokkeerd')).toBeTruthy();
    // The pattern asks only that the button's label contains the name, whatever the words around
    // it become in Dutch.
    await fireEvent.press(screen.getByRole('button', { name: /Ann/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a read state', () => {
  it('shows the placeholder while loading, the failure with its retry once failed, and nothing once read', async () => {
    const onRetry = jest.fn();
    const view = await renderKit(<ReadState loading onRetry={onRetry} retryLabel="Retry network" />);
    expect(screen.getByRole('progressbar', { name: 'Loading content' })).toBeTruthy();

    // The thrown error's own text is 'Failed to fetch', yet the alert must carry the general
    // sentence that errorMessage gives for it.
    await view.rerender(<ReadState loading={false} error={new TypeError('Failed to fetch')} onRetry={onRetry} retryLabel="Retry network" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(/Something went wrong. Please try again./);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry network' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // null counts as no error, and loading is false as well, so the component renders nothing:
    // message and retry must both be gone.
    await view.rerender(<ReadState loading={false} error={null} onRetry={onRetry} retryLabel="Retry network" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the backend’s own message, with a text retry when asked for one', async () => {
    // loading and error are both set here. ReadState tests the error first, so the message shows
    // and the progressbar must be absent.
    await renderKit(
      <ReadState loading error={{ code: 'P0001', message: 'Timeline unavailable' }} onRetry={jest.fn()} retryLabel="Retry timeline" retryAs="text" />,
    );
    expect(screen.getByText('Timeline unavailable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry timeline' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
