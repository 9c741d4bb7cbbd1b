/*
 * Checks odd inputs: an object with length 4 counts 0, an array holding only undefined counts 1.
 */
import { itemCount } from './home.filters';

describe('itemCount', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [['a', 'b', 'c'], 3],
    [[undefined], 1],
    [{ a: 1, b: 2 }, 0],
    [{ length: 4 }, 0],
    ['abc', 0],
    [7, 0],
  ])('%j counts %i', (list, count) => {
    expect(itemCount(list)).toBe(count);
  });
});
