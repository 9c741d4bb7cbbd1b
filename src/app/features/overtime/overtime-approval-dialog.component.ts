/*
 * Shows the approval form for the overtime items the service holds and closes with the user's
 * answer. The items are read while the component is being built, so whoever opens the dialog must
 * have stored them first. When they come down to one hour, its details and an editable number of
 * hours appear too, and that number has to pass the format check before confirming. Confirming
 * closes the dialog with an ApprovalChoice, which the opener merges into the items and sends;
 * cancelling closes it with undefined. Nothing is sent to the backend from here except the read of
 * the justification list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DialogService } from '../../shared/ui/dialog.service';
import { DIALOG_FRAME_STYLES } from '../../shared/ui/dialog-frame';
import { OvertimeService } from './overtime.service';
import { Reason } from './overtime.types';
import { ApprovalChoice, clockText, hoursFieldText, isHoursText, singleHour } from './overtime-approval';

/**
 * The example goes past 24 on purpose: the field takes an amount of hours, not a time of day.
 */
export const HOURS_FORMAT_TEXT = 'Informe o número de horas no formato hh:mm (por exemplo 26:30).';

/** "Aprovação de Hora Extra": the reason and justification of an approval, and one hour's number of hours. */
@Component({
  selector: 'app-overtime-approval-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput, IonTextarea],
  template: `
    <div class="dialog-head">
      <h2>Aprovação de Hora Extra</h2>
      @if (showClose) {
        <ion-button class="close" fill="clear" aria-label="Fechar" (click)="cancel()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      }
    </div>
    @if (hour; as entry) {
      <dl class="hour">
        <dt>Subordinado</dt>
        <dd class="name">{{ name }}</dd>
        <dt>Data da Ocorrência</dt>
        <dd class="date">{{ entry.dataOcorrencia }}</dd>
        <dt>Hora Inicio</dt>
        <dd class="start">{{ start }}</dd>
        <dt>Hora Fim</dt>
        <dd class="end">{{ end }}</dd>
      </dl>
      <ion-input
        class="hours"
        label="Número Horas"
        labelPlacement="stacked"
        fill="outline"
        placeholder="hh:mm"
        [value]="hours()"
        (ionInput)="hours.set($event.detail.value ?? '')"
      />
      @if (!hoursOk()) {
        <p class="hours-error" role="alert">{{ hoursFormat }}</p>
      }
    }
    <ion-textarea
      class="reason"
      label="Motivo"
      labelPlacement="stacked"
      fill="outline"
      [rows]="4"
      [value]="reason()"
      (ionInput)="reason.set($event.detail.value ?? '')"
    />
    <label class="choice">
      <span>Justificativa</span>
      <select [value]="choice()" (change)="choose($event)">
        <option value="">Selecione a Justificativa</option>
        @for (reason of reasons(); track $index) {
          <option [value]="reason.value">{{ reason.nome }}</option>
        }
      </select>
    </label>
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="cancel()">Cancelar</ion-button>
      <ion-button class="confirm" [disabled]="!hoursOk()" (click)="confirm()">Confirmar</ion-button>
    </div>
  `,
  styles: [
    DIALOG_FRAME_STYLES,
    `
      .hour {
        display: grid;
        grid-template-columns: auto 1fr;
        gap: 4px 12px;
        margin: 8px 0 12px;
      }
      dt {
        color: var(--ion-color-medium-shade);
      }
      dd {
        margin: 0;
      }
      .hours-error {
        color: var(--ion-color-danger);
        font-size: 0.8125rem;
        margin: 4px 0 0;
      }
      ion-textarea,
      ion-input {
        margin-top: 12px;
      }
      .choice {
        display: flex;
        flex-direction: column;
        gap: 4px;
        margin-top: 12px;
      }
      select {
        font: inherit;
        padding: 8px;
        border: 1px solid var(--ion-color-medium);
        border-radius: 4px;
        background: var(--app-dialog-background);
        color: var(--app-dialog-text);
      }
    `,
  ],
})
export class OvertimeApprovalDialogComponent {
  private readonly dialogs = inject(DialogService);
  private readonly service = inject(OvertimeService);
  // The modal facility hands these over as plain properties.
  @Input() data: unknown;
  /**
   * When false, only the cross in the heading goes; "Cancelar" stays.
   */
  @Input() showClose = false;

  private readonly items = this.service.itemsToApprove();
  /**
   * When undefined, the template leaves out the details and the hours field, and confirm() sends
   * no numeroHoras.
   */
  protected readonly hour = singleHour(this.items);
  /**
   * The optional chaining covers an empty list, which gives an empty name.
   */
  protected readonly name = (this.items[0] as { nomeSubordinado?: string } | undefined)?.nomeSubordinado ?? '';
  protected readonly start = clockText(this.hour?.horaInicio);
  protected readonly end = clockText(this.hour?.horaFim);
  protected readonly hoursFormat = HOURS_FORMAT_TEXT;

  protected readonly hours = signal(hoursFieldText(this.hour?.numeroHoras));
  /**
   * Without a single hour there is no field to correct, so the check must pass or "Confirmar"
   * would stay disabled for good.
   */
  protected readonly hoursOk = computed(() => this.hour === undefined || isHoursText(this.hours()));
  protected readonly reason = signal('');
  /**
   * The empty string is the placeholder option and means that no justification was chosen.
   */
  protected readonly choice = signal('');
  protected readonly reasons = signal<readonly Reason[]>([]);

  constructor() {
    // The cross in the template is found by name, so it has to be registered.
    addIcons({ close });
    // A tap outside closes the dialog, but not once a reason has been typed: it would be lost.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Passed as a function so that the text can be read at the time of the tap. Only the reason
    // counts; a changed number of hours or justification does not hold the dialog.
    afterNextRender(() => this.dialogs.holdOnTapOutside(host, () => this.reason() !== ''));
    // The choices fill in as they arrive; without them only "Selecione a Justificativa" is offered.
    this.service.readReasons().then(
      (reasons) => this.reasons.set(Array.isArray(reasons) ? reasons : []),
      () => undefined,
    );
  }

  /**
   * A native select gives its value as a string, whatever type the reason's value has.
   */
  protected choose(event: Event): void {
    this.choice.set((event.target as HTMLSelectElement).value);
  }

  /**
   * Raises no shield, unlike confirm(): OvertimeActionComponent returns on undefined before the
   * block that lowers it.
   */
  protected cancel(): void {
    void this.dialogs.closeModals(undefined);
  }

  /**
   * Fields left empty are omitted rather than sent as ''. One hour at 26:30 with the reason
   * "Plantão" and no justification gives { motivo: 'Plantão', numeroHoras: '26:30' }; several
   * items with nothing filled in give {}, which still counts as confirmed because it is not
   * undefined.
   */
  protected confirm(): void {
    if (!this.hoursOk()) return;
    const choice: ApprovalChoice = {};
    if (this.choice() !== '') choice.justificativa = this.choice();
    if (this.reason() !== '') choice.motivo = this.reason();
    if (this.hour) choice.numeroHoras = this.hours().trim();
    // Before the dialog starts leaving: a second tap must not reach the screen behind it.
    this.dialogs.raiseShield();
    void this.dialogs.closeModals(choice);
  }
}
