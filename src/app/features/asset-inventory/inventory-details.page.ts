import { DatePipe } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';

import { NavigationService } from '../../core/navigation/navigation.service';
import { BarcodeScanner } from '../../core/platform/barcode-scanner';
import { DialogService } from '../../shared/ui/dialog.service';
import { DrawnRows, NearViewDirective } from '../../shared/ui/drawn-rows';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import {
  Counters,
  emptyInventory,
  enabledControls,
  entityLookupParams,
  inicializaContadores,
  placeCode,
} from './counting';
import { Entity, InventoryDetailsService } from './inventory-details.service';
import { InventoryRowComponent, assetKeyOf } from './inventory-row.component';
import { InventoryService } from './inventory.service';
import { INVENTORY_TEXTS } from './inventory.texts';
import { InventoryAsset, InventoryRecord, InventoryReply, PlaceType } from './inventory.types';
import { tipoLocalNome } from './inventory.filters';
import { applyResponsible } from './responsible';
import { NoDataBlockComponent } from './no-data-block.component';

const NO_COUNTERS: Counters = { itemsColetados: 0, itemsLugarDiferente: 0, itemsNaoColetado: 0 };

/** A date-time text as the ISO text the app keeps and sends; null when it names no instant. */
function isoOf(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** yyyy-mm-dd on the device's clock, for the date field. */
function dayOf(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The message an inventory failure's body carries, when it is an envelope. */
function failureMessage(failure: unknown): string {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const message = typeof body === 'object' && body !== null ? (body as { Message?: unknown }).Message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Only a list that came as a success is a list; anything else is the reply's message. What in it is
 * no record is left out, so that one bad element cannot break the screen.
 */
function listOf<T extends object>(reply: InventoryReply<T[] | null> | undefined): T[] | undefined {
  if (!reply || reply.Success === false || !Array.isArray(reply.Data)) return undefined;
  return reply.Data.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

@Component({
  selector: 'app-inventory-details',
  templateUrl: './inventory-details.page.html',
  styleUrl: './inventory-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    NearViewDirective,
    NoDataBlockComponent,
    InventoryRowComponent,
    ScreenHeaderComponent,
  ],
})
export class InventoryDetailsPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly inventory = inject(InventoryService);
  private readonly service = inject(InventoryDetailsService);
  private readonly dialogs = inject(DialogService);
  private readonly navigation = inject(NavigationService);
  private readonly scanner = inject(BarcodeScanner);
  // Temporary: codes read by the camera, until the scan is reconciled with the list.
  protected readonly scannedCodes = signal<string[]>([]);

  /** The inventory without its asset list, which is kept apart so that a change redraws one row only. */
  protected readonly record = signal<InventoryRecord>(emptyInventory());
  protected readonly entries = signal<InventoryAsset[] | null>(null);
  protected readonly counters = signal<Counters>(NO_COUNTERS);
  protected readonly isANewRegister = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly places = signal(this.service.getInventoryPlaces());
  protected readonly entityList = signal<Entity[]>([]);
  /** Opened by its key while the device holds no inventory: nothing to show but the way back. */
  protected readonly missing = signal(false);
  protected readonly drawn = new DrawnRows();
  private lookups = 0;

  protected readonly texts = INVENTORY_TEXTS;
  protected readonly placeName = tipoLocalNome;
  protected readonly date = computed(() => {
    const iso = this.record().Data;
    return iso ? new Date(iso) : null;
  });
  protected readonly day = computed(() => dayOf(this.record().Data));
  protected readonly enabled = computed(() =>
    this.missing()
      ? { cancel: false, save: false, finish: false, scan: false }
      : enabledControls(this.record(), this.isANewRegister()),
  );

  constructor() {
    addIcons({ barcodeOutline });
  }

  ionViewWillEnter(): void {
    this.service.watchScreens();
    this.init(this.route.snapshot.paramMap.get('IdInventory') ?? '');
    void this.getAvailableEntity();
  }

  private init(idInventory: string): void {
    this.record.set(emptyInventory());
    this.entries.set(null);
    this.counters.set(NO_COUNTERS);
    this.isANewRegister.set(false);
    this.errorMessage.set('');
    this.entityList.set([]);
    this.missing.set(false);
    this.drawn.fromTop();
    this.places.set(this.service.getInventoryPlaces());
    if (idInventory !== '') {
      void this.openSaved();
      return;
    }
    const stored = this.service.getAChildView() ? this.inventory.getCurrentData() : undefined;
    if (stored) {
      this.show(stored);
      if (stored.Status === undefined || stored.Status === null) this.isANewRegister.set(true);
    } else {
      this.show(emptyInventory());
      this.isANewRegister.set(true);
    }
    this.counters.set(inicializaContadores(this.entries()));
  }

  /** Takes a record in: its date read, its place code in `CodLocal` whatever the place type. */
  private show(stored: InventoryRecord): void {
    const { Zinventpatrimonios, ...rest } = stored;
    this.record.set({ ...rest, Data: isoOf(stored.Data), CodLocal: placeCode(stored) });
    this.entries.set(Array.isArray(Zinventpatrimonios) ? Zinventpatrimonios : null);
  }

  private async openSaved(): Promise<void> {
    const stored = this.inventory.getCurrentData();
    if (!stored) {
      this.missing.set(true);
      this.errorMessage.set(INVENTORY_TEXTS.notStored);
      return;
    }
    this.show(stored);
    this.counters.set({
      itemsColetados: stored.itemsColetados ?? 0,
      itemsLugarDiferente: stored.itemsLugarDiferente ?? 0,
      itemsNaoColetado: stored.itemsNaoColetado ?? 0,
    });
    const list = await this.loadEntries(true);
    if (!list) return;
    this.counters.set(inicializaContadores(list));
    this.keep();
  }

  /** The entity lookup: the places matching the chosen type and the code or search text. */
  protected async getAvailableEntity(): Promise<void> {
    const record = this.record();
    if (record['CodEntidade'] === '') return;
    const asked = ++this.lookups;
    const reply = await this.service.getAvailableEntity(entityLookupParams(record));
    // A later lookup has been asked for: its answer is the one that counts.
    if (!reply || asked !== this.lookups) return;
    const list = listOf(reply);
    if (list) this.entityList.set(list);
    else this.errorMessage.set(reply.Message ?? '');
  }

  /** The assets registered at the chosen entity: the starting list of a new inventory. */
  private async getItemsInventory(): Promise<void> {
    this.entries.set(null);
    if (await this.loadEntries(false)) this.keep();
  }

  /**
   * Loads the asset list under the overlay: a saved inventory's by its key, or the chosen entity's.
   * A reply without a list leaves the list as it is and keeps its message; a failure empties it.
   * Resolves with the list shown, or undefined.
   */
  private async loadEntries(byId: boolean): Promise<InventoryAsset[] | undefined> {
    try {
      const reply = await this.dialogs.whileLoading(this.service.getInventoryEntities(this.record(), byId));
      const list = listOf(reply);
      if (list === undefined) {
        this.errorMessage.set(reply?.Message ?? '');
        return undefined;
      }
      this.drawn.fromTop();
      this.entries.set(list);
      return list;
    } catch (failure) {
      this.entries.set(null);
      this.errorMessage.set(failureMessage(failure));
      return undefined;
    }
  }

  /**
   * Stores the inventory as the screen holds it. A write the device refuses is announced by the
   * shell; the store's copy and this screen keep the work meanwhile.
   */
  private keep(): void {
    const record: InventoryRecord = { ...this.record(), Zinventpatrimonios: this.entries(), ...this.counters() };
    this.inventory.setCurrentData(record).catch(() => undefined);
  }

  protected setName(value: unknown): void {
    this.record.update((r) => ({ ...r, Nome: typeof value === 'string' ? value : '' }));
  }

  protected setDay(value: unknown): void {
    const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
    const iso = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).toISOString() : null;
    this.record.update((r) => ({ ...r, Data: iso }));
  }

  protected setPlace(value: unknown): void {
    // The first entry, "Selecione o local", takes the choice back.
    const tipo = typeof value === 'number' ? (value as PlaceType) : null;
    this.record.update((r) => ({ ...r, TipoLocal: tipo }));
    void this.getAvailableEntity();
  }

  protected setSearch(value: unknown): void {
    this.record.update((r) => ({ ...r, CodLocal: typeof value === 'string' ? value : '' }));
  }

  protected setEntity(value: unknown): void {
    const entity = typeof value === 'string' && value !== '' ? value : undefined;
    this.record.update((r) => ({ ...r, EnityName: entity }));
    // "Selecione a Entidade" takes the choice back and asks for nothing.
    if (entity !== undefined) void this.getItemsInventory();
  }

  /** Opens or closes a row's actions. */
  protected toggle(entry: InventoryAsset): void {
    this.entries.update((list) => list && list.map((e) => (e === entry ? { ...e, isSelected: !e.isSelected } : e)));
  }

  /**
   * Applies the responsible change just named to every entry of its asset. The inventory is stored
   * too, so that the name survives a visit to an asset's details and a restart.
   */
  protected updateInfo(): void {
    const change = this.inventory.getInventoryPatrimonio();
    const list = this.entries();
    if (!change || !list) return;
    const next = applyResponsible(list, change);
    if (next === list) return;
    this.entries.set(next);
    this.keep();
  }

  protected details(entry: InventoryAsset): void {
    void this.navigation.go('inventoryItemDetails', { IdPatrimonio: assetKeyOf(entry) });
  }

  protected back(): void {
    void this.navigation.goReload('inventory');
  }

  // Temporary wiring of the camera: reads codes one after another until "Cancelar".
  protected async scanCodes(): Promise<void> {
    for (;;) {
      const result = await this.scanner.scan().catch(() => null);
      if (!result || result.cancelled) return;
      this.scannedCodes.update((codes) => [...codes, result.text]);
      this.scanner.feedback('collected');
    }
  }
}
