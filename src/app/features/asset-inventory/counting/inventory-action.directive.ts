import { Directive, ElementRef, inject, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline, closeOutline, saveOutline } from 'ionicons/icons';

import { NavigationService } from '../../../core/navigation/navigation.service';
import { DialogService } from '../../../shared/ui/dialog.service';
import { InventoryDetailsService } from './inventory-details.service';
import {
  SAVE_TEXTS,
  SaveBody,
  SaveCheck,
  SaveStatus,
  checkedSave,
  finishSummary,
  lacksName,
  listMissing,
  saveBody,
  saveOutcome,
  saveQuestion,
  savedInList,
} from './inventory-save';
import { InventoryService } from '../inventory.service';
import { INVENTORY_STATE } from '../inventory.tables';
import { InventoryAsset, InventoryRecord } from '../inventory.types';

type InventoryActionName = 'Cancelar' | 'Salvar' | 'Finalizar';

/** What the counting screen holds when a footer button is pressed. */
export interface InventoryWork {
  record: InventoryRecord;
  entries: InventoryAsset[] | null;
  /** False while the screen's asset list failed to load: there is nothing to save then. */
  loaded: boolean;
}

const ANSWERS = { confirm: 'Sim', cancel: 'Não' };

/**
 * A footer button of the counting screen. "Cancelar" asks and hands the emptying of the form back to
 * the screen; "Salvar" and "Finalizar" send the whole inventory and reopen it as the backend returns it.
 */
@Directive({
  selector: 'ion-button[appInventoryAction]',
  host: { '(click)': 'press()' },
})
export class InventoryActionDirective {
  private readonly host = inject<ElementRef<HTMLIonButtonElement>>(ElementRef);
  private readonly dialogs = inject(DialogService);
  private readonly navigation = inject(NavigationService);
  private readonly inventory = inject(InventoryService);
  private readonly details = inject(InventoryDetailsService);

  readonly appInventoryAction = input.required<InventoryActionName>();
  /** Read at the press, so the body is the screen's inventory as it stands then. */
  readonly inventoryWork = input.required<() => InventoryWork>();
  /** "Cancelar" confirmed: the screen empties its form. */
  readonly cancelled = output<void>();

  private busy = false;
  /** Set once the press has opened another screen: the shield then outlasts the stray taps. */
  private moved = false;

  constructor() {
    addIcons({ closeOutline, saveOutline, checkmarkDoneOutline });
  }

  async press(): Promise<void> {
    // One press at a time: a second tap while a save is on its way must not send it twice.
    if (this.busy || this.host.nativeElement.disabled) return;
    this.busy = true;
    this.moved = false;
    // The back arrow waits for the save and the screen it opens.
    await this.dialogs.hold(this.run());
  }

  private async run(): Promise<void> {
    try {
      const name = this.appInventoryAction();
      if (name === 'Cancelar') await this.cancel();
      else await this.save(name, name === 'Salvar' ? INVENTORY_STATE.PENDING : INVENTORY_STATE.FINISHED);
    } finally {
      this.busy = false;
      // A second tap of "Sim" would land on the screen just opened (a row of the list opens an inventory).
      if (this.moved) this.dialogs.lowerShieldAfterStrayTaps();
      else this.dialogs.lowerShield();
    }
  }

  private async cancel(): Promise<void> {
    if (await this.dialogs.confirm('Cancelar', SAVE_TEXTS.cancel, ANSWERS)) this.cancelled.emit();
  }

  private async save(name: 'Salvar' | 'Finalizar', status: SaveStatus): Promise<void> {
    const { record, entries, loaded } = this.inventoryWork()();
    if (listMissing(record, entries, loaded)) {
      await this.dialogs.alert(SAVE_TEXTS.title, SAVE_TEXTS.notLoaded);
      return;
    }
    const body = saveBody(record, entries, status);
    if (lacksName(body)) {
      await this.dialogs.alert(SAVE_TEXTS.title, SAVE_TEXTS.askName);
      return;
    }
    const question = saveQuestion(name) + (name === 'Finalizar' ? '<br>' + finishSummary(entries) : '');
    if (!(await this.dialogs.confirm(name, question, ANSWERS, { shield: true }))) return;
    // Codes not found or not checked stay with the inventory on the device; the backend never sees them.
    await this.send(body, { codesNotChecked: record.codesNotChecked, codesNotFound: record.codesNotFound });
  }

  private async send(body: SaveBody, kept: Partial<InventoryRecord>): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.dialogs.whileLoading(this.details.saveInventory(body));
    } catch (failure: unknown) {
      answer = (failure as { error?: unknown } | null)?.error;
    }
    const outcome = saveOutcome(answer);
    if ('saved' in outcome) return this.open(outcome.saved, kept);
    // Nothing changes on screen or in the store: the manager can try again.
    if ('alert' in outcome) return this.dialogs.alert(SAVE_TEXTS.title, outcome.alert);
    await this.findOut(body, kept);
  }

  /** The saved inventory as the current one, reopened by its key, or the list once it is finalised. */
  private async open(saved: InventoryRecord, kept: Partial<InventoryRecord>): Promise<void> {
    // A refused write is announced by the shell; the backend holds the inventory either way.
    this.inventory.setCurrentData({ ...saved, ...kept }).catch(() => undefined);
    this.moved = true;
    if (saved.Status === INVENTORY_STATE.FINISHED) await this.navigation.goReload('inventory');
    else await this.navigation.goReload('inventoryDetails', { IdInventory: String(saved.IdInventario) });
  }

  /**
   * The answer never came (the connection dropped, perhaps after the backend did the save): the
   * backend is asked what it holds before anything is offered again, so a save that went through is
   * not sent twice nor reported lost.
   */
  private async findOut(body: SaveBody, kept: Partial<InventoryRecord>): Promise<void> {
    for (;;) {
      const check = await this.dialogs.whileLoading(this.askBackend(body)).catch(() => undefined);
      if (check === undefined) {
        const again = await this.dialogs.confirm(SAVE_TEXTS.title, `${SAVE_TEXTS.unknown} ${SAVE_TEXTS.checkFailed}`, {
          confirm: SAVE_TEXTS.checkAgain,
          cancel: SAVE_TEXTS.close,
        });
        if (again) continue;
        return;
      }
      if ('notSaved' in check) {
        await this.dialogs.alert(SAVE_TEXTS.title, `${SAVE_TEXTS.unknown} ${SAVE_TEXTS.checkedNotSaved}`);
        return;
      }
      const finished = 'finished' in check;
      const said = finished ? SAVE_TEXTS.checkedFinished : SAVE_TEXTS.checkedSaved;
      await this.dialogs.alert(SAVE_TEXTS.title, `${SAVE_TEXTS.unknown} ${said}`);
      return this.open(finished ? check.finished : check.saved, kept);
    }
  }

  /** The inventory as the backend holds it: its record in the list and, while it is open, its assets. */
  private async askBackend(body: SaveBody): Promise<SaveCheck> {
    const list = await this.inventory.getInventoryItems();
    if (!Array.isArray(list?.Data)) throw new Error('lista ilegível');
    const found = savedInList(body, list.Data);
    if (!found || found.Status === INVENTORY_STATE.FINISHED) return checkedSave(body, found, undefined);
    const assets = await this.details.getInventoryEntities(found, true);
    if (!Array.isArray(assets?.Data)) throw new Error('bens ilegíveis');
    return checkedSave(body, found, assets.Data);
  }
}
