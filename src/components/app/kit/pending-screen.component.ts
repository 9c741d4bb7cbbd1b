import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  Injector,
  TemplateRef,
  afterNextRender,
  contentChild,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { scrollToAnchor } from './anchor-scroll';
import { DrawnRows, NearEndDirective } from './drawn-rows';
import { Spinner } from './list-kit.service';
import { Marked, PendingList } from './pending-list';
import { PendingRowComponent } from './pending-row.component';
import { PullRefreshComponent } from './pull-refresh.component';
import { ScreenHeaderComponent } from './screen-header.component';
import { SwipeLeftDirective } from './swipe-left.directive';

/** The module's information block of a row: `<ng-template [pendingRowInfo]="list" let-row>`. */
@Directive({ selector: 'ng-template[pendingRowInfo]' })
export class PendingRowInfoDirective<R extends object, K> {
  /** The screen's list; it only gives the template its row type. */
  readonly pendingRowInfo = input.required<PendingList<R, K>>();
  readonly template = inject<TemplateRef<{ $implicit: Marked<R> }>>(TemplateRef);

  static ngTemplateContextGuard<R extends object, K>(
    _dir: PendingRowInfoDirective<R, K>,
    _context: unknown,
  ): _context is { $implicit: Marked<R> } {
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
    NearEndDirective,
  ],
  template: `
    <app-screen-header
      [title]="title()"
      [selectAll]="list().allSelected()"
      (selectAllChange)="list().selectAll($event)"
    />
    <ion-content [swipeLeft]="'home'">
      @if (refreshable()) {
        <app-pull-refresh (refresh)="refresh.emit($event)" />
      }
      @let rows = list().rows();
      @for (row of drawn.of(rows); track row) {
        <app-pending-row
          [label]="rowLabel()(row)"
          [title]="rowTitle()(row)"
          [mark]="list().markOf(row)"
          [anchor]="list().anchorOf(row)"
          (details)="details.emit(row)"
          (marked)="list().toggle(row)"
        >
          <ng-container *ngTemplateOutlet="info()?.template ?? null; context: { $implicit: row }" />
        </app-pending-row>
      }
      @if (drawn.hasMore(rows.length)) {
        <div class="more" (nearEnd)="drawn.more()"></div>
      }
    </ion-content>
    <ng-content select="app-action-bar" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .more {
      height: 1px;
    }
  `,
})
export class PendingScreenComponent<R extends object, K> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);
  protected readonly info = contentChild<PendingRowInfoDirective<R, K>>(PendingRowInfoDirective);

  readonly title = input.required<string>();
  readonly list = input.required<PendingList<R, K>>();
  readonly rowTitle = input.required<(row: Marked<R>) => string>();
  readonly rowLabel = input<(row: Marked<R>) => string>(() => '');
  readonly refreshable = input(true);
  readonly refresh = output<Spinner>();
  readonly details = output<Marked<R>>();

  /** Only the first screenfuls are drawn; more as the user scrolls towards the end. */
  protected readonly drawn = new DrawnRows();

  /** After the delay, scrolls to the row with this anchor, or to the top when there is none. */
  async scrollToRow(anchor: string, delayMs = 500): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    // A row far down the list is drawn first, so that there is something to scroll to.
    const at = this.list().indexOfAnchor(anchor);
    if (at >= this.drawn.limit()) {
      this.drawn.reach(at);
      await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    }
    const found = await scrollToAnchor(this.content(), this.host.nativeElement, anchor, 0);
    if (!found) await this.content()?.scrollToTop(500);
  }
}
