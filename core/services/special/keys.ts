// Cache keys of special posts and Engage. Every key starts with its root and the acting account.
import { TWO_MINUTES_FRESH_MS } from '../../backend/freshness';

export const specialRoots = {
  special: 'special',
  myEngage: 'my-engage',
  authorEngage: 'author-engage',
} as const;

export const specialKeys = {
  special: (viewer: string, post: string) => [specialRoots.special, viewer, post] as const,
  myEngage: (actor: string, post: string) => [specialRoots.myEngage, actor, post] as const,
  authorEngage: (actor: string, post: string) => [specialRoots.authorEngage, actor, post] as const,
};

/** Special details and the viewer's own submission, wherever they are read. */
export const SPECIAL_FRESH_MS = TWO_MINUTES_FRESH_MS;
export const MY_ENGAGE_FRESH_MS = TWO_MINUTES_FRESH_MS;
