/*
 * Shows a caption above a date with a calendar icon, both passed in by the row that uses it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

/** A row's date on the right of its information block, under its caption, with a calendar mark. */
@Component({
  selector: 'app-row-date',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <span class="caption">{{ caption() }}</span>
    <ion-icon name="calendar-outline" aria-hidden="true" /> {{ date() }}
  `,
  styles: `
    :host {
      text-align: right;
      white-space: nowrap;
    }
    .caption {
      display: block;
      font-size: 0.75rem;
      color: var(--ion-color-medium);
    }
    ion-icon {
      vertical-align: -2px;
    }
  `,
})
export class RowDateComponent {
  readonly caption = input.required<string>();
  /**
   * Text ready for display: it is drawn as given, with no parsing or formatting.
   */
  readonly date = input.required<string>();

  constructor() {
    // Registers the icon under the name the template uses, calendar-outline; without it ion-icon
    // would not find the drawing in the bundle.
    addIcons({ calendarOutline });
  }
}
