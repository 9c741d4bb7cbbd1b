import { Injectable } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { fieldText } from '../../shared/ui/list-kit.service';
import { ScreenParams, screenParamsOf } from '../../core/navigation/screens';
import { PendingStore } from '../../shared/ui/pending-store';

export interface TimePunch {
  CODCOLIGADA: unknown;
  CHAPA: unknown;
  DATA: unknown;
  BATIDA: unknown;
  JUSTIFICA?: unknown;
  NOME?: unknown;
  DCHORA?: unknown;
  DCBATDIA?: unknown;
  CODSECAO?: unknown;
  NOMERESP?: unknown;
}

/** What the selection holds per punch: its four key values and the subordinate's justification. */
export type PunchEntry = [unknown, unknown, unknown, unknown, unknown];
/** What an action posts per punch. */
type PunchKey = [unknown, unknown, unknown, unknown];

/** Both screens take these, in the order their target text joins them. */
const TIME_CONTROL_PARAMS = ['id', 'chapaId', 'data', 'batida'] as const;

export function punchEntry(row: TimePunch): PunchEntry {
  return [row.CODCOLIGADA, row.CHAPA, row.DATA, row.BATIDA, row.JUSTIFICA];
}

/** The first four values written as text and joined: the row's anchor and what lookups compare. */
export function punchAnchor(values: readonly unknown[]): string {
  return values
    .slice(0, 4)
    .map((v) => (v === undefined || v === null ? '' : String(v)))
    .join('');
}

export function rowAnchor(row: TimePunch): string {
  return punchAnchor(punchEntry(row));
}

export function timeControlParams(route: ActivatedRoute): ScreenParams {
  return screenParamsOf(route, TIME_CONTROL_PARAMS, { dropEmpty: true });
}

/** The screen's parameters joined in the anchor's order, so they name the row they came from. */
export function targetText(params: ScreenParams): string {
  return punchAnchor(TIME_CONTROL_PARAMS.map((name) => params[name]));
}

/** Screen parameters that lead back to this punch. */
export function punchParams(row: TimePunch): ScreenParams {
  return {
    id: row.CODCOLIGADA as string,
    chapaId: row.CHAPA as string,
    data: row.DATA as string,
    batida: row.BATIDA as string,
  };
}

/** What the justification dialog is closed with on "Confirmar". */
export interface Justification {
  /** The action's path the dialog was opened for. */
  path: string;
  /** The box: the manager writes the justification himself. */
  own: boolean;
  text: string;
}

interface PunchActionBody {
  batidas: PunchKey[];
  EJustificadoPorFuncionario: boolean;
  Justificativa: string;
}

export function punchActionBody(selection: readonly PunchEntry[], answer: Justification): PunchActionBody {
  return {
    batidas: selection.map((entry) => entry.slice(0, 4) as PunchKey),
    EJustificadoPorFuncionario: answer.own,
    // Unticked, the subordinates' own texts go, one per line; a missing one leaves an empty line.
    Justificativa: answer.own ? answer.text : selection.map((entry) => fieldText(entry[4]) + '\n').join(''),
  };
}

/** The punch module's store: the selection, the last list loaded and the punch on the details screen. */
@Injectable({ providedIn: 'root' })
export class PunchStore extends PendingStore<TimePunch, PunchEntry> {}
