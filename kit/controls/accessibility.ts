import { Platform } from 'react-native';

/**
 * The "on" state of a toggle or choice that is a plain button. Screen readers on the web ignore
 * aria-selected on a button, so there it is pressed; the phones announce it as selected.
 */
export function toggledState(on: boolean | undefined): object {
  if (on === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
