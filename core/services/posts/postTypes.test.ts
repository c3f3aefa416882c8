/*
 * Checks the classification of eight post types: three plain ones and five that carry the special
 * layer.
 */
import { isSpecialPost } from './postTypes';

it.each([
  ['STANDARD', false],
  ['EVENT', false],
  ['ARTICLE', false],
  ['OPPORTUNITY', true],
  ['LOOKING_FOR', true],
  ['OFFERING', true],
  ['PROJECT', true],
  ['QUESTION', true],
])('a %s post is special: %p', (type, special) => {
  expect(isSpecialPost(type)).toBe(special);
});
