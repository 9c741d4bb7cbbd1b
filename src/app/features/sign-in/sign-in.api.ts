import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { requireBody } from '../../core/backend/backend';
import { StateRecord } from '../../core/config/korvan-config';

/** What the sign-in screen asks before any session. */
@Injectable({ providedIn: 'root' })
export class SignInApi {
  private readonly client = inject(BackendClient);

  /** The states to sign in to, from the portal of the live root (it follows the staging switch). */
  states(): Promise<StateRecord[]> {
    return this.client
      .getOpen<StateRecord[]>((live) => {
        const base = live.urlApi;
        return (base.includes('PortalAPI') ? base : base + 'PortalAPI') + '/Parametros/GetParametros';
      })
      .then(requireBody);
  }
}
