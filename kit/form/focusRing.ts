import { Platform, type TextStyle } from 'react-native';

// A field draws its own focus border; the browser's outline would cover it with a square.
export const withoutBrowserFocusRing: TextStyle | null = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
