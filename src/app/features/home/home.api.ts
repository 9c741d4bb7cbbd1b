import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { requireBody } from '../../core/backend/backend';

/** What the dashboard asks of its own: the user's permission codes. */
@Injectable({ providedIn: 'root' })
export class HomeApi {
  private readonly client = inject(BackendClient);

  /** The portal reads the session from the query as well as from the headers. */
  permissions(): Promise<unknown[]> {
    return this.client
      .get<unknown[]>({ url: (c) => c.urlVOQLite + '/Permissoes/GetPermissoes', json: false, sessionInQuery: true })
      .then(requireBody);
  }
}
