import { ChangeDetectionStrategy, Component, Signal, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

/** How far a finger may move between down and up for a tap still to count as one. */
const TAP_SLOP_PX = 10;

/** One pending request: the main block with its two controls, then the module's information block. */
@Component({
  selector: 'app-pending-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  host: {
    '[class.marked]': 'selected()',
    '[attr.data-anchor]': 'anchor()',
    '(pointerdown)': 'pressedAt($event)',
    '(click)': 'bodyTapped($event)',
  },
  template: `
    <div class="main">
      <div class="heading">
        @if (label()) {
          <small class="label">{{ label() }}</small>
        }
        <strong class="title">{{ title() }}</strong>
      </div>
      <ion-button class="open" size="small" fill="clear" (click)="details.emit()">Detalhes</ion-button>
      @if (markable()) {
        <!-- A toggle button: its pressed state is how a screen reader tells a marked row. -->
        <ion-button
          class="mark"
          size="small"
          [fill]="selected() ? 'solid' : 'outline'"
          [attr.aria-pressed]="selected()"
          (click)="marked.emit()"
        >
          @if (selected()) {
            <ion-icon slot="start" name="checkmark-circle" aria-hidden="true" />
          } @else {
            <ion-icon slot="start" name="ellipse-outline" aria-hidden="true" />
          }
          Selecionar
        </ion-button>
      }
    </div>
    <div class="info"><ng-content /></div>
  `,
  styles: `
    :host {
      display: block;
      cursor: pointer;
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
      /* Large enough for a fingertip. */
      min-height: 44px;
      min-width: 44px;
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
  /** Whether the row offers "Selecionar"; a list whose rows no action acts on has none. */
  readonly markable = input(true);
  readonly details = output<void>();
  readonly marked = output<void>();
  private pressed: { x: number; y: number } | undefined;

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  /**
   * A tap on the row's body opens its details, as phones do; the buttons keep their own. The keyboard
   * reaches the same through "Detalhes", so the row itself is no extra stop.
   */
  protected bodyTapped(event: MouseEvent): void {
    if ((event.target as Element | null)?.closest('ion-button, button, a, input')) return;
    // The end of a swipe or a scroll over the row is no tap.
    const from = this.pressed;
    this.pressed = undefined;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > TAP_SLOP_PX) return;
    this.details.emit();
  }

  protected pressedAt(event: PointerEvent): void {
    this.pressed = { x: event.clientX, y: event.clientY };
  }
}
