/*
 * Pins down what the date, currency and plain-text formatters show for good, malformed and absent
 * values. The tables follow one split: values that can be read are formatted, unreadable texts
 * come back as received, and other values with nothing to show give the caller's absent text. The
 * pipes are then compared with the functions, so the format cases are not repeated for them.
 */
import { formatCurrency, formatDate, shownText } from './formats';
import { BrCurrencyPipe, BrDatePipe } from './formats.pipes';

// Angular puts a no-break space between the symbol and the amount.
const NBSP = '\u00a0';

// Instants built from local fields, so that the expected day and time hold in every zone.
const LOCAL_MORNING = new Date(2026, 11, 23, 7, 4);
/**
 * One minute before local midnight, a reading in UTC would already show the 24th in a zone behind
 * UTC, so this value exposes a wrong zone.
 */
const LOCAL_LATE = new Date(2026, 11, 23, 23, 59);
/**
 * The suffix goes inside the parentheses, after the milliseconds, where the .NET pattern accepts
 * an offset and ignores it.
 */
const dotnet = (date: Date, suffix = '') => `/Date(${date.getTime()}${suffix})/`;

describe('formatDate', () => {
  it.each([
    ['2026-12-23', '23/12/2026'],
    ['2026-12-23T08:00:00', '23/12/2026'],
    ['2026-12-23T08:00', '23/12/2026'],
    ['2026-12-23 08:00:00', '23/12/2026'],
    ['2026-12-23T08:00:00.1234567', '23/12/2026'],
    ['2026-12-23T23:30:00-03:00', '23/12/2026'],
    ['2026-12-23T00:30:00Z', '23/12/2026'],
    ['2026-12-23T00:30:00.000Z', '23/12/2026'],
    ['2026-12-23T23:59:59+14:00', '23/12/2026'],
    ['2026-12-23T00:00:00-1200', '23/12/2026'],
    [' 2026-12-23 ', '23/12/2026'],
    // Midnight did not exist on that day in São Paulo (daylight saving started).
    ['2018-11-04T00:30:00', '04/11/2018'],
    ['2018-11-04', '04/11/2018'],
    ['2024-02-29', '29/02/2024'],
    ['0001-01-01T00:00:00', '01/01/0001'],
    ['0099-06-01', '01/06/0099'],
  ])('ISO text %j keeps its written day: %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  // "2026-02-30" fits the ISO pattern, but the probe date rolls over to 2 March and no longer
  // matches, so the text is refused. Hour 24 and minute 60 fail the clock check. Blanks are not
  // the empty text, so they return untrimmed.
  it.each([
    ['2026-02-30'],
    ['2026-13-01'],
    ['2026-12-23T24:00:00'],
    ['2026-12-23T08:60'],
    ['2026-12-23T'],
    ['23/12/2026'],
    ['Dec 23 2026'],
    ['20261223'],
    ['amanhã'],
    ['   '],
  ])('other text %j is shown as received', (text) => {
    expect(formatDate(text)).toBe(text);
  });

  it.each([
    ['a Date', LOCAL_LATE, '23/12/2026'],
    ['a timestamp', LOCAL_LATE.getTime(), '23/12/2026'],
    ['a .NET date', dotnet(LOCAL_LATE), '23/12/2026'],
    ['a .NET date with offset', dotnet(LOCAL_MORNING, '-0300'), '23/12/2026'],
  ])('%s is shown in the local zone', (_case, value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });

  it('shows the .NET instant 1766448000000 on its local day', () => {
    // This instant is exactly midnight UTC, so zones behind UTC are still on the previous day. The
    // expected text is therefore built from local fields instead of being written out.
    const local = new Date(1766448000000);
    const day = `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}`;
    expect(formatDate('/Date(1766448000000)/')).toBe(`${day}/${local.getFullYear()}`);
  });

  // An invalid Date and NaN yield no instant, and an object or a boolean is never read as one. Not
  // being texts, they cannot be shown as received either.
  it.each([[undefined], [null], [''], [new Date(NaN)], [NaN], [{}], [true]])(
    '%j has nothing to show and gives the absent text',
    (value) => {
      expect(formatDate(value)).toBe('');
      expect(formatDate(value, '—')).toBe('—');
    },
  );
});

describe('formatCurrency', () => {
  // Amounts are rounded to two decimals, so 0.005 becomes 0,01, and negative zero loses its sign.
  it.each([
    [1234.56, `R$${NBSP}1.234,56`],
    [-1234.56, `-R$${NBSP}1.234,56`],
    [0, `R$${NBSP}0,00`],
    [-0, `R$${NBSP}0,00`],
    [0.5, `R$${NBSP}0,50`],
    [0.005, `R$${NBSP}0,01`],
    [1234567.891, `R$${NBSP}1.234.567,89`],
    [12, `R$${NBSP}12,00`],
  ])('number %j gives %j', (amount, shown) => {
    expect(formatCurrency(amount)).toBe(shown);
  });

  it.each([
    ['1234.5', `R$${NBSP}1.234,50`],
    ['1234.56', `R$${NBSP}1.234,56`],
    ['-10', `-R$${NBSP}10,00`],
    ['+10', `R$${NBSP}10,00`],
    [' 10 ', `R$${NBSP}10,00`],
    ['1234,50', `R$${NBSP}1.234,50`],
    ['1.234,56', `R$${NBSP}1.234,56`],
    ['-1.234,56', `-R$${NBSP}1.234,56`],
    ['1.234.567,89', `R$${NBSP}1.234.567,89`],
    ['0,5', `R$${NBSP}0,50`],
    // Without a comma the point is a decimal point.
    ['1.234', `R$${NBSP}1,23`],
  ])('text %j gives %j', (text, shown) => {
    expect(formatCurrency(text)).toBe(shown);
  });

  // Without a comma a single point is allowed, which rules out "1.234.567"; with one, thousands
  // must come in groups of three, which rules out "12.34,5". "1e3" is refused by the pattern
  // although Number would read it as 1000.
  it.each([
    ['abc'],
    ['R$ 10,00'],
    ['1.234.567'],
    ['12.34,5'],
    ['1,234.56'],
    ['1,2,3'],
    [',5'],
    ['1e3'],
    ['10.'],
    ['   '],
  ])('text %j is shown as received', (text) => {
    expect(formatCurrency(text)).toBe(text);
  });

  // NaN and Infinity are numbers, so they pass the amount step and are stopped by the finite
  // check.
  it.each([[undefined], [null], [''], [NaN], [Infinity], [{}]])('%j gives the absent text', (value) => {
    expect(formatCurrency(value)).toBe('');
    expect(formatCurrency(value, 'R$ -')).toBe('R$ -');
  });
});

describe('format pipes', () => {
  it.each([
    ['brDate', new BrDatePipe(), formatDate, '2026-12-23T23:30:00-03:00'],
    ['brCurrency', new BrCurrencyPipe(), formatCurrency, '1.234,56'],
  ])('%s gives what its function gives, with and without an absent text', (_name, pipe, format, sample) => {
    expect(pipe.transform(sample)).toBe(format(sample));
    expect(pipe.transform(undefined, 'nada')).toBe('nada');
  });
});

describe('shownText', () => {
  // Zero is a real value and stays "0"; blanks count as missing because the text is trimmed before
  // the test.
  it.each([
    ['a text', 'Facilities', 'Facilities'],
    ['a number', 5501, '5501'],
    ['zero', 0, '0'],
    ['an empty text', '', '—'],
    ['blanks only', '   ', '—'],
    ['null', null, '—'],
    ['nothing', undefined, '—'],
    ['a number that is none', Number.NaN, '—'],
    ['an object', { a: 1 }, '—'],
  ])('%s reads %j', (_case, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
