import { Injectable, computed, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { DialogService } from '../../../shared/ui/dialog.service';
import { InventoryChange, InventoryService } from '../inventory.service';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { InventoryAsset, InventoryRecord, InventoryReply } from '../inventory.types';
import { readListReply } from '../load-failure';
import {
  Counters,
  countEntries,
  emptyInventory,
  enabledControls,
  entityLookupParams,
  isReadOnly,
  placeChosen,
  placeCode,
} from './counting';
import { loadFailureText } from '../load-failure';
import { InventoryWork } from './inventory-action.directive';
import { Entity, InventoryDetailsService } from './inventory-details.service';
import { applyResponsible } from './responsible';
import { RowWindow } from './row-window';
import { findAssets } from './scanning';

/** Changes recorded before the inventory is written whole again. */
const REWRITE_AFTER = 300;

const NO_COUNTERS: Counters = { itemsColetados: 0, itemsLugarDiferente: 0, itemsNaoColetado: 0 };

/** A date-time text as the ISO text the app keeps and sends; null when it names no instant. */
function isoOf(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** Only a list that came as a success is a list; anything else is the reply's message. */
function listOf<T extends object>(reply: InventoryReply<T[] | null> | undefined): T[] | undefined {
  const read = readListReply<T>(reply);
  return read.kind === 'list' ? read.rows : undefined;
}

/**
 * What the counting screen holds (the inventory, its assets and counters, how its lists loaded) and
 * how it loads and keeps it; one per screen.
 */
@Injectable()
export class CountingStore {
  private readonly inventory = inject(InventoryService);
  private readonly service = inject(InventoryDetailsService);
  private readonly dialogs = inject(DialogService);

  /** The inventory without its asset list, which is kept apart so that a change redraws one row only. */
  private readonly recordState = signal<InventoryRecord>(emptyInventory());
  private readonly entriesState = signal<InventoryAsset[] | null>(null);
  private readonly countersState = signal<Counters>(NO_COUNTERS);
  private readonly isNewState = signal(false);
  private readonly errorMessageState = signal('');
  private readonly entityListState = signal<Entity[]>([]);
  private readonly missingState = signal(false);
  private readonly loadFailedState = signal<string | null>(null);
  private readonly flashedState = signal<number | undefined>(undefined);

  readonly record = this.recordState.asReadonly();
  readonly entries = this.entriesState.asReadonly();
  readonly counters = this.countersState.asReadonly();
  /** A new inventory's form is open (the inventory was never saved and has no status). */
  readonly isNew = this.isNewState.asReadonly();
  readonly errorMessage = this.errorMessageState.asReadonly();
  readonly entityList = this.entityListState.asReadonly();
  /** Opened by its key while the device holds no inventory: nothing to show but the way back. */
  readonly missing = this.missingState.asReadonly();
  /** Why the asset list did not load, while it has not: nothing can be counted or saved then. */
  readonly loadFailed = this.loadFailedState.asReadonly();
  /** The asset whose row was just changed by a scan, drawn in its status colour for a moment. */
  readonly flashed = this.flashedState.asReadonly();
  /** A code is in the backend's hands: the next one waits for its verdict. */
  readonly checking = signal(false);
  /** The text of the search field over the assets. */
  readonly search = signal('');
  readonly shown = computed(() => findAssets(this.entries() ?? [], this.search()));
  readonly rowWindow = new RowWindow();
  /** The asset of each flash, for the rows to bring it into view. */
  readonly revealed = new Subject<number>();

  readonly enabled = computed(() => {
    if (this.missing()) return { cancel: false, save: false, finish: false, scan: false };
    const enabled = enabledControls(this.record(), this.isNew());
    // A list that did not load is not an empty one: saving it would empty the inventory on the backend.
    return this.loadFailed() === null ? enabled : { ...enabled, save: false, finish: false, scan: false };
  });
  /** Why controls are off, said under them. */
  readonly notes = computed(() => {
    const notes: string[] = [];
    if (this.missing()) return notes;
    if (isReadOnly(this.record(), this.isNew())) notes.push(INVENTORY_TEXTS.readOnly);
    if (this.loadFailed() !== null) notes.push(INVENTORY_TEXTS.notLoadedNote);
    else if (this.isNew() && !placeChosen(this.record())) notes.push(INVENTORY_TEXTS.choosePlace);
    return notes;
  });

  /** Which list the retry asks for again. */
  private failedLoad: 'byId' | 'entity' | undefined;
  private lookups = 0;
  /** Whether the stored current inventory is the one on this screen (changes are recorded against it). */
  private ownsStored = false;
  private flashTimer: ReturnType<typeof setTimeout> | undefined;

  /** What the footer buttons send, read at the press. */
  readonly work = (): InventoryWork => ({
    record: this.record(),
    entries: this.entries(),
    loaded: this.loadFailed() === null,
  });

  open(idInventory: string): void {
    this.reset();
    this.isNewState.set(false);
    this.missingState.set(false);
    if (idInventory !== '') {
      void this.openSaved(idInventory);
      return;
    }
    const stored = this.service.isBackFromItemDetails() ? this.inventory.getCurrentData() : undefined;
    if (stored) {
      this.show(stored);
      this.ownsStored = true;
      if (stored.Status === undefined || stored.Status === null) this.isNewState.set(true);
    } else {
      this.show(emptyInventory());
      this.isNewState.set(true);
      void this.offerToResume();
    }
    this.recount();
  }

  /**
   * A new inventory counted on this device and never saved (the app was closed, or the manager left
   * it) is not dropped for a blank one without asking.
   */
  private async offerToResume(): Promise<void> {
    const stored = this.inventory.getCurrentData();
    const neverSaved = stored && (stored.IdInventario === undefined || stored.IdInventario === null);
    if (!stored || !neverSaved || stored.unsaved !== true) return;
    const resume = await this.dialogs.confirm(INVENTORY_TEXTS.resumeTitle, INVENTORY_TEXTS.resumeText, {
      confirm: 'Continuar',
      cancel: 'Começar outro',
    });
    if (!resume) return;
    this.show(stored);
    this.ownsStored = true;
    this.recount();
    void this.lookUpEntities();
  }

  /** Takes a record in: its date read, its place code in `CodLocal` whatever the place type. */
  private show(stored: InventoryRecord): void {
    const { Zinventpatrimonios, ...rest } = stored;
    this.recordState.set({ ...rest, Data: isoOf(stored.Data), CodLocal: placeCode(stored) });
    this.entriesState.set(Array.isArray(Zinventpatrimonios) ? Zinventpatrimonios : null);
  }

  private async openSaved(idInventory: string): Promise<void> {
    const stored = this.inventory.getCurrentData();
    if (!stored) {
      this.missingState.set(true);
      this.errorMessageState.set(INVENTORY_TEXTS.notStored);
      return;
    }
    this.show(stored);
    this.ownsStored = true;
    // Counted here and not saved yet: the device holds the count, which the backend's list would undo.
    // A copy without a list holds no count (its assets never loaded): the backend's list is loaded.
    if (
      stored.unsaved === true &&
      String(stored.IdInventario) === idInventory &&
      Array.isArray(stored.Zinventpatrimonios)
    ) {
      this.recount();
      return;
    }
    this.countersState.set({
      itemsColetados: stored.itemsColetados ?? 0,
      itemsLugarDiferente: stored.itemsLugarDiferente ?? 0,
      itemsNaoColetado: stored.itemsNaoColetado ?? 0,
    });
    await this.loadSavedEntries();
  }

  /** The entity lookup: the places matching the chosen type and the code or search text. */
  async lookUpEntities(): Promise<void> {
    const record = this.record();
    if (record['CodEntidade'] === '') return;
    const asked = ++this.lookups;
    const reply = await this.service.getAvailableEntity(entityLookupParams(record));
    // A later lookup has been asked for: its answer is the one that counts.
    if (!reply || asked !== this.lookups) return;
    const list = listOf(reply);
    if (list) this.entityListState.set(list);
    else this.errorMessageState.set(reply.Message ?? '');
  }

  /** The assets registered at the chosen entity: the starting list of a new inventory. */
  async loadEntityEntries(): Promise<void> {
    this.entriesState.set(null);
    if (await this.loadEntries(false)) this.keep();
  }

  private async loadSavedEntries(): Promise<void> {
    const list = await this.loadEntries(true);
    if (!list) return;
    this.countersState.set(countEntries(list));
    this.keep();
  }

  /**
   * Loads the asset list under the overlay: a saved inventory's by its key, or the chosen entity's.
   * A reply without a list leaves the list as it is; a failure empties it. Either is said as a
   * failed load, with a retry. Resolves with the list shown, or undefined.
   */
  private async loadEntries(byId: boolean): Promise<InventoryAsset[] | undefined> {
    this.loadFailedState.set(null);
    try {
      const reply = await this.dialogs.whileLoading(this.service.getInventoryEntities(this.record(), byId));
      const list = listOf(reply);
      if (list === undefined) {
        this.errorMessageState.set(typeof reply?.Message === 'string' ? reply.Message : '');
        return this.failedWith(byId, loadFailureText({ reply }));
      }
      this.rowWindow.fromTop();
      this.entriesState.set(list);
      return list;
    } catch (failure) {
      this.entriesState.set(null);
      return this.failedWith(byId, loadFailureText({ failure }));
    }
  }

  private failedWith(byId: boolean, text: string): undefined {
    this.failedLoad = byId ? 'byId' : 'entity';
    this.loadFailedState.set(text);
    return undefined;
  }

  /** "Tentar novamente" on a list that did not load. */
  retryLoad(): Promise<void> {
    if (this.failedLoad === 'entity') return this.loadEntityEntries();
    if (this.failedLoad === 'byId') return this.loadSavedEntries();
    return Promise.resolve();
  }

  /**
   * Stores the inventory as the screen holds it. A write the device refuses is announced by the
   * shell; the store's copy and this screen keep the work meanwhile.
   */
  private keep(): Promise<void> {
    this.ownsStored = true;
    const record: InventoryRecord = { ...this.record(), Zinventpatrimonios: this.entries(), ...this.counters() };
    return this.inventory.setCurrentData(record).catch(() => undefined);
  }

  /**
   * Work of this screen not yet saved, kept on the device with the inventory: the entries that
   * changed and the record's own fields, a few bytes where the whole inventory runs to MB.
   */
  async changed(...changes: InventoryChange[]): Promise<void> {
    this.recordState.update((r) => ({ ...r, unsaved: true }));
    // Changes are recorded against the stored copy: until it is this screen's, it is written whole.
    if (!this.ownsStored) return this.keep();
    const { Zinventpatrimonios: _list, ...fields } = { ...this.record(), ...this.counters() };
    await this.inventory.recordChange(...changes, { fields }).catch(() => undefined);
    // Now and then the whole copy again, so the record of changes stays a few hundred long.
    if (this.inventory.changesSinceWhole() >= REWRITE_AFTER) void this.keep();
  }

  /** A change of the form's fields; nothing is stored until the list loads or a code is checked. */
  edit(change: (record: InventoryRecord) => InventoryRecord): void {
    this.recordState.update(change);
  }

  setEntries(entries: InventoryAsset[]): void {
    this.entriesState.set(entries);
  }

  /** The counters from the list as it stands. */
  recount(): void {
    this.countersState.set(countEntries(this.entries()));
  }

  /** Opens or closes a row's actions. */
  toggle(entry: InventoryAsset): void {
    this.entriesState.update(
      (list) => list && list.map((e) => (e === entry ? { ...e, isSelected: !e.isSelected } : e)),
    );
  }

  /**
   * Applies the responsible change just named to every entry of its asset. The inventory is stored
   * too, so that the name survives a visit to an asset's details and a restart.
   */
  applyResponsible(): void {
    const change = this.inventory.getResponsibleChange();
    const list = this.entries();
    if (!change || !list) return;
    const next = applyResponsible(list, change);
    if (next === list) return;
    this.entriesState.set(next);
    void this.changed(...next.flatMap((entry, at) => (entry === list[at] ? [] : [{ at, entry }])));
  }

  /** Draws the asset's row in its status colour for a moment, and brings it into view. */
  flash(id: number): void {
    clearTimeout(this.flashTimer);
    this.flashedState.set(id);
    this.flashTimer = setTimeout(() => this.flashedState.set(undefined), 1500);
    this.revealed.next(id);
  }

  /** "Cancelar": an empty new inventory dated today; the inventory kept on the device stays as it is. */
  reset(): void {
    this.ownsStored = false;
    this.loadFailedState.set(null);
    this.failedLoad = undefined;
    this.recordState.set(emptyInventory());
    this.entriesState.set(null);
    this.countersState.set(NO_COUNTERS);
    this.entityListState.set([]);
    this.errorMessageState.set('');
    this.search.set('');
    this.rowWindow.fromTop();
  }
}
