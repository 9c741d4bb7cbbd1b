/*
 * Pins the text rules of the approval dialog with plain function calls, without any Angular
 * set-up. A number of hours takes three forms on its way: hoursFieldText pads it for the field,
 * isHoursText judges what stands in the field, and hoursWrittenBack strips the padding again for
 * the item. singleHour finds the entry when exactly one hour is marked, which is also the case
 * where withChoice is expected to write a number of hours.
 */
import { occurrenceTypeText } from './overtime-kind';
import { HourEntry, HoursApproval, OvertimeSummary } from './overtime.types';
import { clockText, hoursFieldText, hoursWrittenBack, isHoursText, singleHour, withChoice } from './overtime-approval';

describe('occurrence type names', () => {
  // Only the number 2 gives the holiday name. The text '2' does not count as that number and falls
  // under the normal name, while undefined, null and the empty text give the dash.
  it.each([
    [1, 'Extras Normais'],
    [2, 'Extras de Feriado'],
    [3, 'Extras Normais'],
    [7, 'Extras Normais'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['2', 'Extras Normais'],
  ])('%j shows %s', (tipo, text) => {
    expect(occurrenceTypeText(tipo)).toBe(text);
  });
});

describe('times of the approval dialog', () => {
  // A time of day gains a padded hour and seconds, so '7:05' becomes '07:05:00'. Text that is no
  // time gives an empty text instead of an error.
  it.each([
    ['13:00', '13:00:00'],
    ['0:00', '00:00:00'],
    ['00:00', '00:00:00'],
    ['7:05', '07:05:00'],
    ['23:59', '23:59:00'],
    ['', ''],
    [undefined, ''],
    ['meio-dia', ''],
  ])('%j on a 24-hour clock reads %j', (time, shown) => {
    expect(clockText(time)).toBe(shown);
  });

  // This is a duration, not a time of day: 26 hours stay 26 and do not wrap at 24. The part after
  // the colon is a count of minutes, so '9:5' is nine hours and five minutes, '09:05', not
  // '09:50'.
  it.each([
    ['2:30', '02:30'],
    ['26:30', '26:30'],
    ['9:5', '09:05'],
    ['100:00', '100:00'],
    [undefined, ''],
  ])('a number of hours %j fills the field as %j', (hours, field) => {
    expect(hoursFieldText(hours)).toBe(field);
  });

  // Hours may have one, two or three digits here, but minutes need exactly two and must stay below
  // 60: '9:05' passes, '09:5' and '09:60' do not.
  it.each([
    ['09:05', true],
    ['26:30', true],
    ['9:05', true],
    ['120:00', true],
    ['09:60', false],
    ['09:5', false],
    ['0905', false],
    ['', false],
    ['-1:00', false],
    ['09:05:00', false],
    ['ab:cd', false],
  ])('%j is a number of hours: %s', (text, ok) => {
    expect(isHoursText(text)).toBe(ok);
  });

  // Each part loses its leading zero but keeps a trailing one: '00:00' becomes '0:0' and '10:10'
  // stays. With hoursFieldText this makes a round trip, '9:5' to '09:05' and back.
  it.each([
    ['09:05', '9:5'],
    ['26:30', '26:30'],
    ['00:00', '0:0'],
    ['10:10', '10:10'],
  ])('%j is written back as %j', (text, written) => {
    expect(hoursWrittenBack(text)).toBe(written);
  });
});

const HOUR: HourEntry = { idOcorrencia: 'HE1', horaInicio: '13:00', horaFim: '15:30', numeroHoras: '2:30' };
const record = (horas: HourEntry[]): HoursApproval => ({ chapa: '00412', horas, nomeSubordinado: 'Ana' });

describe('the single-hour case', () => {
  // Items without a list of hours, as the subordinates screen hands over, give no single hour even
  // when there is just one of them. A null entry does not count as an hour either.
  it.each([
    ['one hour marked', [record([HOUR])], HOUR],
    ['two hours marked', [record([HOUR, { ...HOUR, idOcorrencia: 'HE2' }])], undefined],
    ['no hour marked', [record([])], undefined],
    ['subordinates', [{ chapa: '1' }, { chapa: '2' }], undefined],
    ['one subordinate', [{ chapa: '1' }], undefined],
    ['nothing', [], undefined],
    ['one entry that is null', [record([null as unknown as HourEntry])], undefined],
  ])('%s', (_case, items, hour) => {
    expect(singleHour(items)).toEqual(hour);
  });
});

describe('the choice written into the items', () => {
  const ANA: OvertimeSummary = { chapa: '00412', nomeSubordinado: 'Ana' };
  const BIA: OvertimeSummary = { chapa: '00449', nomeSubordinado: 'Bia' };

  it('goes into the first item only, the others as they were', () => {
    const items = [ANA, BIA];
    const sent = withChoice(items, { justificativa: '2', motivo: 'Inventário' });
    expect(sent).toEqual([{ ...ANA, justificativa: '2', motivo: 'Inventário' }, BIA]);
    // The list handed in is not changed.
    expect(items).toEqual([ANA, BIA]);
  });

  it('leaves out what was not chosen or typed, also what an earlier approval had written', () => {
    const earlier = { ...ANA, justificativa: '1', motivo: 'antes' };
    // toEqual treats a key holding undefined like a missing one, so this checks that no earlier
    // value survives, not that the keys are gone.
    expect(withChoice([earlier], {})).toEqual([ANA]);
    expect(withChoice([ANA], { motivo: 'só motivo' })).toEqual([{ ...ANA, motivo: 'só motivo' }]);
  });

  it.each([
    ['09:05', '9:5'],
    ['26:30', '26:30'],
  ])('writes the number of hours %s of a single hour as %s', (field, written) => {
    // The number goes onto the item itself; the marked hour inside horas keeps its own '2:30'.
    const [first] = withChoice([record([HOUR])], { justificativa: '3', numeroHoras: field });
    expect(first).toEqual({ ...record([HOUR]), justificativa: '3', numeroHoras: written });
  });

  it('writes no number of hours for several hours', () => {
    const two = record([HOUR, { ...HOUR, idOcorrencia: 'HE2' }]);
    // The typed '01:00' is dropped because two hours are marked, and the item comes back equal to
    // what went in.
    expect(withChoice([two], { numeroHoras: '01:00' })).toEqual([two]);
  });
});
