/*
 * Drives `RowWindow` without a page: heights are fed in through `rowMeasured` or `measured`, then
 * totals, offsets and the drawn slice are compared with sums worked out by hand. Measured heights
 * are kept per row object and outlive a window, so each test builds fresh rows.
 */
import { RowWindow, rowMeasured } from './row-window';

/** A list of `n` rows, each a fresh object, as the counting screen's entries are. */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ i }));

describe('the window of drawn rows', () => {
  it('before any row is measured, counts each as the height measured on the first drawn one', () => {
    const w = new RowWindow();
    const list = rows(1000);
    w.measured(80);
    w.of(list);
    expect(w.total(list)).toBe(80_000);
    expect(w.rowHeight()).toBe(80);
  });

  // With equal rows, 5000 px falls on row 50; 15 rows of margin give 35, rounded down to a step of
  // 10 gives 30. With the 260 px row, row 48 starts at 4960, which also leads to 30, now starting
  // at 28 * 100 + 100 + 260 = 3160.
  it.each([
    // [heights of the first rows, scrolled past (px), first drawn, where the drawn rows start (px)]
    ['rows of one height', [100, 100, 100], 5000, 30, 3000],
    ['a row opened or wrapped onto more lines counts its own height', [100, 260, 100], 5000, 30, 3160],
  ])('%s: the rows above the screen keep their place', (_case, first, above, drawnFrom, top) => {
    const w = new RowWindow();
    const list = rows(1000);
    list.forEach((row, i) => rowMeasured(row, first[i] ?? 100));
    // `moved` looks rows up in the list last handed over, so this must come first.
    w.of(list);
    w.moved(above, 600);
    expect(w.first()).toBe(drawnFrom);
    expect(w.top(list)).toBe(top);
    // The drawn rows reach past both edges of the screen.
    const drawn = w.of(list);
    expect(w.top(list)).toBeLessThan(above);
    expect(w.top(list) + drawn.length * 100).toBeGreaterThan(above + 600);
  });

  it('a row not drawn yet counts as the mean of the rows measured', () => {
    const w = new RowWindow();
    const list = rows(10);
    rowMeasured(list[0], 60);
    rowMeasured(list[1], 140);
    w.of(list);
    expect(w.total(list)).toBe(60 + 140 + 8 * 100);
    expect(w.rowHeight()).toBe(100);
  });

  it('a new entry for a row is measured anew, and the window follows its height', () => {
    const w = new RowWindow();
    const list = rows(3);
    list.forEach((row) => rowMeasured(row, 74));
    expect(w.total(list)).toBe(222);
    const opened = [list[0], { ...list[1], isSelected: true }, list[2]];
    // The replaced row has no height of its own until this call; it would count as the mean, 74.
    rowMeasured(opened[1], 180);
    expect(w.total(opened)).toBe(74 + 180 + 74);
  });

  it('a list shorter than the window draws all its rows from the top', () => {
    const w = new RowWindow();
    const list = rows(8);
    list.forEach((row) => rowMeasured(row, 50));
    w.of(list);
    w.moved(300, 600);
    expect(w.of(list)).toHaveLength(8);
    expect(w.top(list)).toBe(0);
  });
});
