// Which posts carry the special layer (details and Engage) on top of the plain post.

/** Every type but standard posts, events and articles is special. */
export function isSpecialPost(type: string): boolean {
  return type !== 'STANDARD' && type !== 'EVENT' && type !== 'ARTICLE';
}
