/*
 * Sends the allowance requests through the shared backend client. The query reads from one base
 * address and resolves with the full response, while both actions post to another and resolve with
 * a text response.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { AllowanceKey } from './allowance.store';

/** The allowance services of the signed-in state. */
@Injectable({ providedIn: 'root' })
export class AllowancesApi {
  private readonly client = inject(BackendClient);

  pending(): Promise<HttpResponse<unknown>> {
    return this.client.get({ url: (c) => c.urlVOQLite + '/Abono/GetAbonosPendentes', json: true });
  }

  approve(keys: readonly AllowanceKey[]): Promise<HttpResponse<string>> {
    return this.act('/Abono/AprovaAbono', keys);
  }

  remove(keys: readonly AllowanceKey[]): Promise<HttpResponse<string>> {
    return this.act('/Abono/ExcluiAbono', keys);
  }

  /**
   * The property name `abonos` becomes the field name in the posted body, so renaming the
   * parameter would change the request.
   */
  private act(path: string, abonos: readonly AllowanceKey[]): Promise<HttpResponse<string>> {
    return this.client.postText({ url: (c) => c.urlApi + path, json: true }, { abonos });
  }
}
