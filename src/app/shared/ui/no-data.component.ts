/*
 * Draws a centred placeholder from three signal inputs, and registers its default icon at
 * construction so that ion-icon can find it by name.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { fileTrayOutline } from 'ionicons/icons';

/** The panel shown in place of an empty list: an icon, a title line and a subtitle line. */
@Component({
  selector: 'app-no-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="no-data">
      <ion-icon [name]="icon()" aria-hidden="true" />
      <strong>{{ title() }}</strong>
      <span>{{ subtitle() }}</span>
    </div>
  `,
  styles: `
    .no-data {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      margin: 15vh 24px 0;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }
    ion-icon {
      font-size: 56px;
    }
    strong {
      font-size: 17px;
      color: #333;
    }
  `,
})
export class NoDataComponent {
  /**
   * Only the default is registered here; a caller that passes another name has to register that
   * icon with addIcons itself.
   */
  readonly icon = input('file-tray-outline');
  readonly title = input.required<string>();
  readonly subtitle = input('');

  constructor() {
    // addIcons also files the camelCase key under its kebab-case form, which is how
    // 'file-tray-outline' matches.
    addIcons({ fileTrayOutline });
  }
}
