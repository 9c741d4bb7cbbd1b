import { DayCountPipe, dayCount } from './vacation.filters';

describe('dayCount', () => {
  it.each([
    ['30', '30 dias'],
    ['2,5', '2 dias'],
    ['1', '1 dia'],
    ['0,5', '0 dia'],
    ['1,0', '1 dia'],
    ['15', '15 dias'],
    [15, '15 dias'],
    [1, '1 dia'],
    ['  7', '7 dias'],
    ['\t2', '2 dias'],
    ['10 dias', '10 dias'],
    ['3.5', '3 dias'],
    ['007', '7 dias'],
    ['+4', '4 dias'],
    ['-3', '-3 dia'],
    ['-0', '0 dia'],
    ['2,5,9', '2 dias'],
  ])('%j gives %j', (text, shown) => {
    expect(dayCount(text)).toBe(shown);
  });

  it.each([['abc'], [''], [','], [',5'], ['- 3'], ['dias 3'], [undefined], [null], [true], [{}], [[3]]])(
    '%j gives nothing',
    (text) => {
      expect(dayCount(text)).toBe('');
    },
  );

  it('the pipe gives what the function gives', () => {
    expect(new DayCountPipe().transform('2,5')).toBe(dayCount('2,5'));
  });
});
