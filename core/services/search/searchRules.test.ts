/*
 * Pins the rules for paging and recent searches with literal cases at their limits. The paging
 * cases vary the row count and the offset; the history cases cover what is ignored, replaced, cut
 * and pushed out.
 */
import { normalizeSearch, rememberSearch, searchPage } from './searchRules';

const rows = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('a search page', () => {
  // The next offset is offset plus limit: 9979 + 21 = 10000 is still allowed, while 9980 + 21 =
  // 10001 gives none, although that reply has its extra row.
  it.each([
    ['22 rows for a page of 21 at 0', rows(22), 0, 21, 21, 21],
    ['21 rows for a page of 21', rows(21), 0, 21, 21, undefined],
    ['a full reply whose next page would start past 10000', rows(22), 9980, 21, 21, undefined],
    ['a full reply whose next page starts at exactly 10000', rows(22), 9979, 21, 21, 10000],
    ['no rows', [], 0, 21, 0, undefined],
  ])('%s', (_, reply, offset, limit, items, next) => {
    const page = searchPage(reply, offset, limit);
    expect(page.items).toHaveLength(items);
    expect(page.nextOffset).toBe(next);
    // The check above would also pass for a key holding undefined; here the key itself must be
    // absent.
    if (next === undefined) expect(page).not.toHaveProperty('nextOffset');
  });
});

describe('recent searches', () => {
  // The emoji in the last case takes two UTF-16 units but counts as one character.
  it.each(['#a', '@b', '@', ' x ', '#😀'])('ignore %p, which is shorter than 2 characters after its @ or #', (query) => {
    expect(rememberSearch(['kelo'], query)).toEqual(['kelo']);
  });

  it('store a query with single blanks and no surrounding ones, replacing an entry that differs only in case', () => {
    expect(rememberSearch(['older', 'lisa BAKKER'], '  Lisa \t bakker ')).toEqual(['Lisa bakker', 'older']);
    expect(normalizeSearch(`  ${'a'.repeat(120)}`)).toHaveLength(100);
    // 99 letters and then whole emoji: the hundredth character is kept whole, not half of it.
    expect(normalizeSearch(`${'a'.repeat(99)}😀😀`)).toBe(`${'a'.repeat(99)}😀`);
  });

  it('keep six entries: a seventh distinct search pushes out the oldest', () => {
    const history = ['one', 'two', 'three', 'four', 'five', 'six'].reduce<string[]>((list, query) => rememberSearch(list, query), []);
    expect(rememberSearch(history, 'seven')).toEqual(['seven', 'six', 'five', 'four', 'three', 'two']);
  });
});
