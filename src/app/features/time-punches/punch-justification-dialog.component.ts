import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DialogService } from '../../shared/ui/dialog.service';
import { DIALOG_FRAME_STYLES } from '../../shared/ui/dialog-frame';
import { Justification } from './punch.store';

export const OWN_JUSTIFICATION_TEXT =
  'Preencher Justificativa (se não for marcado será validada a justificativa do subordinado)';

/**
 * The justification asked before every punch action. It only collects the answer: closed with a
 * Justification on "Confirmar", with nothing on "Cancelar"; the action that opened it sends.
 */
@Component({
  selector: 'app-punch-justification-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonCheckbox, IonTextarea],
  template: `
    <div class="dialog-head">
      <h2>Justificativa</h2>
      @if (showClose) {
        <ion-button class="close" fill="clear" aria-label="Fechar" (click)="cancel()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      }
    </div>
    <ion-checkbox
      class="own"
      labelPlacement="start"
      justify="space-between"
      [checked]="own()"
      (ionChange)="own.set($event.detail.checked)"
      >{{ ownText }}</ion-checkbox
    >
    <ion-textarea
      class="text"
      fill="outline"
      [rows]="6"
      placeholder="Justificativa"
      aria-label="Justificativa"
      [disabled]="!own()"
      [value]="text()"
      (ionInput)="text.set($event.detail.value ?? '')"
    />
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="cancel()">Cancelar</ion-button>
      <ion-button class="confirm" (click)="confirm()">Confirmar</ion-button>
    </div>
  `,
  styles: [
    DIALOG_FRAME_STYLES,
    `
      .own {
        width: 100%;
        margin-bottom: 16px;
      }
      .own::part(label) {
        white-space: normal;
        line-height: 1.35;
      }
    `,
  ],
})
export class PunchJustificationDialogComponent {
  private readonly dialogs = inject(DialogService);

  // Plain inputs: the modal facility hands these over as properties, not through signal inputs.
  /** The path of the action that opened the dialog. */
  @Input() data = '';
  @Input() showClose = false;

  protected readonly ownText = OWN_JUSTIFICATION_TEXT;
  // Each opening starts unticked and empty.
  protected readonly own = signal(false);
  protected readonly text = signal('');

  constructor() {
    addIcons({ close });
  }

  protected cancel(): void {
    void this.dialogs.closeModals(undefined);
  }

  protected confirm(): void {
    const answer: Justification = { path: this.data, own: this.own(), text: this.text() };
    // Before the dialog starts leaving: a second tap must not reach the rows behind it.
    this.dialogs.raiseShield();
    void this.dialogs.closeModals(answer);
  }
}
