/*
 * Shows the register data of one asset, asked for by the key in the route. Each time the screen is
 * entered, `load` fetches the record under a loading overlay and ends by setting either the record
 * signals or a failure text. The template tests the failure first, so a failed reload hides a
 * record loaded earlier. The computed signals derive the rows that need more than one field or a
 * lookup, and an empty result hides the responsible, new responsible and remarks rows. Other
 * fields fall back to fixed texts, which are reached only once a record has arrived.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { screenParamsOf } from '../../../core/navigation/screens';
import { sanitizeRichText } from '../../../core/backend/rich-text';
import { BrDatePipe } from '../../../shared/format/formats.pipes';
import { RichTextPipe } from '../../../shared/format/rich-text.pipe';
import { DialogService } from '../../../shared/ui/dialog.service';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';
import { loadFailureText } from '../load-failure';
import { physicalStateName } from '../inventory.filters';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { NoDataBlockComponent } from '../no-data-block.component';
import { InventoryItemDetailsService } from './inventory-item-details.service';
import { AssetRecord } from '../inventory.types';

/** The details answer also spells the physical state out, in a field of its own. */
export type AssetDetails = Partial<AssetRecord> & { estadoFisico?: string | null };

/** What each field shows while absent. The codes show a dash: zeros would pass for a real code. */
export const ABSENT = {
  description: 'Teste de item de Inventário',
  code: '—',
  barcode: '—',
  condition: ' --- ',
  costCentre: 'Estoque',
  branch: 'Estoque',
  department: '---',
  acquired: '00/00/1970',
  conditionText: 'Bem conservado',
  site: '---',
} as const;

/**
 * Blank strings, null, undefined and NaN count as absent, while the number 0 counts as present. As
 * a type guard it also lets callers use the value as text or number without a cast.
 */
function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The value is returned untrimmed; trimming only decides whether it is present. So 20451 gives
 * "20451", 0 gives "0", and a single space gives the fallback.
 */
function shown(value: unknown, absent: string): string {
  return present(value) ? String(value) : absent;
}

/** One asset's register data, as the backend holds it: what the counting screen named is not saved yet. */
@Component({
  selector: 'app-inventory-item-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, ScreenHeaderComponent, BrDatePipe, RichTextPipe, NoDataBlockComponent],
  template: `
    <app-screen-header title="Detalhes do item" />
    <ion-content class="ion-padding">
      @if (failed(); as why) {
        <app-no-data-block class="load-failed" [title]="texts.detailsFailedTitle" [subtitle]="why" />
        @if (id !== undefined) {
          <div class="retry">
            <ion-button fill="outline" (click)="load()">{{ texts.retry }}</ion-button>
          </div>
        }
      } @else if (loaded()) {
        @let r = record();
        <section class="description">
          <small>Descrição</small>
          <h2>{{ text(r.Descricao, absent.description) }}</h2>
        </section>
        @if (responsible(); as name) {
          <div class="field full responsible">
            <small>Responsável pelo patrimônio</small>
            <span>{{ name }}</span>
          </div>
        }
        @if (newResponsible(); as name) {
          <div class="field full new-responsible">
            <small>Novo responsável pelo patrimônio</small>
            <span>{{ name }}</span>
          </div>
        }
        <div class="grid">
          <div class="field">
            <small>Código Patrimônio</small>
            <span class="code">{{ text(r.IdPatrimonio, absent.code) }}</span>
          </div>
          <div class="field">
            <small>Código de Barras</small>
            <span class="barcode">{{ text(r.CodigoBarra, absent.barcode) }}</span>
          </div>
          <div class="field">
            <small>Estado Físico</small>
            <span class="condition" [innerHTML]="condition() | richText"></span>
          </div>
          <div class="field">
            <small>Centro de Custo</small>
            <span>{{ text(r.CentroCusto, absent.costCentre) }}</span>
          </div>
          <div class="field">
            <small>Filial</small>
            <span>{{ text(r.Filial, absent.branch) }}</span>
          </div>
          <div class="field">
            <small>Departamento</small>
            <span>{{ text(r.Departamento, absent.department) }}</span>
          </div>
          <div class="field">
            <small>Data Aquisição</small>
            <span class="acquired">{{ r.DataAquisicao | brDate: absent.acquired }}</span>
          </div>
          <div class="field">
            <small>Estado Físico</small>
            <span class="condition-text">{{ text(r.estadoFisico, absent.conditionText) }}</span>
          </div>
        </div>
        <div class="field full">
          <small>Local</small>
          <span>{{ text(r.Local, absent.site) }}</span>
        </div>
        @if (remarks()) {
          <div class="field full remarks">
            <small>Observação</small>
            <div [innerHTML]="r.Observacoes | richText"></div>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .description small,
    .field small {
      display: block;
      color: var(--ion-color-medium-shade);
      font-size: 0.75rem;
    }
    .description h2 {
      margin: 2px 0 12px;
      font-size: 1.1875rem;
      overflow-wrap: anywhere;
    }
    .grid {
      display: grid;
      grid-template-columns: 1fr 1fr;
      column-gap: 16px;
    }
    .field {
      min-width: 0;
      padding: 8px 0;
      border-bottom: 1px solid var(--app-rule);
      overflow-wrap: anywhere;
    }
    .field > span,
    .field > div {
      display: block;
      margin-top: 2px;
      font-size: 0.9375rem;
    }
    .remarks div ::ng-deep p {
      margin: 0 0 6px;
    }
    .retry {
      display: flex;
      justify-content: center;
    }
  `,
})
export class InventoryItemDetailsPage implements ViewWillEnter {
  private readonly details = inject(InventoryItemDetailsService);
  private readonly dialogs = inject(DialogService);
  /**
   * Read once, when the page is built, so the first load and every retry ask with the same key.
   * While it is undefined, `load` sends nothing and the template leaves the retry button out.
   */
  private readonly id = screenParamsOf(inject(ActivatedRoute), ['IdPatrimonio'], { dropEmpty: true }).IdPatrimonio;

  /**
   * Templates reach only members of the class, so the module's constants and its `shown` function
   * are exposed through these fields.
   */
  protected readonly absent = ABSENT;
  protected readonly text = shown;
  protected readonly texts = INVENTORY_TEXTS;
  /**
   * Starts as an empty object, not null, so the computed signals can read its fields before
   * anything has loaded. It is replaced whole and never changed in place, which is what makes
   * those signals recompute.
   */
  protected readonly record = signal<AssetDetails>({});
  /** Whether there is something to show: the backend's record, or no key to ask with. */
  protected readonly loaded = signal(false);
  /** Why the record did not load; the fallback texts are for a record's empty fields, not for this. */
  protected readonly failed = signal<string | null>(null);

  /**
   * `Responsavel` wins when it is present: "Ana" there and "Carlos" as registered gives "Ana". A
   * blank "Ana" field would give "Carlos", and with neither present the empty string hides the
   * row.
   */
  protected readonly responsible = computed(() => {
    const r = this.record();
    return present(r.Responsavel) ? String(r.Responsavel) : present(r.ResponsavelCadastro) ? r.ResponsavelCadastro : '';
  });

  /** Hidden too when it only repeats the responsible person the register already names. */
  protected readonly newResponsible = computed(() => {
    // A blank name is turned into the empty string here, so the template's test hides the row
    // instead of showing an empty one.
    const r = this.record();
    if (!present(r.NovoResponsavel)) return '';
    // Both register fields must equal the new name for the row to hide. With "Ana" and "Carlos" in
    // the register, a new "Carlos" matches only one and stays visible.
    return r.NovoResponsavel === r.Responsavel && r.NovoResponsavel === r.ResponsavelCadastro ? '' : r.NovoResponsavel;
  });

  /**
   * The `||` also catches an empty name, which `??` would let through as an empty row. Code 4
   * shows "Regular", and the unknown code 9 shows " --- ".
   */
  protected readonly condition = computed(() => physicalStateName(this.record().EstadoFisico) || ABSENT.condition);
  /**
   * Decided on the sanitized text, not the raw one. Remarks made only of a script are not blank as
   * received but come out empty, and testing the raw text would leave a label with nothing under
   * it.
   */
  protected readonly remarks = computed(() => sanitizeRichText(this.record().Observacoes).trim() !== '');

  /**
   * Ionic calls this on each entry, also when a page kept in its stack is shown again, so the
   * record is fetched anew. The promise can be dropped because `load` turns a failed request into
   * a message itself.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * Also the handler of the retry button. Each run ends with the record replaced or with `failed`
   * set, and a rejected request never reaches the caller.
   */
  async load(): Promise<void> {
    if (this.id === undefined) {
      // Nothing to ask for: the register's fallbacks would pass for an asset's data.
      this.failed.set(INVENTORY_TEXTS.noAssetKey);
      // Leaves before the overlay is raised and before the service is called, which would
      // otherwise send 0 as the key.
      return;
    }
    // Cleared before asking, so the failure block and its retry button go away while the new
    // request runs. Left set, it would keep hiding the record even after a successful retry.
    this.failed.set(null);
    try {
      // The overlay stays up until the request settles. A rejection skips the checks below and
      // goes to the catch.
      const found = await this.dialogs.whileLoading(this.details.getInventoryById(this.id));
      // The declared type does not bind what the server sends. Null needs its own test because its
      // `typeof` is "object" too, and so does an array. An empty object passes and is shown with
      // the fallback texts.
      if (found && typeof found === 'object' && !Array.isArray(found)) {
        // Both signals are set in the same synchronous step, so no render falls between them and
        // shows the fallbacks of the initial empty record.
        this.record.set(found);
        this.loaded.set(true);
      } else {
        // An answer without a usable record is treated as a failure. The record signal keeps its
        // former value, hidden behind the failure block.
        this.failed.set(INVENTORY_TEXTS.noDetails);
      }
    } catch (failure) {
      // Said, with a retry; the back arrow still works.
      this.failed.set(loadFailureText({ failure }));
    }
  }
}
