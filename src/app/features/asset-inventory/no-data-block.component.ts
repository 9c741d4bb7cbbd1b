import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

import { RichTextPipe } from '../../shared/format/rich-text.pipe';

/** The panel the inventory screens show in place of an empty list, or of one that did not load. */
@Component({
  selector: 'app-no-data-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, RichTextPipe],
  template: `
    <div class="no-data" role="status">
      <ion-icon name="warning" color="warning" aria-hidden="true" />
      <h2 class="title">{{ title() }}</h2>
      @if (richSubtitle()) {
        <div class="subtitle" [innerHTML]="subtitle() | richText"></div>
      } @else {
        <p class="subtitle">{{ subtitle() }}</p>
      }
      @if (retryable()) {
        <ion-button class="retry" fill="outline" (click)="retried.emit()">Tentar novamente</ion-button>
      }
    </div>
  `,
  styles: `
    .no-data {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 32px 24px;
      color: var(--ion-color-medium-shade);
    }
    ion-icon {
      font-size: 48px;
    }
    .title {
      font-size: 1.125rem;
      margin: 12px 0 4px;
      color: var(--ion-text-color);
    }
    .subtitle {
      font-size: 0.875rem;
      margin: 0;
    }
    .retry {
      margin-top: 16px;
      text-transform: none;
    }
    .subtitle ::ng-deep ul {
      text-align: left;
      margin: 8px 0 0;
      padding-left: 20px;
    }
  `,
})
export class NoDataBlockComponent {
  readonly title = input.required<string>();
  readonly subtitle = input<string>('');
  /** The subtitle is markup (a message list): it goes through the rich-text sanitiser. */
  readonly richSubtitle = input(false);
  /** A load that failed: the block offers to try it again. */
  readonly retryable = input(false);
  readonly retried = output<void>();

  constructor() {
    // ion-icon finds an icon by its registered name, so this key must match the name in the
    // template.
    addIcons({ warning });
  }
}
