/*
 * Pins `asksForPin` to JavaScript truthiness: the text 'false' and negative numbers ask for a PIN,
 * while 0, empty text and absent values do not.
 */
import { asksForPin } from './backend';

describe('asking for a PIN', () => {
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    [-2, true],
    ['S', true],
    ['false', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('IsExibirPin %j asks: %s', (value, asks) => {
    expect(asksForPin({ IsExibirPin: value })).toBe(asks);
  });

  it('an empty answer does not ask', () => {
    expect(asksForPin(null)).toBe(false);
  });
});
