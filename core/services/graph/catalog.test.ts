/*
 * Checks that `sortCatalog` compares rank first and label second, with inputs whose labels would
 * give another order if rank were ignored.
 */
import { sortCatalog } from './catalog';
import type { RelationshipContext } from './records';

const entry = (code: string, label: string): RelationshipContext => ({ code, label, pair_kind: 'PP' });

describe('the context catalogue order', () => {
  it('puts Known, then Not known yet, ahead of every other context whatever their labels', () => {
    // By label alone "Aardvark partner" would lead and "Zzz known" would end the list.
    const sorted = sortCatalog([
      entry('PP_COLLEAGUE', 'Colleague'),
      entry('PP_NOT_KNOWN_YET', 'Not known yet'),
      entry('CC_ANY', 'Aardvark partner'),
      entry('PP_KNOWN', 'Zzz known'),
      entry('PP_BUSINESS_PARTNER', 'Business partner'),
    ]);
    expect(sorted.map((item) => item.code)).toEqual([
      'PP_KNOWN',
      'PP_NOT_KNOWN_YET',
      'CC_ANY',
      'PP_BUSINESS_PARTNER',
      'PP_COLLEAGUE',
    ]);
  });

  it('orders the rest by label in locale order, not by character code', () => {
    // By character code "Éclair" would come after "zulu", since É lies beyond the plain letters.
    const sorted = sortCatalog([entry('B', 'beta'), entry('A', 'Alpha'), entry('E', 'Éclair'), entry('Z', 'zulu')]);
    expect(sorted.map((item) => item.label)).toEqual(['Alpha', 'beta', 'Éclair', 'zulu']);
  });
});
