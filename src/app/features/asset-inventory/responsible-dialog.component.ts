import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DialogService } from '../../shared/ui/dialog.service';
import { DIALOG_FRAME_STYLES } from '../../shared/ui/dialog-frame';
import { InventoryService } from './inventory.service';
import { Employee } from './inventory.types';

/** The selector's first entry: no employee chosen. */
const NONE = '';

function isEmployee(value: unknown): value is Employee {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Names a new responsible for the asset whose key the row control left in the store. It closes with
 * nothing: the choice goes to the store (null on "Cancelar"), where the control reads it.
 */
@Component({
  selector: 'app-responsible-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSelect, IonSelectOption],
  template: `
    <div class="dialog-head">
      <h2>Trocar Reponsável</h2>
      @if (showClose) {
        <ion-button class="close" fill="clear" size="small" aria-label="Fechar" (click)="dismiss()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      }
    </div>
    <p class="question">Deseja trocar o responsável deste patrimônio de inventário?</p>
    @if (current(); as employee) {
      <p class="current"><strong>Responsável atual</strong> ({{ employee.Nome }})</p>
    }
    <ion-select
      class="employee"
      fill="outline"
      interface="popover"
      aria-label="Responsável"
      [value]="chosen()"
      (ionChange)="choose($event.detail.value)"
    >
      <ion-select-option [value]="none">Selecione o Responsável</ion-select-option>
      @for (employee of employees(); track $index) {
        <ion-select-option [value]="'' + $index">{{ employee.Nome }}</ion-select-option>
      }
    </ion-select>
    <div class="buttons">
      <ion-button class="cancel" fill="outline" [disabled]="busy()" (click)="cancel()">Cancelar</ion-button>
      <ion-button class="confirm" [disabled]="!employee() || busy()" (click)="confirm()">Confirmar</ion-button>
    </div>
  `,
  styles: [
    DIALOG_FRAME_STYLES,
    `
      .close {
        margin: -8px -12px 0 0;
        --color: var(--app-text-muted);
      }
      .current strong {
        font-weight: 600;
      }
    `,
  ],
})
export class ResponsibleDialogComponent {
  private readonly dialogs = inject(DialogService);
  private readonly inventory = inject(InventoryService);

  // The modal facility hands these over as plain properties.
  @Input() data: unknown;
  @Input() showClose = false;

  protected readonly none = NONE;
  private readonly key = this.inventory.getInventoryPatrimonioID();
  protected readonly current = signal(
    this.key === undefined ? undefined : this.inventory.getInventoryResponsible(this.key),
  );
  protected readonly employees = signal<Employee[]>([]);
  /** The selector's value: NONE, or the chosen employee's place in the list. */
  protected readonly chosen = signal(NONE);
  protected readonly employee = computed(() =>
    this.chosen() === NONE ? undefined : this.employees()[Number(this.chosen())],
  );
  /** Writing the answer: a second tap must not write again. */
  protected readonly busy = signal(false);

  constructor() {
    addIcons({ close });
    // A failed request, or one without a list, leaves only the first entry: nothing to tell the user.
    this.inventory.getListOfResponsibles().then(
      (reply) => {
        const data: unknown = reply?.Data;
        if (Array.isArray(data)) this.employees.set(data.filter(isEmployee));
      },
      () => undefined,
    );
  }

  protected choose(value: unknown): void {
    this.chosen.set(typeof value === 'string' ? value : NONE);
  }

  protected confirm(): Promise<void> {
    const employee = this.employee();
    // Stored as received, with whatever further fields the backend sent.
    return employee ? this.answer(employee) : Promise.resolve();
  }

  protected cancel(): Promise<void> {
    return this.answer(null);
  }

  protected dismiss(): void {
    void this.dialogs.closeModals();
  }

  /** The control reads the store once the dialog is gone, so the write comes first. */
  private async answer(employee: Employee | null): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    if (this.key !== undefined) {
      // A refused write has been announced by the app already; the dialog still closes.
      await this.inventory.setInventoryReponsible(this.key, employee).catch(() => undefined);
    }
    await this.dialogs.closeModals();
  }
}
