import { ResultAlert } from '../../shared/ui/list-kit.service';
import { asksForPin } from '../../core/backend/backend';

/** What the travel backend answers an action with; any member may be missing. */
export interface TravelAnswer {
  IsExibirPin?: unknown;
  success?: unknown;
  Mensagem?: unknown;
  aErro?: unknown;
}

export const RETURNED_TEXT = 'Solicitação devolvida com sucesso';

export { asksForPin };

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Only `success` exactly true is a success; a refusal keeps the selection. */
export function authoriseResult(received: TravelAnswer | null): ResultAlert {
  const answer = received ?? {};
  if (answer.success === true) return { title: 'Mensagem', message: text(answer.Mensagem) };
  return { title: 'Erro', message: text(answer.aErro), stay: true };
}

export function returnResult(received: TravelAnswer | null): ResultAlert {
  const answer = received ?? {};
  return { title: 'Devolução', message: answer.success === true ? RETURNED_TEXT : text(answer.aErro) };
}
