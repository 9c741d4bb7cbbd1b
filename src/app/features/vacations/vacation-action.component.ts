import { HttpClient, HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../core/session/auth.service';
import { sessionHeaders, textAnswer } from '../../core/backend/backend';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { ListKit, ResultAlert } from '../../shared/ui/list-kit.service';
import { KORVAN_CONFIG } from '../../core/config/korvan-config';
import { VacationEntry, VacationStore } from './vacation.store';

export type VacationAction = 'Reprovar' | 'Aprovar';

export const VACATION_ACTION_PATH = '/Ferias/AlteraFerias';

const ICONS: Record<VacationAction, string> = { Reprovar: 'close', Aprovar: 'checkmark' };
const SUCCESS: Record<VacationAction, string> = {
  Reprovar: 'Férias reprovada(s) com sucesso!',
  Aprovar: 'Férias aprovada(s) com sucesso!',
};

/** The portal answers 200 either way; only its text tells a refusal ("Erro ao gravar", "ERRO NAO TRATADO"). */
const REFUSAL = /erro/i;

export function vacationResult(action: VacationAction, answer: HttpResponse<string>): ResultAlert {
  const text = answer.body ?? '';
  if (REFUSAL.test(text)) return { title: 'Erro', message: text };
  return { title: action, message: SUCCESS[action] };
}

export interface VacationBody {
  ferias: VacationEntry[];
  acao: string;
}

/** A footer button of the vacation screens: posts the selection with its action word, then reloads the list. */
@Component({
  // A behaviour placed on the footer's own <button>, as the house names button behaviours.

  selector: '[vacationAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  host: { class: 'action-button', '(click)': 'press()' },
  template: `<app-action-face [icon]="icon()" [name]="vacationAction()" />`,
})
export class VacationActionComponent {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly live = inject(KORVAN_CONFIG);
  private readonly holder = inject(VacationStore);
  private readonly kit = inject(ListKit);

  readonly vacationAction = input.required<VacationAction>();

  protected icon(): string {
    return ICONS[this.vacationAction()];
  }

  press(): Promise<void> {
    const action = this.vacationAction();
    return this.kit.run<HttpResponse<string>, VacationEntry>({
      name: action,
      selection: () => this.holder.getVacation(),
      send: (chosen) => this.send({ ferias: [...chosen], acao: action.toLowerCase() }),
      result: (answer) => vacationResult(action, answer),
      // Every result empties the cache too, so the reloaded list asks the portal what is left.
      clearSelection: () => {
        this.holder.setVacation([]);
        this.holder.setAllVacation([]);
      },
      then: { screen: 'vacationControl' },
    });
  }

  private async send(body: VacationBody): Promise<HttpResponse<string>> {
    const record = this.auth.getCredentials();
    if (!record) throw new Error('sem sessão');
    // This one call goes to the live base, not to the copy taken at sign-in.
    const response = await firstValueFrom(
      this.http.post(this.live.urlApi + VACATION_ACTION_PATH, body, {
        headers: sessionHeaders(record.TokenVOQ, record.KORVAN_CONFIG.urlVOQLite, true),
        observe: 'response',
        responseType: 'text',
      }),
    );
    return textAnswer(response);
  }
}
