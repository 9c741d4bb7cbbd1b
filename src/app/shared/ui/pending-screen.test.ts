/*
 * Exercises a pending list screen over a real PendingList and store: which rows are drawn, what
 * marks and select-all put in the selection, how scrolling to a row moves the drawn run, and what
 * a left swipe asks. The screen tests call open with a row count, after the browser's intersection
 * observer has been replaced by a fake that fires on demand, and compare the drawn elements with
 * the list and store behind them. The arithmetic of the drawn run is then tested on DrawnRows
 * alone, and the pull-to-refresh caption on its own component.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp } from '../../../testing/app-testing';
import { PendingStore } from './pending-store';
import { DRAWN_BEFORE, DRAW_STEP, DrawnRows } from './drawn-rows';
import { PendingList } from './pending-list';
import { LEAVE_MARKED, PendingScreenComponent } from './pending-screen.component';
import { PullRefreshComponent } from './pull-refresh.component';

type Row = { CHAPA: string; NOME: string };
/**
 * Row i has the key 100000 + i, so an anchor gives its index directly: '104321' is row 4321.
 */
const rowsOf = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ CHAPA: String(100000 + i), NOME: `PESSOA ${i}` }));

/** Stands in for the browser's observer: the test says when the end of the drawn rows comes near. */
class FakeObserver {
  /**
   * Instances in order of creation since the last reset, so a test can reach observers that the
   * screen creates internally.
   */
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports every watched element as within reach. */
  near() {
    const entries = [...this.watched].map((target) => ({ target, isIntersecting: true }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

class RowStore extends PendingStore<Row, string> {}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingScreenComponent],
  template: `<app-pending-screen
    title="Lista"
    [list]="list"
    [rowTitle]="nameOf"
    (details)="opened.push($event.CHAPA)"
  />`,
})
class HostPage {
  /**
   * Must stay above the list, whose initializer reads it.
   */
  readonly store = new RowStore();
  readonly opened: string[] = [];
  readonly list = new PendingList<Row, string>({ keyOf: (r) => r.CHAPA, store: this.store });
  readonly nameOf = (r: Row) => r.NOME;
  readonly screen = viewChild.required(PendingScreenComponent);
}

describe('pending list screen', () => {
  let f: ComponentFixture<HostPage>;
  let h: Harness;

  async function open(count: number) {
    h = await setUpApp({}, [provideIonicAngular({})]);
    f = TestBed.createComponent(HostPage);
    // The list shows no rows until setRows has run, so this comes before the first render is
    // awaited.
    f.componentInstance.list.setRows(rowsOf(count));
    await f.whenStable();
  }

  const el = () => f.nativeElement as HTMLElement;
  const drawn = () => [...el().querySelectorAll<HTMLElement>('app-pending-row')];
  const box = () => el().querySelector('ion-checkbox.select-all') as HTMLIonCheckboxElement;
  // Takes a position among the drawn rows, not in the list; the two differ once the run no longer
  // starts at row 0. A row's first ion-button is "Detalhes", its second "Selecionar".
  const select = async (i: number) => {
    drawn()
      [i]!.querySelectorAll('ion-button')[1]!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await f.whenStable();
  };
  /** The box's change event, as Ionic raises it when the user taps the box. */
  const tapBox = async (checked: boolean) => {
    // Sends only the event and leaves the box's checked property alone, so a later check of that
    // property does not merely read back a value set here.
    box().dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await f.whenStable();
  };

  beforeEach(() => {
    // Outer hooks run before the nested ones that call open, so the fake is in place before the
    // screen builds its observers, and none are left over from an earlier test.
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  describe('with 5,000 rows', () => {
    beforeEach(() => open(5000));

    it('draws the first screenfuls only, and more each time the user nears the end', async () => {
      expect(drawn()).toHaveLength(DRAW_STEP);
      expect(drawn()[0]!.textContent).toContain('PESSOA 0');
      // The fake reports only elements already being watched, so firing before the end marker is
      // observed would report nothing. As the run starts at row 0 there is no block above it,
      // which leaves one watched element.
      await vi.waitFor(() => expect(FakeObserver.all.at(-1)?.watched.size).toBe(1));
      FakeObserver.all.at(-1)!.near();
      await f.whenStable();
      expect(drawn()).toHaveLength(2 * DRAW_STEP);
      // Still near after the redraw: it looks again and draws another step.
      await vi.waitFor(() => expect(FakeObserver.all.at(-1)?.watched.size).toBe(1));
      FakeObserver.all.at(-1)!.near();
      await f.whenStable();
      expect(drawn()).toHaveLength(3 * DRAW_STEP);
      expect(drawn()[3 * DRAW_STEP - 1]!.dataset['anchor']).toBe(String(100000 + 3 * DRAW_STEP - 1));
    });

    it('select-all marks all 5,000 rows and selects them in list order, drawn or not', async () => {
      await tapBox(true);
      const { store, list } = f.componentInstance;
      expect(store.selection).toEqual(rowsOf(5000).map((r) => r.CHAPA));
      // Read through the list, since rows beyond the drawn run have no element to inspect.
      expect(list.rows().every((r) => list.markOf(r)())).toBe(true);
      expect(drawn().every((r) => r.classList.contains('marked'))).toBe(true);
      expect(box().checked).toBe(true);
    });

    it('a mark changes that row alone and keeps the list as it was', async () => {
      const { list } = f.componentInstance;
      const before = list.rows();
      const firstRow = drawn()[0];
      await select(2);
      // Compared by identity: the same array, and below the same element, show that a mark neither
      // replaced the list nor recreated the first row.
      expect(list.rows()).toBe(before);
      expect(drawn()[0]).toBe(firstRow);
      expect(
        drawn()
          .map((r) => r.classList.contains('marked'))
          .indexOf(true),
      ).toBe(2);
      expect(drawn().filter((r) => r.classList.contains('marked'))).toHaveLength(1);
    });

    it('scrolling to a row close past the drawn ones draws on up to it', async () => {
      // Row 40 is close enough for the run to be extended rather than moved: it still starts at
      // row 0 and now ends DRAW_STEP rows past index 40. The delay of 0 replaces the default half
      // second.
      await f.componentInstance.screen().scrollToRow('100040', 0);
      expect(drawn()[0]!.dataset['anchor']).toBe('100000');
      expect(drawn()).toHaveLength(40 + DRAW_STEP);
      expect(el().querySelector('.earlier')).toBeNull();
    });

    it('scrolling to a row far down draws it with a few rows before it, and the rows above as the user nears them', async () => {
      const { store, list, opened } = f.componentInstance;
      await f.componentInstance.screen().scrollToRow('104321', 0);
      const anchors = () => drawn().map((r) => r.dataset['anchor']);
      expect(anchors()[0]).toBe(String(104321 - DRAWN_BEFORE));
      expect(anchors()).toContain('104321');
      // The run goes from 4321 - DRAWN_BEFORE up to, but not including, 4321 + DRAW_STEP.
      expect(drawn()).toHaveLength(DRAWN_BEFORE + DRAW_STEP);
      const earlier = el().querySelector<HTMLElement>('.earlier')!;
      // The block's height is the number of rows above the run times one row height, so the later
      // check can compare proportions without knowing that height.
      const tall = parseFloat(earlier.style.height);
      expect(tall).toBeGreaterThan(0);

      await vi.waitFor(() => expect(FakeObserver.all.some((o) => o.watched.has(earlier))).toBe(true));
      FakeObserver.all.find((o) => o.watched.has(earlier))!.near();
      await f.whenStable();
      const first = 4321 - DRAWN_BEFORE;
      expect(anchors()[0]).toBe(String(100000 + first - DRAW_STEP));
      expect(anchors()).toContain('104321');
      // What stands for the rows above shrinks by the rows drawn.
      expect(parseFloat(earlier.style.height)).toBeCloseTo((tall * (first - DRAW_STEP)) / first);

      // Marks, select-all and the row's buttons act on the drawn rows as on any other.
      await tapBox(true);
      expect(drawn().every((r) => r.classList.contains('marked'))).toBe(true);
      // Looked up only now, because the rows added above have shifted the target's position in the
      // run.
      const target = anchors().indexOf('104321');
      await select(target);
      expect(box().checked).toBe(false);
      expect(list.markOf(list.rows()[4321]!)()).toBe(false);
      // Unmarking one row after select-all removes just its key and leaves the other 4,999 in list
      // order.
      expect(store.selection).toEqual(rowsOf(5000).flatMap((r) => (r.CHAPA === '104321' ? [] : [r.CHAPA])));
      drawn()
        [target]!.querySelector('ion-button')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(opened).toEqual(['104321']);
    });

    it('back at the top, when the row asked for is not in the list, the first rows are drawn again', async () => {
      const { list } = f.componentInstance;
      await f.componentInstance.screen().scrollToRow('104321', 0);
      // A shorter list arrives (a refresh): its last rows stand in until the scroll.
      list.setRows(rowsOf(100));
      await f.whenStable();
      // The run still lies far beyond the 100 rows, so the last DRAW_STEP of them are drawn,
      // ending with key 100099, rather than an empty screen.
      expect(drawn().map((r) => r.dataset['anchor'])).toEqual(
        rowsOf(100)
          .slice(100 - DRAW_STEP)
          .map((r) => r.CHAPA),
      );
      // The anchor is no longer in the list, so indexOfAnchor gives -1 and the screen returns to
      // its first rows.
      await f.componentInstance.screen().scrollToRow('104321', 0);
      expect(drawn()[0]!.dataset['anchor']).toBe('100000');
      expect(drawn()).toHaveLength(DRAW_STEP);
      expect(el().querySelector('.earlier')).toBeNull();
    });
  });

  describe('"Selecionar Todos"', () => {
    beforeEach(() => open(3));

    it('unticks when one row is unmarked, without unmarking the others, and ticks with the last mark', async () => {
      const { store } = f.componentInstance;
      await tapBox(true);
      await select(1);
      expect(box().checked).toBe(false);
      expect(store.selection).toEqual(['100000', '100002']);
      // The box unticked by the program: any change event it raises must not clear the rest.
      await tapBox(false);
      expect(store.selection).toEqual(['100000', '100002']);
      expect(drawn().map((r) => r.classList.contains('marked'))).toEqual([true, false, true]);

      await select(1);
      expect(box().checked).toBe(true);
      // A row marked again is appended, so the selection follows marking order, not list order:
      // 100001 now comes last.
      expect(store.selection).toEqual(['100000', '100002', '100001']);
      await tapBox(false);
      expect(store.selection).toEqual([]);
      expect(box().checked).toBe(false);
    });

    it.each([
      ['no row marked', [], false],
      ['some rows marked one by one', [0, 2], false],
      ['every row marked one by one', [2, 0, 1], true],
      ['every row marked, then one unmarked', [0, 1, 2, 1], false],
    ])('with %s it shows %s', async (_case, marks, ticked) => {
      // Each pass toggles, so the second 1 in the last case unmarks that row. Marking in the order
      // 2, 0, 1 still ticks the box, because only the number of marked rows is compared.
      for (const i of marks) await select(i);
      expect(box().checked).toBe(ticked);
    });
  });
  describe('a left swipe', () => {
    beforeEach(() => open(3));

    const swipe = async () => {
      const content = el().querySelector('ion-content')!;
      const at = (clientX: number) => [{ clientX, clientY: 400, identifier: 1 }];
      // One finger goes from x 350 to x 100 at the same height, 250 px to the left. The touches
      // are attached to plain events under the property name a real touch event has.
      content.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { changedTouches: at(350) }));
      content.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: at(100) }));
      await f.whenStable();
    };
    const asked = `confirm: ${LEAVE_MARKED.title} / ${LEAVE_MARKED.message}`;

    it.each([
      { case: 'with nothing marked goes home at once', marks: [], answer: undefined, lines: [], home: true },
      {
        case: 'with rows marked asks first; "Ficar na lista" keeps them',
        marks: [0, 2],
        answer: false,
        lines: [asked],
        home: false,
      },
      {
        case: 'with rows marked asks first; "Voltar ao início" goes home',
        marks: [1],
        answer: true,
        lines: [asked],
        home: true,
      },
    ])('$case', async ({ marks, answer, lines, home }) => {
      for (const i of marks) await select(i);
      // False is a real answer here, so the check is against undefined, which stands for the case
      // where no question is expected.
      if (answer !== undefined) h.dialogs.answers = [answer];
      await swipe();
      await vi.waitFor(() => expect(h.dialogs.lines()).toEqual(lines));
      expect(h.navigation.visits).toEqual(home ? [{ name: 'home', reload: true }] : []);
      expect(h.dialogs.shown.find((s) => s.kind === 'confirm')?.labels).toEqual(
        marks.length > 0 ? LEAVE_MARKED.labels : undefined,
      );
      if (!home) {
        // Only the case that stays on the list gets here, and it marked rows 0 and 2, so the
        // expected values can be written out.
        expect(drawn().map((r) => r.classList.contains('marked'))).toEqual([true, false, true]);
        expect(f.componentInstance.store.selection).toEqual(['100000', '100002']);
      }
    });
  });
});

describe('drawn rows', () => {
  // The run drawn before, the row asked for, and the run drawn after: extended when the row is close
  // past the run, placed anew when it is far past it or above it.
  it.each([
    ['a drawn row', [0, 30], 12, [0, 30], false],
    ['the last drawn row, which needs one after it', [0, 30], 29, [0, 59], false],
    ['a row close past the drawn ones', [0, 30], 45, [0, 75], false],
    ['a row far past the drawn ones', [0, 30], 4000, [4000 - DRAWN_BEFORE, 4030], true],
    ['a row above the drawn ones', [3990, 4060], 500, [500 - DRAWN_BEFORE, 530], true],
    ['a row near the top, above the drawn ones', [3990, 4060], 4, [0, 34], false],
  ])('reaching %s', (_case, [start, limit], index, [startAfter, limitAfter], anew) => {
    // With a step of 30 the new end is the row asked for plus 30: 29 gives 59 and 45 gives 75,
    // while 12 lies well inside the run and changes nothing.
    const drawn = new DrawnRows(30);
    drawn.start.set(start!);
    drawn.limit.set(limit!);
    // The result tells scrollToRow whether to jump or to glide. Reaching row 4 from a run at 3990
    // moves the run too, yet gives false: it then starts at row 0, with no blank above it.
    expect(drawn.reach(index)).toBe(anew);
    expect([drawn.start(), drawn.limit()]).toEqual([startAfter, limitAfter]);
  });

  it('draws the run asked for, a step more above it down to the first row, and back from the top', () => {
    const rows = Array.from({ length: 5000 }, (_, i) => i);
    const drawn = new DrawnRows();
    drawn.reach(4000);
    expect(drawn.of(rows)).toEqual(rows.slice(4000 - DRAWN_BEFORE, 4000 + DRAW_STEP));
    drawn.earlier();
    expect(drawn.of(rows)).toEqual(rows.slice(4000 - DRAWN_BEFORE - DRAW_STEP, 4000 + DRAW_STEP));
    drawn.fromTop();
    expect(drawn.of(rows)).toEqual(rows.slice(0, DRAW_STEP));

    // Fewer rows remain above than one step, so the start stops at 0 instead of going negative,
    // and the end stays at 40.
    drawn.start.set(10);
    drawn.limit.set(40);
    drawn.earlier();
    expect(drawn.of(rows)).toEqual(rows.slice(0, 40));
  });
});

describe('pull-to-refresh', () => {
  it('draws the caption "Puxe para Atualizar" with an arrow, not the native spinner that has no caption', async () => {
    await setUpApp({}, [provideIonicAngular({})]);
    const f = TestBed.createComponent(PullRefreshComponent);
    await f.whenStable();
    // The element can draw its inner parts only once it is registered, and does so asynchronously,
    // hence the further wait for the caption.
    await customElements.whenDefined('ion-refresher-content');
    const content = (f.nativeElement as HTMLElement).querySelector('ion-refresher-content')!;
    await vi.waitFor(() =>
      expect(content.querySelector('.refresher-pulling-text')?.textContent).toBe('Puxe para Atualizar'),
    );
    // Ionic switches to its native refresher, which never shows the caption, when both icons are spinners.
    expect(content.querySelector('.refresher-pulling ion-spinner')).toBeNull();
    expect(content.querySelector('.refresher-pulling ion-icon')).not.toBeNull();
    // Only a direct child of ion-content goes to its fixed layer, behind the rows the pull slides down.
    expect((f.nativeElement as HTMLElement).getAttribute('slot')).toBe('fixed');
  });
});
