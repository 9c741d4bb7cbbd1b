import { inject } from '@angular/core';

import { ActionTable } from '../../shared/ui/action-table';
import { ResultAlert } from '../../shared/ui/list-kit.service';
import { TravelAnswer, TravelApi } from './travel.api';
import { TRAVEL_TEXTS } from './travel.texts';
import { MovementEntry, TravelStore } from './travel.store';

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Only `success` exactly true is a success; a refusal keeps the selection. */
function authoriseResult(received: TravelAnswer | null): ResultAlert {
  const answer = received ?? {};
  if (answer.success === true) return { title: 'Mensagem', message: text(answer.Mensagem) };
  return { title: 'Erro', message: text(answer.aErro), stay: true };
}

function returnResult(received: TravelAnswer | null): ResultAlert {
  const answer = received ?? {};
  return { title: 'Devolução', message: answer.success === true ? TRAVEL_TEXTS.returned : text(answer.aErro) };
}

/**
 * The travel screens' footer: "Devolver" asks for a reason and shows the travel list again either way;
 * "Autorizar" asks the backend whether a PIN is needed, asks the manager, then goes home.
 */
export function travelActions(): ActionTable<TravelAnswer | null, MovementEntry> {
  const api = inject(TravelApi);
  return {
    source: inject(TravelStore),
    actions: [
      {
        name: 'Devolver',
        sequence: { kind: 'reason', texts: TRAVEL_TEXTS.returnDialog },
        send: (chosen, { reason }) => api.giveBack(chosen, reason),
        result: returnResult,
        then: 'authorization',
        keepCachedScreens: true,
      },
      {
        name: 'Autorizar',
        // A failed pre-check is the kit's to report.
        sequence: {
          kind: 'pinOrConfirm',
          precheck: (chosen) => api.precheck(chosen),
          confirm: TRAVEL_TEXTS.confirmDialog,
        },
        send: (chosen, { pin }) =>
          pin === undefined ? api.authoriseConfirmed(chosen) : api.authoriseWithPin(chosen, pin),
        result: authoriseResult,
        then: 'home',
      },
    ],
  };
}
