import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close, closeCircleOutline } from 'ionicons/icons';

import { ScreenParams } from '../../core/navigation/screens';
import { ActionFaceComponent } from './action-face.component';
import { ActionRunner, AnyActionRow, AnyActionTable, iconOf } from './action-table';

/**
 * The footer of a pending screen: one button per action of the module's table, each running the kit's
 * sequence for it. It can slide out of view while the list is empty.
 */
@Component({
  selector: 'app-action-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, ActionFaceComponent],
  template: `
    <ion-footer [class.slid-out]="hidden()">
      <ion-toolbar>
        <div class="actions">
          @let t = table();
          @for (action of t.actions; track action.name) {
            <button
              type="button"
              class="action-button"
              [attr.data-action]="action.name"
              [attr.aria-label]="action.name"
              [disabled]="disabled()"
              (click)="press(t, action)"
            >
              <app-action-face [icon]="icon(action)" [name]="action.name" />
            </button>
          }
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-footer {
      transition: transform 250ms ease-out;
    }
    ion-footer.slid-out {
      transform: translateY(110%);
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-around;
    }
  `,
})
export class ActionBarComponent {
  private readonly runner = inject(ActionRunner);

  readonly hidden = input(false);
  /** The module's actions. */
  readonly table = input.required<AnyActionTable>();
  /** The list's parameters when on the list, so that an action started there reloads that same list. */
  readonly reloadParams = input<ScreenParams | undefined>(undefined);
  /** A disabled button does nothing, whatever reaches it. */
  readonly disabled = input(false);

  protected readonly icon = iconOf;

  constructor() {
    addIcons({ checkmark, close, closeCircleOutline });
  }

  /** What a tap on an action's button runs; nothing while the bar is disabled. */
  press(table: AnyActionTable, action: AnyActionRow): Promise<void> {
    if (this.disabled()) return Promise.resolve();
    return this.runner.run(table, action, this.reloadParams());
  }
}
