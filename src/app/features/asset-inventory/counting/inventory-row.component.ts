import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

import { InventoryResponsibleComponent } from './inventory-responsible.component';
import { collectionStatusTone, collectionStatusText } from '../inventory.filters';
import { COLLECTION_STATUS } from '../inventory.tables';
import { InventoryAsset } from '../inventory.types';
import { watchRowHeight } from './row-window';

/** The responsible line of a row: a newly named one first, else the registered one of an asset found elsewhere. */
function responsibleLine(entry: InventoryAsset): string | undefined {
  const asset = entry.DetalhePatrimonio ?? {};
  if (asset.NovoResponsavel) return 'Responsável: ' + asset.NovoResponsavel;
  if (entry.Situacao !== COLLECTION_STATUS.ELSEWHERE) return undefined;
  const registered = asset.ResponsavelCadastro || asset.Responsavel;
  return registered ? 'Responsável: ' + registered : undefined;
}

/** The asset's key for its details: the register's, else the entry's. */
export function assetKeyOf(entry: InventoryAsset): number | undefined {
  return entry.DetalhePatrimonio?.IdPatrimonio ?? entry.IdPatrimonio ?? undefined;
}

/**
 * One asset of the counting screen. A tap opens or closes its actions. Drawn again only when its
 * entry object changes, which keeps a list of thousands cheap to update. Its words wrap whole onto
 * more lines as they need (a long name, large text); an opened row shows its actions under its text.
 * It tells the counting screen's window its height.
 */
@Component({
  selector: 'app-inventory-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, InventoryResponsibleComponent],
  host: {
    role: 'listitem',
    '[class]': 'tone()',
    '[class.open]': 'entry().isSelected === true',
  },
  template: `
    <button type="button" class="body" [attr.aria-expanded]="entry().isSelected === true" (click)="opened.emit()">
      <small class="status">{{ statusName() }}</small>
      <span class="title">{{ title() }}</span>
      @if (responsible(); as line) {
        <span class="owner">{{ line }}</span>
      }
    </button>
    <div class="side">
      @if (entry().isSelected) {
        <button type="button" class="action" (click)="details.emit()">
          <ion-icon name="search" aria-hidden="true" /> Detalhes
        </button>
        @if (foundElsewhere()) {
          <app-inventory-responsible [entry]="entry()" (applied)="applied.emit()" />
        }
      } @else {
        <span class="state" aria-hidden="true">Status</span>
        <span class="bullet" aria-hidden="true"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: stretch;
      box-sizing: border-box;
      min-height: 4.625rem;
      border-left: 5px solid var(--tone);
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: var(--ion-background-color, #fff);
    }
    /* The row a scan just changed, for a moment in its status colour. */
    :host(.flash) {
      background: color-mix(in srgb, var(--tone) 22%, var(--ion-background-color, #fff));
    }
    :host {
      transition: background-color 600ms ease-out;
    }
    /* The stripe and the bullet in the status colour; its text in a shade that reads on the row. */
    :host(.danger) {
      --tone: var(--ion-color-danger);
      --tone-text: var(--app-bad-text);
    }
    :host(.success) {
      --tone: var(--ion-color-success);
      --tone-text: var(--app-status-approved-text);
    }
    :host(.warning) {
      --tone: var(--ion-color-warning-shade);
      --tone-text: var(--app-warning-text);
    }
    .body {
      flex: 1 1 0;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 2px;
      justify-content: center;
      padding: 6px 12px;
      text-align: left;
      background: none;
      border: 0;
      color: inherit;
      font: inherit;
    }
    /* Whole words onto the next line; a word longer than the line is the only one ever split. */
    .status,
    .title,
    .owner {
      overflow-wrap: break-word;
    }
    .status {
      font-size: 0.75rem;
      color: var(--tone-text, var(--tone));
      font-weight: 600;
    }
    .title {
      font-size: 0.9375rem;
    }
    .owner {
      font-size: 0.8125rem;
      color: var(--ion-color-medium-shade);
    }
    .side {
      flex: none;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      padding: 4px 8px;
    }
    /* Opened: the actions on a line of their own under the text, so the text keeps the row's width. */
    :host(.open) .side {
      flex: 1 0 100%;
      flex-direction: row;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 4px 8px;
      padding: 0 8px 8px 12px;
    }
    .state {
      font-size: 0.75rem;
      color: var(--ion-color-medium-shade);
    }
    .bullet {
      width: 0.75rem;
      height: 0.75rem;
      border-radius: 50%;
      background: var(--tone);
    }
    .action {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-height: 1.875rem;
      padding: 2px 8px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 6px;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 0.8125rem;
    }
  `,
})
export class InventoryRowComponent {
  readonly entry = input.required<InventoryAsset>();
  readonly opened = output<void>();
  readonly details = output<void>();
  /** A new responsible was named for the asset: the screen applies it to its list. */
  readonly applied = output<void>();

  protected readonly tone = computed(() => collectionStatusTone(this.entry().Situacao));
  protected readonly statusName = computed(() => collectionStatusText(this.entry().Situacao));
  protected readonly title = computed(() => this.entry().DetalhePatrimonio?.Descricao || this.entry().Descricao || '');
  protected readonly responsible = computed(() => responsibleLine(this.entry()));
  /** Only an asset found elsewhere can be given a new responsible, and only one the register describes. */
  protected readonly foundElsewhere = computed(
    () =>
      this.entry().Situacao === COLLECTION_STATUS.ELSEWHERE &&
      typeof this.entry().DetalhePatrimonio === 'object' &&
      this.entry().DetalhePatrimonio !== null,
  );

  constructor() {
    addIcons({ search });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect((onCleanup) => onCleanup(watchRowHeight(host, this.entry())));
  }
}
