import { ChangeDetectionStrategy, Component, Signal, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

/** One pending request: the main block with its two controls, then the module's information block. */
@Component({
  selector: 'app-pending-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  host: { '[class.marked]': 'selected()', '[attr.data-anchor]': 'anchor()' },
  template: `
    <div class="main">
      <div class="heading">
        @if (label()) {
          <small class="label">{{ label() }}</small>
        }
        <strong class="title">{{ title() }}</strong>
      </div>
      <ion-button size="small" fill="clear" (click)="details.emit()">Detalhes</ion-button>
      <ion-button size="small" [fill]="selected() ? 'solid' : 'outline'" (click)="marked.emit()">
        @if (selected()) {
          <ion-icon slot="start" name="checkmark-circle" aria-hidden="true" />
        } @else {
          <ion-icon slot="start" name="ellipse-outline" aria-hidden="true" />
        }
        Selecionar
      </ion-button>
    </div>
    <div class="info"><ng-content /></div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 10px;
      padding: 10px 12px;
      border-radius: 10px;
      background: var(--app-card-background);
      box-shadow: var(--app-card-shadow);
      color: var(--app-text);
      border-left: 4px solid transparent;
      transition: background 150ms;
    }
    :host(.marked) {
      background: var(--app-marked-background);
      border-left-color: var(--ion-color-primary);
    }
    .main {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: flex-end;
      gap: 4px;
    }
    .heading {
      flex: 1 0 100%;
      min-width: 0;
      display: flex;
      flex-direction: column;
    }
    .label {
      color: var(--ion-color-medium-shade);
      font-size: 0.6875rem;
    }
    /* Long names wrap rather than lose their end. */
    .title {
      overflow-wrap: anywhere;
    }
    .info {
      margin-top: 6px;
      font-size: 0.8125rem;
      color: var(--app-text-soft);
    }
    ion-button {
      text-transform: none;
    }
  `,
})
export class PendingRowComponent {
  readonly title = input.required<string>();
  readonly label = input<string>('');
  /** The row's mark, read here so that marking one row redraws only that row. */
  readonly mark = input<Signal<boolean>>(signal(false));
  protected readonly selected = computed(() => this.mark()());
  readonly anchor = input<string>('');
  readonly details = output<void>();
  readonly marked = output<void>();

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }
}
