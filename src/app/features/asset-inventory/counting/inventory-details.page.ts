/*
 * Connects the counting screen to its store, its scanning loop and the router. Entering the page
 * drives everything: the screen watch starts, the loop stops, the store opens the route's
 * inventory and the entity lookup begins. The store and the loop are provided here, so both live
 * and die with one page instance. The date and the place line are computed from the store's
 * signals and follow them without being set by hand.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { NavigationService } from '../../../core/navigation/navigation.service';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';
import { placeTypeName } from '../inventory.filters';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { NoDataBlockComponent } from '../no-data-block.component';
import { AssetRowsComponent } from './asset-rows.component';
import { CodeListsComponent } from './code-lists.component';
import { placeLine } from './counting';
import { CountingCountersComponent } from './counting-counters.component';
import { CountingFooterComponent } from './counting-footer.component';
import { CountingStore } from './counting.store';
import { InventoryDetailsService } from './inventory-details.service';
import { NewInventoryFormComponent } from './new-inventory-form.component';
import { ScanningLoop } from './scanning-loop';

/**
 * The counting screen: a saved inventory opened by its key, or the form of a new one, its counters,
 * its assets, and the footer that scans codes and saves the count.
 */
@Component({
  selector: 'app-inventory-details',
  templateUrl: './inventory-details.page.html',
  styleUrl: './inventory-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CountingStore, ScanningLoop],
  imports: [
    DatePipe,
    IonButton,
    IonContent,
    IonFooter,
    AssetRowsComponent,
    CodeListsComponent,
    CountingCountersComponent,
    CountingFooterComponent,
    NewInventoryFormComponent,
    NoDataBlockComponent,
    ScreenHeaderComponent,
  ],
})
export class InventoryDetailsPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly service = inject(InventoryDetailsService);
  private readonly navigation = inject(NavigationService);
  private readonly loop = inject(ScanningLoop);
  protected readonly store = inject(CountingStore);
  protected readonly rows = viewChild(AssetRowsComponent);

  protected readonly texts = INVENTORY_TEXTS;
  /**
   * An empty `Data` gives null, because `new Date('')` is an Invalid Date, which the date pipe
   * rejects with an error.
   */
  protected readonly date = computed(() => {
    const iso = this.store.record().Data;
    return iso ? new Date(iso) : null;
  });
  protected readonly placeText = computed(() =>
    placeLine(placeTypeName(this.store.record().TipoLocal), this.store.entityList()[0]?.Descricao),
  );

  /**
   * Ionic runs this on every entry, also on a return to a page kept alive in the stack, where
   * `ngOnInit` would not run again. `watchScreens` comes before `open` so that the child-view flag
   * already describes the change that led here.
   */
  ionViewWillEnter(): void {
    this.service.watchScreens();
    this.loop.stop();
    this.store.open(this.route.snapshot.paramMap.get('IdInventory') ?? '');
    void this.store.lookUpEntities();
  }

  protected back(): void {
    void this.navigation.goReload('inventory');
  }
}
