import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The face of a footer action: its icon over its name. The module's button behaviour wraps it. */
@Component({
  selector: 'app-action-face',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<ion-icon [name]="icon()" aria-hidden="true" /><span>{{ name() }}</span>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      font-size: 0.75rem;
      pointer-events: none;
    }
    ion-icon {
      font-size: 24px;
    }
  `,
})
export class ActionFaceComponent {
  readonly icon = input.required<string>();
  readonly name = input.required<string>();
}
