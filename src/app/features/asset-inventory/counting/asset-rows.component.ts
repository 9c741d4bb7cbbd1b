import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  viewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { NavigationService } from '../../../core/navigation/navigation.service';
import { InventoryAsset } from '../inventory.types';
import { CountingStore } from './counting.store';
import { InventoryRowComponent, assetKeyOf } from './inventory-row.component';

/**
 * The inventory's assets under their search field, drawn a window at a time: only the rows near the
 * screen are in the page, in a block as tall as all of them.
 */
@Component({
  selector: 'app-asset-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, InventoryRowComponent],
  template: `
    <div class="search">
      <ion-searchbar
        placeholder="Buscar por descrição ou código"
        aria-label="Buscar bem"
        [debounce]="150"
        [value]="store.search()"
        (ionInput)="searchFor($event.detail.value ?? '')"
      />
    </div>
    @let list = store.shown();
    @let rowWindow = store.rowWindow;
    <div #rows class="rows" role="list" aria-label="Bens do inventário" [style.height.px]="rowWindow.total(list)">
      <div class="window" [style.transform]="'translateY(' + rowWindow.top(list) + 'px)'">
        @for (entry of rowWindow.of(list); track entry) {
          <app-inventory-row
            [class.flash]="store.flashed() === entry.IdPatrimonio"
            [entry]="entry"
            (opened)="store.toggle(entry)"
            (details)="details(entry)"
            (applied)="store.applyResponsible()"
          />
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .rows {
      position: relative;
    }
    .window {
      position: absolute;
      inset: 0 0 auto 0;
      will-change: transform;
    }
    .search ion-searchbar {
      padding: 4px 8px 0;
    }
  `,
})
export class AssetRowsComponent {
  protected readonly store = inject(CountingStore);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly rowsBlock = viewChild.required<ElementRef<HTMLElement>>('rows');

  constructor() {
    // The rows' height, once drawn (it follows the text size).
    afterRenderEffect(() => {
      this.store.rowWindow.of(this.store.shown());
      const row = this.rowsBlock().nativeElement.querySelector('app-inventory-row') as HTMLElement | null;
      if (row) this.store.rowWindow.measured(row.getBoundingClientRect().height);
    });
    const reveals = this.store.revealed.subscribe((id) => this.reveal(id));
    inject(DestroyRef).onDestroy(() => reveals.unsubscribe());
  }

  private content(): HTMLIonContentElement | null {
    return this.host.nativeElement.closest('ion-content');
  }

  /** A new search shows its first rows from the top of the screen. */
  protected searchFor(text: string): void {
    this.store.search.set(text);
    this.store.rowWindow.fromTop();
    void this.content()?.scrollToTop?.(0);
  }

  /** Which rows are near the screen, from where the rows block stands in it; the screen calls it as it scrolls. */
  scrolled(): void {
    const content = this.content();
    if (!content) return;
    const screen = content.getBoundingClientRect();
    this.store.rowWindow.moved(screen.top - this.rowsBlock().nativeElement.getBoundingClientRect().top, screen.height);
  }

  /** Brings the row a scan changed into view, unless it is in view already. */
  private reveal(id: number): void {
    const at = this.store.shown().findIndex((e) => e.IdPatrimonio === id);
    const rows = this.rowsBlock().nativeElement;
    const content = this.content();
    if (at < 0 || !content?.scrollToPoint) return;
    const height = this.store.rowWindow.rowHeight();
    void content.getScrollElement().then((scroller) => {
      const rowTop = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const y = rowTop + at * height - (scroller.clientHeight - height) / 2;
      // Already in view: the screen stays still, which is what a manager scanning along expects.
      const inView =
        rowTop + at * height >= scroller.scrollTop &&
        rowTop + (at + 1) * height <= scroller.scrollTop + scroller.clientHeight;
      if (!inView) void content.scrollToPoint(0, Math.max(0, y), 0);
    });
  }

  protected details(entry: InventoryAsset): void {
    void this.navigation.go('inventoryItemDetails', { IdPatrimonio: assetKeyOf(entry) });
  }
}
