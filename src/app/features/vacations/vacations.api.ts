import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { VacationEntry } from './vacation.store';

const VACATION_ACTION_PATH = '/Ferias/AlteraFerias';

interface VacationBody {
  ferias: VacationEntry[];
  acao: string;
}

/** The vacation services of the signed-in state. */
@Injectable({ providedIn: 'root' })
export class VacationsApi {
  private readonly client = inject(BackendClient);

  /** The subordinates' pending vacations, or one employee's when a registration number is given. */
  pending(employee?: string | number | null): Promise<HttpResponse<unknown>> {
    const params = employee === undefined || employee === null || employee === '' ? undefined : { id: employee };
    return this.client.get({ url: (c) => c.urlApi + '/Ferias/GetFeriasSubordinados', json: true, params });
  }

  /** Approves or rejects, as the body's action word says. */
  act(body: VacationBody): Promise<HttpResponse<string>> {
    return this.client.postText({ base: 'live', url: (c) => c.urlApi + VACATION_ACTION_PATH, json: true }, body);
  }
}
