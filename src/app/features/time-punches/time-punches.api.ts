import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { Justification, PunchEntry, punchActionBody } from './punch.store';

/** The punch services of the signed-in state. */
@Injectable({ providedIn: 'root' })
export class TimePunchesApi {
  private readonly client = inject(BackendClient);

  pending(): Promise<HttpResponse<unknown>> {
    return this.client.get({ url: (c) => c.urlVOQLite + '/Batida/GetBatidasPendentes', json: true });
  }

  /** Approves or deletes the entries, as the justification's path says. */
  act(answer: Justification, chosen: readonly PunchEntry[]): Promise<HttpResponse<string>> {
    return this.client.postText(
      { url: (c) => c.urlVOQLite + answer.path, json: true },
      punchActionBody(chosen, answer),
    );
  }
}
