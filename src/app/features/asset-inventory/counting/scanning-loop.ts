import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { isUnreadableAnswer } from '../../../core/backend/backend';
import { escapeHtml } from '../../../core/backend/rich-text';
import { BarcodeScanner, ScanFeedback, ScannerUnavailableError } from '../../../core/platform/barcode-scanner';
import { isPhone } from '../../../core/platform/platform';
import { DialogService } from '../../../shared/ui/dialog.service';
import { COLLECTION_STATUS } from '../inventory.tables';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { InventoryAsset, InventoryReply } from '../inventory.types';
import { messageListMarkup } from '../message-list';
import { CountingStore } from './counting.store';
import { InventoryDetailsService } from './inventory-details.service';
import { alreadyInserted, takeVerdict, withCode } from './scanning';
import { TypedCodeDialogComponent, TypedCodeTexts } from './typed-code-dialog.component';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The camera or the typed code, each code put to the backend and its verdict taken into the
 * screen's list; the camera opens again after a plain verdict. One per screen.
 */
@Injectable()
export class ScanningLoop {
  private readonly store = inject(CountingStore);
  private readonly service = inject(InventoryDetailsService);
  private readonly dialogs = inject(DialogService);
  private readonly scanner = inject(BarcodeScanner);

  /** On while the code being checked came from the camera: a plain verdict then reopens it at once. */
  private cameraScan = false;

  /** A fresh screen: no camera run going on. */
  stop(): void {
    this.cameraScan = false;
  }

  /** "Escanear um código": the camera, or the typed-code dialog where there is none. */
  async scan(): Promise<void> {
    if (this.store.checking()) return;
    this.cameraScan = true;
    let result;
    try {
      result = await this.scanner.scan();
    } catch (failure) {
      // Off a phone the dialog is the way in; on a phone it stands in for a scanner that failed.
      if (failure instanceof ScannerUnavailableError && !isPhone()) return this.typeCode();
      return this.typeCode({ subtitle: 'Digite o código de barras' });
    }
    if (result.cancelled) return;
    await this.take(result.text);
  }

  /** "Digitar um código". */
  async typeCode(texts: TypedCodeTexts = {}): Promise<void> {
    this.cameraScan = false;
    await this.scanner.close();
    const code = await this.dialogs.openModal<string>(TypedCodeDialogComponent, { data: texts, compact: true });
    if (typeof code === 'string') await this.take(code);
  }

  private async take(code: string | undefined): Promise<void> {
    if (code === undefined || code === '') return;
    await this.check(code);
  }

  /** Puts one code to the backend and reconciles the list with its verdict. */
  async check(code: string): Promise<void> {
    const store = this.store;
    // No code is checked against a list that did not load, a read-only inventory or a place not chosen.
    if (store.checking() || !store.enabled().scan) return;
    store.checking.set(true);
    let reply: InventoryReply<InventoryAsset | null>;
    try {
      reply = await this.dialogs.whileLoading(
        this.service.checkInventoryItem(store.record(), code),
        'Cadastrando: ' + code,
      );
    } catch (failure) {
      store.checking.set(false);
      await this.scanner.close();
      return this.checkFailed(code, failure);
    }
    store.checking.set(false);
    const found: unknown = isObject(reply) ? reply.Data : undefined;
    if (!isObject(found)) {
      await this.scanner.close();
      // A refusal says why; anything else without a verdict leaves the code unchecked, and says so.
      if (isObject(reply) && reply.Success === false) return this.refused(reply);
      return this.notChecked(code, INVENTORY_TEXTS.unreadableCheck(escapeHtml(code)));
    }
    this.forget('codesNotChecked', code);
    const verdict = found as unknown as InventoryAsset;
    const state = Number(verdict.Situacao);
    if (state === COLLECTION_STATUS.ELSEWHERE) return this.elsewhere(verdict);
    if (state === COLLECTION_STATUS.NOT_FOUND) return this.notFound(code);
    return this.collected(verdict);
  }

  /** An asset of this place: taken without a word, and the camera back at once. */
  private async collected(verdict: InventoryAsset): Promise<void> {
    const store = this.store;
    const taken = takeVerdict(store.entries() ?? [], verdict);
    this.feedback('collected');
    if (taken.index >= 0) {
      store.setEntries(taken.entries);
      store.recount();
      store.flash(verdict.IdPatrimonio);
      await store.changed({ at: taken.index, entry: taken.entries[taken.index] });
    } else {
      store.recount();
    }
    if (this.cameraScan) await this.scan();
  }

  /** An asset of another place: added after the manager says so. */
  private async elsewhere(verdict: InventoryAsset): Promise<void> {
    const store = this.store;
    await this.scanner.close();
    this.feedback('elsewhere');
    // The place's name and code come from the backend: shown as text, whatever they hold.
    const place = escapeHtml(String(verdict.LocalOrigem ?? ''));
    const code = escapeHtml(String(verdict.IdLocalOrigem ?? ''));
    const text = `Esse patrimônio pertence ao ${place}( ${code} ) Deseja mudar de lugar?`;
    const yes = await this.dialogs.confirm('Alterar local de Patrimônio', text, { confirm: 'Sim' });
    let said: Promise<void> | undefined;
    if (yes) {
      const list = store.entries() ?? [];
      if (alreadyInserted(list, verdict)) {
        said = this.dialogs.alert(INVENTORY_TEXTS.info, 'Patrimônio já inserido');
      } else {
        store.setEntries([...list, verdict]);
        store.flash(verdict.IdPatrimonio);
        await store.changed({ at: list.length, entry: verdict });
        said = this.dialogs.alert(INVENTORY_TEXTS.info, 'Patrimônio inserido com sucesso');
      }
    }
    store.recount();
    await said;
  }

  /** A code no asset has: said, and kept with the inventory to be looked into. */
  private async notFound(code: string): Promise<void> {
    await this.scanner.close();
    this.feedback('not-found');
    this.store.edit((r) => ({ ...r, codesNotFound: withCode(r.codesNotFound, code) }));
    void this.store.changed();
    await this.dialogs.alert(INVENTORY_TEXTS.info, 'Patrimônio não encontrado');
    this.store.recount();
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
    this.store.edit((r) => ({ ...r, codesNotChecked: withCode(r.codesNotChecked, code) }));
    void this.store.changed();
    await this.dialogs.alert(INVENTORY_TEXTS.info, text);
  }

  /** A code taken off one of the lists of codes (checked again, or looked into). */
  private forget(list: 'codesNotChecked' | 'codesNotFound', code: string): void {
    const codes = this.store.record()[list];
    if (!codes?.includes(code)) return;
    this.store.edit((r) => ({ ...r, [list]: codes.filter((c) => c !== code) }));
    void this.store.changed();
  }

  /** "Dispensar" on a code not found. */
  dismissNotFound(code: string): void {
    this.forget('codesNotFound', code);
  }

  private feedback(kind: ScanFeedback): void {
    this.scanner.feedback(kind);
  }
}
