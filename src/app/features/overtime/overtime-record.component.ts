/*
 * Shows one overtime occurrence, read only. ngOnInit asks the service for the record of the
 * idChapa screen parameter and puts it into a signal, and the template works out every text from
 * that signal. The fields under the name come from the FIELDS table, so a field's label, style
 * class and text are changed in one place. Until the record arrives, or when it cannot be read,
 * the signal stays undefined and each text function has to cope with that.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { screenParamsOf } from '../../core/navigation/screens';
import { shownText } from '../../shared/format/formats';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { OvertimeService } from './overtime.service';
import { OvertimeRecord } from './overtime.types';
import { occurrenceTypeText } from './overtime-kind';

/**
 * css is both the class of the value's span and the key the template tracks by, so it must be
 * unique within FIELDS. wide makes a field take both grid columns. text accepts undefined because
 * the fields are drawn before the record is there.
 */
type Field = { label: string; css: string; wide?: boolean; text: (r: OvertimeRecord | undefined) => string };

/** Under each label what the file holds, or the dash: never a name, a place or a count of our own. */
const FIELDS: readonly Field[] = [
  { label: 'Seção do subordinado', css: 'secao', wide: true, text: (r) => shownText(r?.secao) },
  { label: 'Data da Ocorrência', css: 'occurred', text: (r) => shownText(r?.dataOcorrencia) },
  { label: 'Data de Referência', css: 'reference', text: (r) => shownText(r?.dataReferencia) },
  { label: 'Hora início', css: 'start', text: (r) => shownText(r?.horaInicio) },
  { label: 'Hora fim', css: 'end', text: (r) => shownText(r?.horaFim) },
  { label: 'Número de horas', css: 'hours', text: (r) => shownText(r?.numeroHoras) },
  { label: 'Tipo de Ocorrência', css: 'type', text: (r) => occurrenceTypeText(r?.tipoOcorrencia) },
  { label: 'Justificativa', css: 'reason', wide: true, text: (r) => shownText(r?.justificativa) },
  { label: 'Batidas do dia do Funcionários', css: 'punches', wide: true, text: (r) => shownText(r?.batidasDia) },
];

/** "Detalhes do item": the occurrence of the record file, without actions. */
@Component({
  selector: 'app-overtime-record',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent],
  template: `
    <app-screen-header title="Detalhes do item" />
    <ion-content>
      @let r = record();
      <div class="card">
        <small class="chapa">{{ r?.chapa }}</small>
        <h2 class="name">{{ shown(r?.nome) }}</h2>
        @for (field of fields; track field.css) {
          <div class="field" [class.wide]="field.wide">
            <span class="label">{{ field.label }}</span><span [class]="field.css">{{ field.text(r) }}</span>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .card {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
      margin: 12px;
      padding: 14px;
      border-radius: 10px;
      background: var(--app-card-background);
      box-shadow: var(--app-card-shadow);
    }
    .chapa,
    .name {
      grid-column: 1 / -1;
      margin: 0;
    }
    .chapa {
      color: var(--ion-color-medium-shade);
    }
    .name {
      font-size: 1.1875rem;
      margin-top: -8px;
    }
    .field {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .wide {
      grid-column: 1 / -1;
    }
    .label {
      font-size: 0.75rem;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class OvertimeRecordComponent implements OnInit {
  private readonly service = inject(OvertimeService);
  /**
   * Read once while the component is being built, where inject is allowed; a later change of the
   * route's parameters is not followed.
   */
  private readonly chapa = screenParamsOf(inject(ActivatedRoute), ['idChapa']).idChapa;
  /**
   * While this is undefined the labels are already on screen with the dash beneath them, and only
   * the registration number is blank, as it is printed without shownText.
   */
  protected readonly record = signal<OvertimeRecord | undefined>(undefined);
  /**
   * A template reaches only members of its class, so the imported function and the module's table
   * are handed through here.
   */
  protected readonly shown = shownText;
  protected readonly fields = FIELDS;

  ngOnInit(): void {
    // Without the parameter the service is asked with an empty text. A null record is turned into
    // undefined to fit the signal's type. The second handler takes a failed read, so the promise
    // does not end as an unhandled rejection and the dashes simply stay.
    this.service.readRecord(this.chapa ?? '').then(
      (record) => this.record.set(record ?? undefined),
      () => undefined,
    );
  }
}
