import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export type NavigationKey = 'home' | 'kelos' | 'create' | 'inbox' | 'profile';

export interface NavigationItem {
  key: NavigationKey;
  label: string;
  route: '/' | '/kelos' | '/create' | '/inbox' | '/profile';
  /** Glyphs of the icon font when selected and not; the kelos item draws its own icon. */
  glyphs?: { selected: Glyph; idle: Glyph };
}

export const navigationItems: readonly NavigationItem[] = [
  { key: 'home', label: 'Home', route: '/', glyphs: { selected: 'home', idle: 'home-outline' } },
  { key: 'kelos', label: 'Kelos', route: '/kelos' },
  { key: 'create', label: 'Create', route: '/create', glyphs: { selected: 'add-circle', idle: 'add-circle-outline' } },
  { key: 'inbox', label: 'Inbox', route: '/inbox', glyphs: { selected: 'notifications', idle: 'notifications-outline' } },
  { key: 'profile', label: 'Profile', route: '/profile', glyphs: { selected: 'person', idle: 'person-outline' } },
];

const underAny = (path: string, prefixes: readonly string[]) =>
  prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

/** The item the current path belongs to. */
export function selectedNavigationKey(path: string): NavigationKey {
  if (underAny(path, ['/inbox', '/messages', '/notifications', '/chat'])) return 'inbox';
  if (underAny(path, ['/profile', '/settings', '/add-company', '/account'])) return 'profile';
  if (path === '/kelos') return 'kelos';
  if (path === '/create') return 'create';
  return 'home';
}

/** The inbox badge's count: none on the inbox itself, where the notifications are in view. */
export function inboxBadgeCount(path: string, unread: number | undefined): number {
  return path === '/inbox' ? 0 : (unread ?? 0);
}

/** The badge text, or none for a count of 0. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

// 16 is the line height of the navigation text style; the rest is the glyph, the gap and the padding.
const NAVIGATION_LINE_HEIGHT = 16;
export const MINIMUM_BAR_HEIGHT = 64;

/** The bar's height above the bottom inset, growing with the system font scale. */
export function navigationBarHeight(fontScale: number): number {
  return Math.max(MINIMUM_BAR_HEIGHT, Math.ceil(39 + NAVIGATION_LINE_HEIGHT * fontScale));
}
