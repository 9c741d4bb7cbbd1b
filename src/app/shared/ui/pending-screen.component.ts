import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  TemplateRef,
  afterNextRender,
  contentChild,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DialogService } from './dialog.service';
import { DRAWN_LIST_STYLES, DrawnRows, NearViewDirective } from './drawn-rows';
import { Spinner } from './list-kit.service';
import { PendingList } from './pending-list';
import { PendingRowComponent } from './pending-row.component';
import { PullRefreshComponent } from './pull-refresh.component';
import { ScreenHeaderComponent } from './screen-header.component';
import { SwipeLeftDirective } from './swipe-left.directive';

/** The question a left swipe asks while rows are marked. */
export const LEAVE_MARKED = {
  title: 'Voltar ao início',
  message: 'Há solicitações marcadas nesta lista. Ao voltar ao início as marcas se perdem.',
  labels: { confirm: 'Voltar ao início', cancel: 'Ficar na lista' },
} as const;

/** The height given to an undrawn row until drawn rows have been measured. */
const ROW_HEIGHT_GUESS = 120;

/** The module's information block of a row: `<ng-template [appPendingRowInfo]="list" let-row>`. */
@Directive({ selector: 'ng-template[appPendingRowInfo]' })
export class PendingRowInfoDirective<R extends object, K> {
  /** The screen's list; it only gives the template its row type. */
  readonly appPendingRowInfo = input.required<PendingList<R, K>>();
  readonly template = inject<TemplateRef<{ $implicit: R }>>(TemplateRef);

  static ngTemplateContextGuard<R extends object, K>(
    _dir: PendingRowInfoDirective<R, K>,
    _context: unknown,
  ): _context is { $implicit: R } {
    return true;
  }
}

/**
 * A pending list screen: header with "Selecionar Todos", the rows with their marks, pull-to-refresh,
 * the left swipe home, and the module's action bar (projected as `<app-action-bar>`). Long lists are
 * drawn a few screenfuls at a time; marks and select-all cover every row all the same.
 */
@Component({
  selector: 'app-pending-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    NgTemplateOutlet,
    ScreenHeaderComponent,
    PendingRowComponent,
    PullRefreshComponent,
    SwipeLeftDirective,
    NearViewDirective,
  ],
  template: `
    <app-screen-header
      [title]="title()"
      [selectAll]="selectAll() && markable() ? list().allSelected() : undefined"
      (selectAllChange)="list().selectAll($event)"
    />
    <ion-content [appSwipeLeft]="'home'" [appSwipeLeftAsk]="leaveMarked">
      @if (refreshable()) {
        <app-pull-refresh (refresh)="refresh.emit($event)" />
      }
      @let rows = list().rows();
      @let first = drawn.first(rows.length);
      @if (first > 0) {
        <!-- Stands for the rows above the drawn ones, so that the scroll bar and scrolling up tell the truth. -->
        <div class="earlier" [style.height.px]="first * rowHeight()" (appNearView)="drawn.earlier()"></div>
      }
      @for (row of drawn.of(rows); track row) {
        <app-pending-row
          [label]="rowLabel()(row)"
          [title]="rowTitle()(row)"
          [mark]="list().markOf(row)"
          [markable]="markable()"
          [anchor]="list().anchorOf(row)"
          (details)="details.emit(row)"
          (marked)="list().toggle(row)"
        >
          <ng-container *ngTemplateOutlet="info()?.template ?? null; context: { $implicit: row }" />
        </app-pending-row>
      }
      @if (drawn.hasMore(rows.length)) {
        <div class="more" (appNearView)="drawn.more()"></div>
      }
    </ion-content>
    <ng-content select="app-action-bar" />
  `,
  styles: [
    DRAWN_LIST_STYLES,
    `
      .earlier {
        /* As rows are drawn above and this shrinks, the browser holds a row on screen still, never this. */
        overflow-anchor: none;
      }
    `,
  ],
})
export class PendingScreenComponent<R extends object, K> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly dialogs = inject(DialogService);
  private readonly content = viewChild(IonContent);
  protected readonly info = contentChild<PendingRowInfoDirective<R, K>>(PendingRowInfoDirective);

  readonly title = input.required<string>();
  readonly list = input.required<PendingList<R, K>>();
  readonly rowTitle = input.required<(row: R) => string>();
  readonly rowLabel = input<(row: R) => string>(() => '');
  readonly refreshable = input(true);
  /** Whether the header offers "Selecionar Todos". */
  readonly selectAll = input(true);
  /**
   * Whether rows can be marked at all: a list with no action of its own has neither "Selecionar" nor
   * "Selecionar Todos", since a mark there would promise what nothing does.
   */
  readonly markable = input(true);
  readonly refresh = output<Spinner>();
  readonly details = output<R>();

  /** Only a few screenfuls are drawn; more as the user scrolls towards either edge of them. */
  protected readonly drawn = new DrawnRows();
  /** The height the rows above the drawn ones are given, measured on drawn rows. */
  protected readonly rowHeight = signal(ROW_HEIGHT_GUESS);
  private destroyed = false;

  /**
   * A swipe is easily made by mistake, and a list entered anew starts unmarked: with rows marked it
   * asks before going home.
   */
  protected readonly leaveMarked = (): Promise<boolean> =>
    this.list().anyMarked()
      ? this.dialogs.confirm(LEAVE_MARKED.title, LEAVE_MARKED.message, LEAVE_MARKED.labels)
      : Promise.resolve(true);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** After the delay, scrolls to the row with this anchor, or to the top when there is none. */
  async scrollToRow(anchor: string, delayMs = 500): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    // The user may have left the screen meanwhile.
    if (this.destroyed) return;
    const at = this.list().indexOfAnchor(anchor);
    if (at < 0) {
      this.drawn.fromTop();
      await this.rendered();
      await this.content()?.scrollToTop(500);
      return;
    }
    const height = this.measuredRowHeight();
    const scroller = await this.content()?.getScrollElement();
    if (this.destroyed) return;
    if (this.drawn.reach(at)) {
      // A row far down the list is drawn with a few rows before it, and the view jumps there: a
      // glide over the rows above would cross nothing but the blank that stands for them.
      if (height) this.rowHeight.set(height);
      await this.rendered();
      const row = this.drawnRow(anchor);
      if (scroller && row) scroller.scrollTop = row.offsetTop;
      return;
    }
    await this.rendered();
    const row = this.drawnRow(anchor);
    if (row) await this.content()?.scrollToPoint(0, row.offsetTop, 500);
    else await this.content()?.scrollToTop(500);
  }

  private rendered(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  private drawnRow(anchor: string): HTMLElement | undefined {
    return [...this.host.nativeElement.querySelectorAll<HTMLElement>('app-pending-row')].find(
      (el) => el.dataset['anchor'] === anchor,
    );
  }

  /** The mean distance between drawn rows, margins included; 0 when there is no layout to read. */
  private measuredRowHeight(): number {
    const rows = this.host.nativeElement.querySelectorAll<HTMLElement>('app-pending-row');
    if (rows.length < 2) return 0;
    return Math.max(0, (rows[rows.length - 1]!.offsetTop - rows[0]!.offsetTop) / (rows.length - 1));
  }
}
