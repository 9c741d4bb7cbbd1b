/*
 * Tables of inputs pin down how the display helpers treat break tags, missing values and the
 * letter that follows a time in a day's punch list.
 */
import { punchDirection, stripTags } from './filters';

describe('stripTags', () => {
  // Just the exact "<br>" is replaced, one space for each, so "<br/>" passes through unchanged.
  it.each([
    ['Autorização<br>Viagens', 'Autorização Viagens'],
    ['a<br>b<br>c', 'a b c'],
    ['<br><br>', '  '],
    ['Sem quebra', 'Sem quebra'],
    ['Outra<br/>marca', 'Outra<br/>marca'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (text, shown) => {
    expect(stripTags(text)).toBe(shown);
  });
});

describe('punchDirection', () => {
  const DAY = '08:00E 12:00S 13:00e 17:30S';

  // DAY holds "12:00" at index 7, so index 12 gives "S". A time that is not found gives -1 + 5 =
  // 4: "ab:cE" has "E" there and reads Entrada, while "08:00E" has "0" and reads Saída.
  it.each([
    ['time followed by E', 1, DAY, '08:00', 'Entrada'],
    ['time followed by S', 1, DAY, '12:00', 'Saída'],
    ['time followed by e', 1, DAY, '13:00', 'Entrada'],
    ['last time of the day', 1, DAY, '17:30', 'Saída'],
    ['first occurrence wins', 1, '08:00E 08:00S', '08:00', 'Entrada'],
    ['absent time', 1, DAY, undefined, 'Saída'],
    ['null time', 1, DAY, null, 'Saída'],
    ['absent first argument', undefined, DAY, '08:00', 'S'],
    ['null first argument', null, DAY, undefined, 'S'],
    ['falsy first argument still counts as given', 0, DAY, '08:00', 'Entrada'],
    ['time missing, 5th character E', 1, 'ab:cE 12:00S', '09:99', 'Entrada'],
    ['time missing, 5th character e', 1, '0800e 12:00S', '09:99', 'Entrada'],
    ['time missing, 5th character a digit', 1, '08:00E 12:00E', '09:99', 'Saída'],
    ['time missing from a short text', 1, '08:0', '09:99', 'Saída'],
    ['absent day text', 1, undefined, '08:00', 'Saída'],
    ['time given as a number', 1, '0 12345e', 12345, 'Entrada'],
  ])('%s', (_case, first, dayText, time, kind) => {
    expect(punchDirection(first, dayText, time)).toBe(kind);
  });
});
