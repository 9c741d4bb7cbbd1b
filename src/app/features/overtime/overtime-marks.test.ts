/*
 * Checks the marks helper on its own, without a component: what ends up selected, which rows show
 * a mark, and when the select-all box is ticked. Most cases are a list of steps replayed on a
 * fresh instance, with the outcome compared as plain values.
 */
import { OvertimeMarks } from './overtime-marks';

/**
 * The number n equals the row's place in ROWS, so a selection can be compared as a list of indexes
 * even where the key repeats.
 */
interface Row {
  chapa: string;
  n: number;
}

// Two rows share the registration number 7: the list may hold one subordinate twice.
const ROWS: Row[] = [
  { chapa: '5', n: 0 },
  { chapa: '7', n: 1 },
  { chapa: '9', n: 2 },
  { chapa: '7', n: 3 },
];

/**
 * Plays the steps in order: a number toggles the row at that index, the two words call select-all
 * with true or false.
 */
function marksAfter(steps: (number | 'all' | 'none')[]) {
  const marks = new OvertimeMarks<Row>((row) => row.chapa);
  marks.setRows(ROWS);
  for (const step of steps) {
    if (step === 'all') marks.selectAll(true);
    else if (step === 'none') marks.selectAll(false);
    else marks.toggle(step);
  }
  return {
    selection: marks.selection().map((row) => row.n),
    marked: ROWS.map((_, i) => marks.markOf(i)()),
    footer: marks.any(),
    box: marks.allMarked(),
  };
}

describe('overtime marks', () => {
  it('leaves out records that are null or no object: no row to show, mark or approve', () => {
    const marks = new OvertimeMarks<Row>((row) => row.chapa);
    marks.setRows([ROWS[0]!, null, 'x', ROWS[2]!] as unknown as Row[]);
    expect(marks.rows()).toEqual([ROWS[0], ROWS[2]]);
    marks.selectAll(true);
    expect(marks.selection()).toEqual([ROWS[0], ROWS[2]]);
  });

  // In the third case the steps 1, 3, 0 select [1, 3, 0]. Toggling 3 off then removes every entry
  // with key 7, which leaves [0], while row 1 keeps its own mark.
  it.each([
    ['marking appends in marking order', [2, 0], [2, 0], [true, false, true, false], true],
    ['unmarking takes the row out', [2, 0, 2], [0], [true, false, false, false], true],
    ['unmarking one of two rows with the same key takes out both', [1, 3, 0, 3], [0], [true, true, false, false], true],
    [
      'select-all after single marks holds every row once, in list order',
      [2, 1, 'all'],
      [0, 1, 2, 3],
      [true, true, true, true],
      true,
    ],
    ['unticking empties the selection after single marks', [2, 1, 'none'], [], [false, false, false, false], false],
    ['unticking after select-all empties the selection', ['all', 'none'], [], [false, false, false, false], false],
    ['a mark after select-all is appended once more', ['all', 1, 1], [0, 2, 1], [true, true, true, true], true],
  ] as const)('%s', (_case, steps, selection, marked, footer) => {
    const after = marksAfter([...steps]);
    expect(after).toMatchObject({ selection, marked, footer });
  });

  it.each([
    [[0, 1, 2], false],
    [[0, 1, 2, 3], true],
    [['all', 3], false],
  ] as const)('the box after %j is ticked: %s', (steps, box) => {
    expect(marksAfter([...steps]).box).toBe(box);
  });

  // The empty list needs its own check, because every() on an empty array is true.
  it('a new list starts with nothing marked, and an empty list never ticks the box', () => {
    const marks = new OvertimeMarks<Row>((row) => row.chapa);
    marks.setRows(ROWS);
    marks.selectAll(true);
    marks.setRows([]);
    expect([marks.selection(), marks.any(), marks.allMarked()]).toEqual([[], false, false]);
  });
});
