import { useState } from 'react';
import type { BlurEvent, FocusEvent } from 'react-native';

/** Whether a field has focus, for its border; the caller's own focus and blur handlers still run after. */
export function useFieldFocus(onFocus?: (event: FocusEvent) => void, onBlur?: (event: BlurEvent) => void) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
