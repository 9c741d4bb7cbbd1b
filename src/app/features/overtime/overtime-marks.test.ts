/*
 * Checks that the marks drawn on the rows and the selection held in the store tell the same story
 * after each sequence of steps. marksAfter plays a sequence on a freshly shown list and gathers
 * selection, marks, footer condition and box into one object, which the tables then compare.
 * RowStore is provided in root, so within one test every newMarks call gets the same store; the
 * last test builds on that, leaving something in it before a second list is made.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PendingStore } from '../../shared/ui/pending-store';
import { overtimeMarks, showRows } from './overtime.store';

/**
 * chapa is the key the marks go by, and n tells apart the two rows that share one.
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
 * The store under test needs a concrete injectable class; both type parameters are Row, so what is
 * selected can be compared directly with what was shown.
 */
@Injectable({ providedIn: 'root' })
class RowStore extends PendingStore<Row, Row> {}

/** A list over a fresh store; the footer shows while the store holds a selection. */
function newMarks() {
  const store = TestBed.inject(RowStore);
  const marks = overtimeMarks<Row>(store, (row) => row.chapa);
  return { store, marks };
}

/**
 * A number is an index into ROWS and toggles that row; 'all' and 'none' tick and untick the box.
 * The steps run in order on one list, so a repeated number marks and then unmarks.
 */
function marksAfter(steps: (number | 'all' | 'none')[]) {
  const { store, marks } = newMarks();
  showRows(marks, ROWS);
  for (const step of steps) {
    if (step === 'all') marks.selectAll(true);
    else if (step === 'none') marks.selectAll(false);
    else marks.toggle(ROWS[step]!);
  }
  // The selection is reported by n, since chapa '7' would not say which of its two rows was taken.
  return {
    selection: store.selection.map((row) => row.n),
    marked: ROWS.map((row) => marks.markOf(row)()),
    footer: store.selected().length > 0,
    box: marks.allSelected(),
  };
}

describe('overtime marks', () => {
  it('leaves out records that are null or no object: no row to show, mark or approve', () => {
    const { store, marks } = newMarks();
    showRows(marks, [ROWS[0]!, null, 'x', ROWS[2]!]);
    expect(marks.rows()).toEqual([ROWS[0], ROWS[2]]);
    marks.selectAll(true);
    expect(store.selection).toEqual([ROWS[0], ROWS[2]]);
  });

  // Unmarking works by key, marks are kept per row. For ['all', 1, 1] the selection goes from [0,
  // 1, 2, 3] to [0, 2], as key '7' takes out rows 1 and 3, then to [0, 2, 1]; row 3's own mark was
  // not toggled, so all four marks read true.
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
    // The steps are spread because the table's arrays are readonly. toMatchObject lets the box go
    // unchecked here; the next table covers it.
    const after = marksAfter([...steps]);
    expect(after).toMatchObject({ selection, marked, footer });
  });

  // The box follows the marks, however they were made: four single marks tick it, and toggling row
  // 3 after 'all' clears it again.
  it.each([
    [[0, 1, 2], false],
    [[0, 1, 2, 3], true],
    [['all', 3], false],
  ] as const)('the box after %j is ticked: %s', (steps, box) => {
    expect(marksAfter([...steps]).box).toBe(box);
  });

  it('a new list starts with nothing marked, and an empty list never ticks the box', () => {
    const { store, marks } = newMarks();
    showRows(marks, ROWS);
    marks.selectAll(true);
    showRows(marks, []);
    expect([store.selection, marks.anyMarked(), marks.allSelected()]).toEqual([[], false, false]);
    // The same rows read again come back unmarked too.
    showRows(marks, ROWS);
    marks.toggle(ROWS[1]!);
    expect(store.selection).toEqual([ROWS[1]]);
    showRows(marks, ROWS);
    expect([store.selection, ROWS.map((row) => marks.markOf(row)())]).toEqual([[], [false, false, false, false]]);
  });

  it('a list entered anew does not take over a selection left in the store', () => {
    const { store } = newMarks();
    store.selection = [ROWS[0]!];
    newMarks();
    // The footer reads the store: it must not show before the list has even loaded.
    expect(store.selection).toEqual([]);
  });
});
