/*
 * Asks for a barcode in a modal and hands the result to DialogService.closeModals. The
 * numbers-only directive feeds the code signal, which both the save button and the Enter key read
 * through the same method. The texts arrive through the data input.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { DialogService } from '../../../shared/ui/dialog.service';
import { DIALOG_FRAME_STYLES } from '../../../shared/ui/dialog-frame';
import { NumbersOnlyDirective } from '../../../shared/ui/numbers-only.directive';

/**
 * An absent or empty title falls back to the default one; an absent or empty subtitle leaves its
 * paragraph out.
 */
export interface TypedCodeTexts {
  title?: string;
  subtitle?: string;
}

/** A barcode typed by hand: closed with its digits on "Salvar", with nothing on "Cancelar". */
@Component({
  selector: 'app-typed-code-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, NumbersOnlyDirective],
  template: `
    <h2>{{ texts().title || 'Insira o código de barras' }}</h2>
    @if (texts().subtitle) {
      <p>{{ texts().subtitle }}</p>
    }
    <ion-input
      class="code"
      fill="outline"
      inputmode="numeric"
      aria-label="Código de barras"
      (appNumbersOnly)="code.set($event ?? '')"
      (keyup.enter)="save()"
    />
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="cancel()">Cancelar</ion-button>
      <ion-button class="save" (click)="save()"><strong>Salvar</strong></ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
export class TypedCodeDialogComponent {
  private readonly dialogs = inject(DialogService);
  /**
   * Kept as text, not as a number, so leading zeros survive: '05a01-02' is held as '050102'.
   */
  protected readonly code = signal('');
  protected readonly texts = signal<TypedCodeTexts>({});
  // The modal facility hands these over as plain properties.
  @Input() set data(value: TypedCodeTexts | undefined) {
    // Writing to a signal makes the OnPush template redraw; undefined becomes an empty object
    // because the template reads fields from it.
    this.texts.set(value ?? {});
  }
  @Input() showClose = false;

  protected cancel(): void {
    void this.dialogs.closeModals(undefined);
  }

  /** Does nothing while the field is empty: the dialog stays open. */
  protected save(): void {
    // The save button is never disabled and Enter lands here too, so this check alone stops an
    // empty code.
    if (this.code() === '') return;
    void this.dialogs.closeModals(this.code());
  }
}
