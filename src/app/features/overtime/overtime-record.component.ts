import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { shownText } from '../../shared/format/formats';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { screenParamsOf } from '../../core/navigation/screens';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { OvertimeService } from './overtime.service';
import { OvertimeRecord } from './overtime.types';
import { OccurrenceTypePipe } from './overtime-kind';

/** "Detalhes do item": the occurrence of the record file, without actions. */
@Component({
  selector: 'app-overtime-record',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent, OccurrenceTypePipe],
  template: `
    <app-screen-header title="Detalhes do item" />
    <ion-content>
      @let r = record();
      <div class="card">
        <small class="chapa">{{ r?.chapa }}</small>
        <h2 class="name">{{ shown(r?.nome) }}</h2>
        <div class="field wide">
          <span class="label">Seção do subordinado</span><span class="secao">{{ shown(r?.secao) }}</span>
        </div>
        <div class="field">
          <span class="label">Data da Ocorrência</span><span class="occurred">{{ shown(r?.dataOcorrencia) }}</span>
        </div>
        <div class="field">
          <span class="label">Data de Referência</span><span class="reference">{{ shown(r?.dataReferencia) }}</span>
        </div>
        <div class="field">
          <span class="label">Hora início</span><span class="start">{{ shown(r?.horaInicio) }}</span>
        </div>
        <div class="field">
          <span class="label">Hora fim</span><span class="end">{{ shown(r?.horaFim) }}</span>
        </div>
        <div class="field">
          <span class="label">Número de horas</span><span class="hours">{{ shown(r?.numeroHoras) }}</span>
        </div>
        <div class="field">
          <span class="label">Tipo de Ocorrência</span
          ><span class="type">{{ r?.tipoOcorrencia | occurrenceType }}</span>
        </div>
        <div class="field wide">
          <span class="label">Justificativa</span><span class="reason">{{ shown(r?.justificativa) }}</span>
        </div>
        <div class="field wide">
          <span class="label">Batidas do dia do Funcionários</span
          ><span class="punches">{{ shown(r?.batidasDia) }}</span>
        </div>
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
  private readonly chapa = screenParamsOf(inject(ActivatedRoute), ['idChapa']).idChapa;
  protected readonly record = signal<OvertimeRecord | undefined>(undefined);
  /** Under each label what the file holds, or the dash: never a name, a place or a count of our own. */
  protected readonly shown = shownText;

  ngOnInit(): void {
    this.service.readRecord(this.chapa ?? '').then(
      (record) => this.record.set(record ?? undefined),
      () => undefined,
    );
  }
}
