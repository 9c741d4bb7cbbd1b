import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

export interface FooterAction {
  name: string;
  /** An Ionicons name registered with addIcons by the module. */
  icon: string;
  color?: string;
  run: () => void;
}

/**
 * The footer with the module's actions; it can slide out of view while the list is empty. Actions
 * come as a list, or as the module's own button behaviours placed inside it.
 */
@Component({
  selector: 'app-action-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButton, IonIcon],
  template: `
    <ion-footer [class.slid-out]="hidden()">
      <ion-toolbar>
        <div class="actions">
          @for (action of actions(); track action.name) {
            <ion-button fill="clear" [color]="action.color ?? 'primary'" (click)="action.run()">
              <span class="action">
                <ion-icon [name]="action.icon" aria-hidden="true" />
                <span>{{ action.name }}</span>
              </span>
            </ion-button>
          }
          <ng-content />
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
      justify-content: space-around;
    }
    ion-button {
      height: auto;
      text-transform: none;
    }

    .action {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      font-size: 12px;
    }
    ion-icon {
      font-size: 24px;
    }
  `,
})
export class ActionBarComponent {
  readonly actions = input<readonly FooterAction[]>([]);
  readonly hidden = input(false);
}
