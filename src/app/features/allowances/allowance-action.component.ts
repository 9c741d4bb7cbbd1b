import { HttpClient, HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../core/session/auth.service';
import { sessionHeaders, textAnswer } from '../../core/backend/backend';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { DONE_TEXT, ListKit, ResultAlert, isPlainOk } from '../../shared/ui/list-kit.service';
import { ScreenParams } from '../../core/navigation/screens';
import { AllowanceKey, AllowanceStore } from './allowance.store';

export type AllowanceAction = 'Excluir' | 'Aprovar';

const PATHS: Record<AllowanceAction, string> = { Excluir: '/Abono/ExcluiAbono', Aprovar: '/Abono/AprovaAbono' };
const ICONS: Record<AllowanceAction, string> = { Excluir: 'close', Aprovar: 'checkmark' };

/**
 * The title names what the button did. Deciding it from whether the answer was empty would tell a
 * manager that an approval answered with an empty body had deleted the allowances.
 */
const TITLES: Record<AllowanceAction, string> = {
  Excluir: 'Abono(s)  Excluído (s)',
  Aprovar: 'Abono(s) Aprovado (s) ',
};

export function allowanceResult(action: AllowanceAction, answer: HttpResponse<string>): ResultAlert {
  const text = answer.body ?? '';
  if (!isPlainOk(answer)) return { title: 'Erro', message: text };
  return { title: TITLES[action], message: text === '' ? DONE_TEXT : text };
}

/** A footer button of the allowance screens: posts the selection to its path and reloads the list. */
@Component({
  selector: '[allowanceAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  host: { class: 'action-button', '(click)': 'press()' },
  template: `<app-action-face [icon]="icon()" [name]="allowanceAction()" />`,
})
export class AllowanceActionComponent {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly holder = inject(AllowanceStore);
  private readonly kit = inject(ListKit);

  readonly allowanceAction = input.required<AllowanceAction>();
  /** The list's parameters when pressed on the list; none from the details screen. */
  readonly reloadParams = input<ScreenParams | undefined>(undefined);

  protected icon(): string {
    return ICONS[this.allowanceAction()];
  }

  press(): Promise<void> {
    const action = this.allowanceAction();
    return this.kit.run<HttpResponse<string>, AllowanceKey>({
      name: action,
      selection: () => this.holder.getTimeControls(),
      send: (chosen) => this.send(action, chosen),
      result: (answer) => allowanceResult(action, answer),
      clearSelection: () => this.holder.setTimeControls([]),
      then: { screen: 'allowance', params: this.reloadParams() },
    });
  }

  private async send(action: AllowanceAction, chosen: readonly AllowanceKey[]): Promise<HttpResponse<string>> {
    const record = this.auth.getCredentials();
    if (!record) throw new Error('sem sessão');
    const copy = record.KORVAN_CONFIG;
    const response = await firstValueFrom(
      this.http.post(
        copy.urlApi + PATHS[action],
        { abonos: chosen },
        {
          headers: sessionHeaders(record.TokenVOQ, copy.urlVOQLite, true),
          observe: 'response',
          responseType: 'text',
        },
      ),
    );
    return textAnswer(response);
  }
}
