import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  TemplateRef,
  contentChild,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { scrollToAnchor } from './anchor-scroll';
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
 * the left swipe home, and the module's action bar (projected as `<app-action-bar>`).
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
      @for (row of list().rows(); track $index) {
        <app-pending-row
          [label]="rowLabel()(row)"
          [title]="rowTitle()(row)"
          [selected]="row.selected"
          [anchor]="list().anchorOf(row)"
          (details)="details.emit(row)"
          (marked)="list().toggle(row)"
        >
          <ng-container *ngTemplateOutlet="info()?.template ?? null; context: { $implicit: row }" />
        </app-pending-row>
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
  `,
})
export class PendingScreenComponent<R extends object, K> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);
  protected readonly info = contentChild<PendingRowInfoDirective<R, K>>(PendingRowInfoDirective);

  readonly title = input.required<string>();
  readonly list = input.required<PendingList<R, K>>();
  readonly rowTitle = input.required<(row: Marked<R>) => string>();
  readonly rowLabel = input<(row: Marked<R>) => string>(() => '');
  readonly refreshable = input(true);
  readonly refresh = output<Spinner>();
  readonly details = output<Marked<R>>();

  /** After the delay, scrolls to the row with this anchor, or to the top when there is none. */
  async scrollToRow(anchor: string, delayMs = 500): Promise<void> {
    const found = await scrollToAnchor(this.content(), this.host.nativeElement, anchor, delayMs);
    if (!found) await this.content()?.scrollToTop(500);
  }
}
