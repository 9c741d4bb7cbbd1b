import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The footer holding the module's own action buttons; it can slide out of view while the list is empty. */
@Component({
  selector: 'app-action-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar],
  template: `
    <ion-footer [class.slid-out]="hidden()">
      <ion-toolbar>
        <div class="actions">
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
      flex-wrap: wrap;
      justify-content: space-around;
    }
  `,
})
export class ActionBarComponent {
  readonly hidden = input(false);
}
