import { errorMessage } from './errorMessage';

describe('the text shown for a failure', () => {
  it.each<[string, unknown, string]>([
    ['an error shows its own message', new Error('Invalid login credentials'), 'Invalid login credentials'],
    ['a backend error object shows its message', { code: 'P0001', message: 'Username taken' }, 'Username taken'],
    ['a text falls back', 'boom', 'Something went wrong. Please try again.'],
    ['nothing falls back', undefined, 'Something went wrong. Please try again.'],
    ['an empty message falls back', new Error(''), 'Something went wrong. Please try again.'],
  ])('%s', (_name, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });
});
