import { DatePipe } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';

import { isUnreadableAnswer } from '../../../core/backend/backend';
import { escapeHtml } from '../../../core/backend/rich-text';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { isPhone } from '../../../core/platform/platform';
import { BarcodeScanner, ScanFeedback, ScannerUnavailableError } from '../../../core/platform/barcode-scanner';
import { DialogService } from '../../../shared/ui/dialog.service';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';
import {
  Counters,
  emptyInventory,
  enabledControls,
  entityLookupParams,
  inicializaContadores,
  isReadOnly,
  loadFailureText,
  placeChosen,
  placeCode,
  placeLine,
} from './counting';
import { InventoryActionDirective, InventoryWork } from './inventory-action.directive';
import { Entity, InventoryDetailsService } from './inventory-details.service';
import { InventoryRowComponent, assetKeyOf } from './inventory-row.component';
import { InventoryChange, InventoryService } from '../inventory.service';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { KORVAN_INVENTARIO_STATUS } from '../inventory.tables';
import { InventoryAsset, InventoryRecord, InventoryReply, PlaceType } from '../inventory.types';
import { tipoLocalNome } from '../inventory.filters';
import { messageListMarkup } from '../message-list';
import { applyResponsible } from './responsible';
import { alreadyInserted, findAssets, takeVerdict, withCode } from './scanning';
import { TypedCodeDialogComponent, TypedCodeTexts } from './typed-code-dialog.component';
import { NoDataBlockComponent } from '../no-data-block.component';
import { ControlsNoteComponent } from './controls-note.component';
import { RowWindow } from './row-window';
import { readListReply } from '../load-failure';

/** Changes recorded before the inventory is written whole again. */
const REWRITE_AFTER = 300;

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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only a list that came as a success is a list; anything else is the reply's message. */
function listOf<T extends object>(reply: InventoryReply<T[] | null> | undefined): T[] | undefined {
  const read = readListReply<T>(reply);
  return read.kind === 'list' ? read.rows : undefined;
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
    IonList,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    ControlsNoteComponent,
    InventoryActionDirective,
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
  /** Why the asset list did not load, while it has not: nothing can be counted or saved then. */
  protected readonly loadFailed = signal<string | null>(null);
  /** Which list the retry asks for again. */
  private failedLoad: 'byId' | 'entity' | undefined;
  protected readonly rowWindow = new RowWindow();
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly rowsBlock = viewChild<ElementRef<HTMLElement>>('rows');
  private lookups = 0;
  /** On while the code being checked came from the camera: a plain verdict then reopens it at once. */
  private cameraScan = false;
  /** Whether the stored current inventory is the one on this screen (changes are recorded against it). */
  private ownsStored = false;
  /** A code is in the backend's hands: the next one waits for its verdict. */
  protected readonly checking = signal(false);
  /** The text of the search field over the assets. */
  protected readonly search = signal('');
  protected readonly shown = computed(() => findAssets(this.entries() ?? [], this.search()));
  /** The asset whose row was just changed by a scan, drawn in its status colour for a moment. */
  protected readonly flashed = signal<number | undefined>(undefined);
  private flashTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly texts = INVENTORY_TEXTS;
  protected readonly date = computed(() => {
    const iso = this.record().Data;
    return iso ? new Date(iso) : null;
  });
  protected readonly day = computed(() => dayOf(this.record().Data));
  protected readonly placeText = computed(() =>
    placeLine(tipoLocalNome(this.record().TipoLocal), this.entityList()[0]?.Descricao),
  );
  protected readonly enabled = computed(() => {
    if (this.missing()) return { cancel: false, save: false, finish: false, scan: false };
    const enabled = enabledControls(this.record(), this.isANewRegister());
    // A list that did not load is not an empty one: saving it would empty the inventory on the backend.
    return this.loadFailed() === null ? enabled : { ...enabled, save: false, finish: false, scan: false };
  });
  /** Why controls are off, said under them. */
  protected readonly notes = computed(() => {
    const notes: string[] = [];
    if (this.missing()) return notes;
    if (isReadOnly(this.record(), this.isANewRegister())) notes.push(INVENTORY_TEXTS.readOnly);
    if (this.loadFailed() !== null) notes.push(INVENTORY_TEXTS.notLoadedNote);
    else if (this.isANewRegister() && !placeChosen(this.record())) notes.push(INVENTORY_TEXTS.choosePlace);
    return notes;
  });

  /** What the footer buttons send, read at the press. */
  protected readonly work = (): InventoryWork => ({
    record: this.record(),
    entries: this.entries(),
    loaded: this.loadFailed() === null,
  });

  constructor() {
    addIcons({ barcodeOutline });
    // The rows' height, once drawn (it follows the text size).
    afterRenderEffect(() => {
      this.rowWindow.of(this.shown());
      const row = this.rowsBlock()?.nativeElement.querySelector('app-inventory-row') as HTMLElement | null;
      if (row) this.rowWindow.measured(row.getBoundingClientRect().height);
    });
  }

  /** A new search shows its first rows from the top of the screen. */
  protected searchFor(text: string): void {
    this.search.set(text);
    this.rowWindow.fromTop();
    void (this.content()?.nativeElement as HTMLIonContentElement | undefined)?.scrollToTop?.(0);
  }

  /** Which rows are near the screen, from where the rows block stands in it. */
  protected scrolled(): void {
    const rows = this.rowsBlock()?.nativeElement;
    const content = this.content()?.nativeElement as HTMLElement | undefined;
    if (!rows || !content) return;
    const screen = content.getBoundingClientRect();
    this.rowWindow.moved(screen.top - rows.getBoundingClientRect().top, screen.height);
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
    this.loadFailed.set(null);
    this.failedLoad = undefined;
    this.search.set('');
    this.cameraScan = false;
    this.ownsStored = false;
    this.rowWindow.fromTop();
    this.places.set(this.service.getInventoryPlaces());
    if (idInventory !== '') {
      void this.openSaved(idInventory);
      return;
    }
    const stored = this.service.getAChildView() ? this.inventory.getCurrentData() : undefined;
    if (stored) {
      this.show(stored);
      this.ownsStored = true;
      if (stored.Status === undefined || stored.Status === null) this.isANewRegister.set(true);
    } else {
      this.show(emptyInventory());
      this.isANewRegister.set(true);
      void this.offerToResume();
    }
    this.counters.set(inicializaContadores(this.entries()));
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
    this.counters.set(inicializaContadores(this.entries()));
    void this.getAvailableEntity();
  }

  /** Takes a record in: its date read, its place code in `CodLocal` whatever the place type. */
  private show(stored: InventoryRecord): void {
    const { Zinventpatrimonios, ...rest } = stored;
    this.record.set({ ...rest, Data: isoOf(stored.Data), CodLocal: placeCode(stored) });
    this.entries.set(Array.isArray(Zinventpatrimonios) ? Zinventpatrimonios : null);
  }

  private async openSaved(idInventory: string): Promise<void> {
    const stored = this.inventory.getCurrentData();
    if (!stored) {
      this.missing.set(true);
      this.errorMessage.set(INVENTORY_TEXTS.notStored);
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
      this.counters.set(inicializaContadores(this.entries()));
      return;
    }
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
   * A reply without a list leaves the list as it is; a failure empties it. Either is said as a
   * failed load, with a retry. Resolves with the list shown, or undefined.
   */
  private async loadEntries(byId: boolean): Promise<InventoryAsset[] | undefined> {
    this.loadFailed.set(null);
    try {
      const reply = await this.dialogs.whileLoading(this.service.getInventoryEntities(this.record(), byId));
      const list = listOf(reply);
      if (list === undefined) {
        this.errorMessage.set(typeof reply?.Message === 'string' ? reply.Message : '');
        return this.failedWith(byId, loadFailureText({ reply }));
      }
      this.rowWindow.fromTop();
      this.entries.set(list);
      return list;
    } catch (failure) {
      this.entries.set(null);
      return this.failedWith(byId, loadFailureText({ failure }));
    }
  }

  private failedWith(byId: boolean, text: string): undefined {
    this.failedLoad = byId ? 'byId' : 'entity';
    this.loadFailed.set(text);
    return undefined;
  }

  /** "Tentar novamente" on a list that did not load. */
  protected async retryLoad(): Promise<void> {
    const which = this.failedLoad;
    if (which === 'entity') return this.getItemsInventory();
    if (which !== 'byId') return;
    const list = await this.loadEntries(true);
    if (!list) return;
    this.counters.set(inicializaContadores(list));
    this.keep();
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
  private async changed(...changes: InventoryChange[]): Promise<void> {
    this.record.update((r) => ({ ...r, unsaved: true }));
    // Changes are recorded against the stored copy: until it is this screen's, it is written whole.
    if (!this.ownsStored) return this.keep();
    const { Zinventpatrimonios: _list, ...fields } = { ...this.record(), ...this.counters() };
    await this.inventory.recordChange(...changes, { fields }).catch(() => undefined);
    // Now and then the whole copy again, so the record of changes stays a few hundred long.
    if (this.inventory.changesSinceWhole() >= REWRITE_AFTER) void this.keep();
  }

  /** "Escanear um código": the camera, or the typed-code dialog where there is none. */
  protected async scanBarcode(): Promise<void> {
    if (this.checking()) return;
    this.cameraScan = true;
    let result;
    try {
      result = await this.scanner.scan();
    } catch (failure) {
      // Off a phone the dialog is the way in; on a phone it stands in for a scanner that failed.
      if (failure instanceof ScannerUnavailableError && !isPhone()) return this.digitarCodigo();
      return this.digitarCodigo({ subtitle: 'Digite o código de barras' });
    }
    if (result.cancelled) return;
    await this.escanearDados(result.text);
  }

  /** "Digitar um código". */
  protected async digitarCodigo(texts: TypedCodeTexts = {}): Promise<void> {
    this.cameraScan = false;
    await this.scanner.close();
    const code = await this.dialogs.openModal<string>(TypedCodeDialogComponent, { data: texts, compact: true });
    if (typeof code === 'string') await this.escanearDados(code);
  }

  protected async escanearDados(code: string | undefined): Promise<void> {
    if (code === undefined || code === '') return;
    await this.saveItemsFromInventory(code);
  }

  /** Puts one code to the backend and reconciles the list with its verdict. */
  protected async saveItemsFromInventory(code: string): Promise<void> {
    // No code is checked against a list that did not load, a read-only inventory or a place not chosen.
    if (this.checking() || !this.enabled().scan) return;
    this.checking.set(true);
    let reply: InventoryReply<InventoryAsset | null>;
    try {
      reply = await this.dialogs.whileLoading(
        this.service.checkInventoryItem(this.record(), code),
        'Cadastrando: ' + code,
      );
    } catch (failure) {
      this.checking.set(false);
      await this.scanner.close();
      return this.checkFailed(code, failure);
    }
    this.checking.set(false);
    const found: unknown = isObject(reply) ? reply.Data : undefined;
    if (!isObject(found)) {
      await this.scanner.close();
      // A refusal says why; anything else without a verdict leaves the code unchecked, and says so.
      if (isObject(reply) && reply.Success === false) return this.refused(reply);
      return this.notChecked(code, INVENTORY_TEXTS.unreadableCheck(escapeHtml(code)));
    }
    this.forget('codesNotChecked', code);
    const verdict = found as unknown as InventoryAsset;
    const situacao = Number(verdict.Situacao);
    if (situacao === KORVAN_INVENTARIO_STATUS.STATUS_LUGAR_DIFERENTE) return this.elsewhere(verdict);
    if (situacao === KORVAN_INVENTARIO_STATUS.STATUS_NAO_ENCONTRADO) return this.notFound(code);
    return this.collected(verdict);
  }

  /** An asset of this place: taken without a word, and the camera back at once. */
  private async collected(verdict: InventoryAsset): Promise<void> {
    const list = this.entries() ?? [];
    const taken = takeVerdict(list, verdict);
    this.feedback('collected');
    if (taken.index >= 0) {
      this.entries.set(taken.entries);
      this.counters.set(inicializaContadores(taken.entries));
      this.flash(verdict.IdPatrimonio);
      await this.changed({ at: taken.index, entry: taken.entries[taken.index] });
    } else {
      this.counters.set(inicializaContadores(list));
    }
    if (this.cameraScan) await this.scanBarcode();
  }

  /** An asset of another place: added after the manager says so. */
  private async elsewhere(verdict: InventoryAsset): Promise<void> {
    await this.scanner.close();
    this.feedback('elsewhere');
    // The place's name and code come from the backend: shown as text, whatever they hold.
    const place = escapeHtml(String(verdict.LocalOrigem ?? ''));
    const code = escapeHtml(String(verdict.IdLocalOrigem ?? ''));
    const text = `Esse patrimônio pertence ao ${place}( ${code} ) Deseja mudar de lugar?`;
    const yes = await this.dialogs.confirm('Alterar local de Patrimônio', text, { confirm: 'Sim' });
    let said: Promise<void> | undefined;
    if (yes) {
      const list = this.entries() ?? [];
      if (alreadyInserted(list, verdict)) {
        said = this.dialogs.alert(INVENTORY_TEXTS.info, 'Patrimônio já inserido');
      } else {
        this.entries.set([...list, verdict]);
        this.flash(verdict.IdPatrimonio);
        await this.changed({ at: list.length, entry: verdict });
        said = this.dialogs.alert(INVENTORY_TEXTS.info, 'Patrimônio inserido com sucesso');
      }
    }
    this.counters.set(inicializaContadores(this.entries()));
    await said;
  }

  /** A code no asset has: said, and kept with the inventory to be looked into. */
  private async notFound(code: string): Promise<void> {
    await this.scanner.close();
    this.feedback('not-found');
    this.record.update((r) => ({ ...r, codesNotFound: withCode(r.codesNotFound, code) }));
    void this.changed();
    await this.dialogs.alert(INVENTORY_TEXTS.info, 'Patrimônio não encontrado');
    this.counters.set(inicializaContadores(this.entries()));
  }

  /**
   * A refusal lists its reasons. A check that never reached the backend is said too, so that nobody
   * takes the asset for counted, and its code is kept to be checked again.
   */
  private async checkFailed(code: string, failure: unknown): Promise<void> {
    const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
    if (isObject(body) && body['Success'] === false) return this.refused(body as Partial<InventoryReply>);
    const said = isUnreadableAnswer(failure) ? INVENTORY_TEXTS.unreadableCheck : INVENTORY_TEXTS.notChecked;
    return this.notChecked(code, said(escapeHtml(code)));
  }

  private refused(envelope: Partial<InventoryReply>): Promise<void> {
    const reasons = Array.isArray(envelope.Data) ? envelope.Data : [];
    return this.dialogs.alert(INVENTORY_TEXTS.info, messageListMarkup(envelope.Message, reasons));
  }

  /** The code waits under "Códigos não conferidos" to be checked again. */
  private async notChecked(code: string, text: string): Promise<void> {
    this.record.update((r) => ({ ...r, codesNotChecked: withCode(r.codesNotChecked, code) }));
    void this.changed();
    await this.dialogs.alert(INVENTORY_TEXTS.info, text);
  }

  /** A code taken off one of the lists of codes (checked again, or looked into). */
  private forget(list: 'codesNotChecked' | 'codesNotFound', code: string): void {
    const codes = this.record()[list];
    if (!codes?.includes(code)) return;
    this.record.update((r) => ({ ...r, [list]: codes.filter((c) => c !== code) }));
    void this.changed();
  }

  protected dismissNotFound(code: string): void {
    this.forget('codesNotFound', code);
  }

  private feedback(kind: ScanFeedback): void {
    this.scanner.feedback(kind);
  }

  /** Brings the row a scan changed into view, drawn in its status colour for a moment. */
  private flash(id: number): void {
    clearTimeout(this.flashTimer);
    this.flashed.set(id);
    this.flashTimer = setTimeout(() => this.flashed.set(undefined), 1500);
    const at = this.shown().findIndex((e) => e.IdPatrimonio === id);
    const rows = this.rowsBlock()?.nativeElement;
    const content = this.content()?.nativeElement as HTMLIonContentElement | undefined;
    if (at < 0 || !rows || !content?.scrollToPoint) return;
    const height = this.rowWindow.rowHeight();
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
    void this.changed(...next.flatMap((entry, at) => (entry === list[at] ? [] : [{ at, entry }])));
  }

  protected details(entry: InventoryAsset): void {
    void this.navigation.go('inventoryItemDetails', { IdPatrimonio: assetKeyOf(entry) });
  }

  /** "Cancelar": an empty new inventory dated today; the inventory kept on the device stays as it is. */
  protected resetarFormulario(): void {
    this.ownsStored = false;
    this.loadFailed.set(null);
    this.failedLoad = undefined;
    this.record.set(emptyInventory());
    this.entries.set(null);
    this.counters.set(NO_COUNTERS);
    this.entityList.set([]);
    this.errorMessage.set('');
    this.search.set('');
    this.rowWindow.fromTop();
  }

  protected back(): void {
    void this.navigation.goReload('inventory');
  }
}
