// Cache keys of special posts and Engage. Every key starts with its resource and the acting account.

export const SPECIAL = 'special';
export const MY_ENGAGE = 'my-engage';
export const AUTHOR_ENGAGE = 'author-engage';

export const specialKeys = {
  special: (viewer: string, post: string) => [SPECIAL, viewer, post] as const,
  myEngage: (actor: string, post: string) => [MY_ENGAGE, actor, post] as const,
  authorEngage: (actor: string, post: string) => [AUTHOR_ENGAGE, actor, post] as const,
};

/** Special details and the viewer's own submission, as the post card and the feed preload keep them. */
export const SPECIAL_FRESH_MS = 2 * 60 * 1000;
export const MY_ENGAGE_FRESH_MS = 2 * 60 * 1000;
