// Rules of the path strip that need no screen.
import type { Href } from 'expo-router';

export type PathAccount = { id: string; display_name: string };

/** The strip hints at a swipe once it knows its width and its content overflows by more than a point. */
export function pathHintShown(stripWidth: number, contentWidth: number): boolean {
  return stripWidth > 0 && contentWidth - stripWidth > 1;
}

/** The viewer's own avatar opens the profile tab; any other opens that account. */
export function pathTarget(account: PathAccount, viewerId: string): Href {
  return account.id === viewerId ? '/profile' : { pathname: '/account/[id]', params: { id: account.id } };
}

/** "You" under the viewer's own avatar, the name under every other. Both are shown through `t` or as they are. */
export function pathName(account: PathAccount, viewerId: string): { text: string; translate: boolean } {
  return account.id === viewerId ? { text: 'You', translate: true } : { text: account.display_name, translate: false };
}

/** Ends of the chain are drawn large, the accounts between them small. */
export function isPathEnd(index: number, count: number): boolean {
  return index === 0 || index === count - 1;
}
