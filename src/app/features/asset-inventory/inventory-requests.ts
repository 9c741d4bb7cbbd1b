import { BackendClient } from '../../core/backend/backend-client';
import { InventoryReply } from './inventory.types';

/** A GET of the inventory service, whose answers all come in the envelope, handed back as it is. */
export function inventoryGet<T>(
  client: BackendClient,
  path: string,
  params?: Record<string, string | number>,
): Promise<InventoryReply<T>> {
  return client
    .get<InventoryReply<T>>({
      url: (c) => c.urlApiWebInvetarios + 'InventarioWebAPI/' + path,
      portal: 'urlApi',
      json: true,
      params,
    })
    .then((response) => response.body as InventoryReply<T>);
}

/** A POST of the inventory service with a JSON body; the answer is the envelope, handed back as it is. */
export function inventoryPost<T>(client: BackendClient, path: string, body: unknown): Promise<InventoryReply<T>> {
  return client
    .post<InventoryReply<T>>(
      { url: (c) => c.urlApiWebInvetarios + 'InventarioWebAPI/' + path, portal: 'urlApi', json: true },
      body,
    )
    .then((response) => response.body as InventoryReply<T>);
}
