import { HttpClient, HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../core/session/auth.service';
import { sessionHeaders, textAnswer } from '../../core/backend/backend';
import { DialogService } from '../../shared/ui/dialog.service';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { DONE_TEXT, ListKit, ResultAlert, isPlainOk } from '../../shared/ui/list-kit.service';
import { PunchPopupComponent } from './punch-popup.component';
import { Justification, PunchEntry, PunchStore, punchActionBody } from './punch.store';

export type PunchAction = 'Excluir' | 'Aprovar';

export const PUNCH_PATHS: Record<PunchAction, string> = {
  Excluir: '/Batida/ExcluiBatida',
  Aprovar: '/Batida/AprovaBatida',
};
const ICONS: Record<PunchAction, string> = { Excluir: 'close', Aprovar: 'checkmark' };

/** A refusal leaves the selection and the screen as they are. */
export function punchResult(answer: HttpResponse<string>): ResultAlert {
  const text = answer.body ?? '';
  if (!isPlainOk(answer)) return { title: 'Erro', message: text, stay: true };
  return { title: 'Solicitação concluída', message: text === '' ? DONE_TEXT : text, stay: false };
}

/** A footer button of the punch screens: asks for the justification, posts the selection, goes home. */
@Component({
  selector: '[punchAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  host: { class: 'action-button', '(click)': 'press()' },
  template: `<app-action-face [icon]="icon()" [name]="punchAction()" />`,
})
export class PunchActionComponent {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly holder = inject(PunchStore);
  private readonly dialogs = inject(DialogService);
  private readonly kit = inject(ListKit);

  readonly punchAction = input.required<PunchAction>();

  protected icon(): string {
    return ICONS[this.punchAction()];
  }

  async press(): Promise<void> {
    const action = this.punchAction();
    let answer: Justification | undefined;
    await this.kit.run<HttpResponse<string>, PunchEntry>({
      name: action,
      selection: () => this.holder.getTimeControls(),
      ask: async () => {
        answer = await this.dialogs.openModal<Justification, string>(PunchPopupComponent, {
          data: PUNCH_PATHS[action],
          showClose: false,
          backdropDismiss: false,
        });
        return answer !== undefined;
      },
      send: (chosen) => this.send(answer!, chosen),
      result: punchResult,
      clearSelection: () => this.holder.setTimeControls([]),
      then: { screen: 'home' },
    });
  }

  private async send(answer: Justification, chosen: readonly PunchEntry[]): Promise<HttpResponse<string>> {
    const record = this.auth.getCredentials();
    if (!record) throw new Error('sem sessão');
    const base = record.KORVAN_CONFIG.urlVOQLite;
    const response = await firstValueFrom(
      this.http.post(base + answer.path, punchActionBody(chosen, answer), {
        headers: sessionHeaders(record.TokenVOQ, base, true),
        observe: 'response',
        responseType: 'text',
      }),
    );
    return textAnswer(response);
  }
}
