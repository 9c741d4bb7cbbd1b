import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { DialogService } from './dialog.service';
import { DIALOG_FRAME_STYLES } from './dialog-frame';

/**
 * "Justificativa": a reason typed for a refusal or a return, closing the dialog it stands in with
 * `{ reason }` as typed (blanks included), or with nothing on its cancel button. A module's dialog gives it
 * the line of text and the field's name.
 */
@Component({
  selector: 'app-reason-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonTextarea],
  template: `
    <h2>Justificativa</h2>
    <p>{{ text() }}</p>
    <ion-textarea
      class="reason"
      fill="outline"
      [rows]="6"
      [attr.aria-label]="label()"
      [value]="reason()"
      (ionInput)="reason.set($event.detail.value ?? '')"
    />
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="cancel()">{{ cancelLabel() }}</ion-button>
      <ion-button class="confirm" [disabled]="reason() === ''" (click)="confirm()">{{ confirmLabel() }}</ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
export class ReasonDialogComponent {
  private readonly dialogs = inject(DialogService);
  readonly text = input.required<string>();
  readonly label = input.required<string>();
  /** The two buttons' words, where a module's dialog says them otherwise. */
  readonly cancelLabel = input('Cancelar');
  readonly confirmLabel = input('Confirmar');
  protected readonly reason = signal('');

  constructor() {
    // Where a tap outside may close the dialog, it does so only while nothing has been typed.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => this.dialogs.holdOnTapOutside(host, () => this.reason() !== ''));
  }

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

/** The PIN a backend asked for before an approval: closed with `{ pin }` as typed, or with nothing. */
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
  // The modal facility hands these over as plain properties.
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

/** The words of a reason dialog: its line of text, the field's name and, where a module says them otherwise, its buttons. */
export interface ReasonTexts {
  text: string;
  label: string;
  cancel?: string;
  confirm?: string;
}

/** The reason dialog as a modal of its own, with the texts its opener hands over. */
@Component({
  selector: 'app-reason-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReasonDialogComponent],
  template: `<app-reason-dialog
    [text]="data.text"
    [label]="data.label"
    [cancelLabel]="data.cancel ?? 'Cancelar'"
    [confirmLabel]="data.confirm ?? 'Confirmar'"
  />`,
})
export class ReasonModalComponent {
  // The modal facility hands these over as plain properties.
  @Input() data!: ReasonTexts;
  @Input() showClose = false;
}

/** The words of a yes/no confirmation. */
export interface ConfirmTexts {
  title: string;
  text: string;
  no: string;
  yes: string;
}

/** An authorisation the backend wants no PIN for is still confirmed by the manager, in these words. */
export const APPROVAL_CONFIRM: ConfirmTexts = {
  title: 'Confirmação',
  text: 'Aprovo mediante senha pessoal e intransponível.',
  no: 'Não',
  yes: 'Sim',
};

/** A yes/no confirmation as a modal of its own, with its opener's words: closed with true on yes, nothing on no. */
@Component({
  selector: 'app-confirm-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <h2>{{ data.title }}</h2>
    <p>{{ data.text }}</p>
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="no()">{{ data.no }}</ion-button>
      <ion-button class="confirm" (click)="yes()">{{ data.yes }}</ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
export class ConfirmModalComponent {
  private readonly dialogs = inject(DialogService);
  // The modal facility hands these over as plain properties.
  @Input() data!: ConfirmTexts;
  @Input() showClose = false;

  protected no(): void {
    void this.dialogs.closeModals(undefined);
  }

  protected yes(): void {
    // Before the dialog starts leaving: a second tap must not reach the screen behind it.
    this.dialogs.raiseShield();
    void this.dialogs.closeModals(true);
  }
}
