import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { DialogService } from '../../shared/ui/dialog.service';
import { DIALOG_FRAME_STYLES } from '../../shared/ui/dialog-frame';

/** "Devolver": closed with the reason as typed (blanks included), or with nothing on "Cancelar". */
@Component({
  selector: 'app-reject-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonTextarea],
  template: `
    <h2>Justificativa</h2>
    <p>Insira um motivo para a devolução da requisição.</p>
    <ion-textarea
      class="reason"
      fill="outline"
      [rows]="6"
      aria-label="Motivo da devolução"
      [value]="reason()"
      (ionInput)="reason.set($event.detail.value ?? '')"
    />
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="cancel()">Cancelar</ion-button>
      <ion-button class="confirm" [disabled]="reason() === ''" (click)="confirm()">Confirmar</ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
// Named as the dialog's controller is known across the app.
export class RejectDialogComponent {
  private readonly dialogs = inject(DialogService);
  // The modal facility hands these over as plain properties.
  @Input() data: unknown;
  @Input() showClose = false;
  protected readonly reason = signal('');

  protected cancel(): void {
    void this.dialogs.closeModals(undefined);
  }

  protected confirm(): void {
    if (this.reason() === '') return;
    // Before the dialog starts leaving: a second tap must not reach the rows behind it.
    this.dialogs.raiseShield();
    void this.dialogs.closeModals({ reason: this.reason() });
  }
}

/** The PIN asked before an authorisation: closed with the PIN typed, or with nothing. */
@Component({
  selector: 'app-pin-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput],
  template: `
    <h2>Inserir Pin</h2>
    <p>Digite seu pin para autorizar.</p>
    <ion-input
      class="pin"
      type="password"
      fill="outline"
      inputmode="numeric"
      autocomplete="off"
      aria-label="Pin"
      [value]="pin()"
      (ionInput)="pin.set($event.detail.value ?? '')"
    />
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="cancel()">Cancelar</ion-button>
      <ion-button class="confirm" [disabled]="pin() === ''" (click)="confirm()">Confirmar</ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
export class PinDialogComponent {
  private readonly dialogs = inject(DialogService);
  @Input() data: unknown;
  @Input() showClose = false;
  protected readonly pin = signal('');

  protected cancel(): void {
    void this.dialogs.closeModals(undefined);
  }

  protected confirm(): void {
    if (this.pin() === '') return;
    this.dialogs.raiseShield();
    void this.dialogs.closeModals({ pin: this.pin() });
  }
}

/** Authorisation without a PIN: closed with true on "Sim", with nothing on "Não". */
@Component({
  selector: 'app-confirm-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <h2>Confirmação</h2>
    <p>Aprovo mediante senha pessoal e intransponível.</p>
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="no()">Não</ion-button>
      <ion-button class="confirm" (click)="yes()">Sim</ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
export class ConfirmDialogComponent {
  private readonly dialogs = inject(DialogService);
  @Input() data: unknown;
  @Input() showClose = false;

  protected no(): void {
    void this.dialogs.closeModals(undefined);
  }

  protected yes(): void {
    this.dialogs.raiseShield();
    void this.dialogs.closeModals(true);
  }
}
