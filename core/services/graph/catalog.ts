import type { RelationshipContext } from './records';

// The two contexts every pair can start from lead the list, in this order.
const leadingCodes = ['PP_KNOWN', 'PP_NOT_KNOWN_YET'];

function rank(code: string): number {
  const index = leadingCodes.indexOf(code);
  return index === -1 ? leadingCodes.length : index;
}

/** PP_KNOWN, then PP_NOT_KNOWN_YET, then every other context by label in locale order. */
export function sortCatalog(catalog: readonly RelationshipContext[]): RelationshipContext[] {
  return [...catalog].sort((a, b) => rank(a.code) - rank(b.code) || a.label.localeCompare(b.label));
}
