/*
 * Checks how the open parameter maps to a sheet and which way goBack leaves the screen, with a
 * plain object as router.
 */
import { goBack, initialSheetOf } from './detailRules';

describe('the post screen', () => {
  it.each([
    ['comments', 'comments'],
    ['submissions', 'special'],
    ['anything', null],
    [undefined, null],
  ])('opens %s as %s', (open, sheet) => {
    expect(initialSheetOf(open)).toBe(sheet);
  });

  it.each([
    [true, 'back'],
    [false, 'replace /'],
  ])('goes back with a previous screen %s by %s', (previous, how) => {
    // Each router call is logged, so comparing the whole list also proves that the other way out
    // was not taken.
    const done: string[] = [];
    goBack({ canGoBack: () => previous, back: () => done.push('back'), replace: (href) => done.push(`replace ${href}`) });
    expect(done).toEqual([how]);
  });
});
