import { inject } from '@angular/core';

import { PORTAL, SP, describeQueries, signedInBench } from '../../../testing/query-cases';
import { SupplierInvoicesApi } from './supplier-invoices.api';

describe('supplier invoices api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'pending ("SolicitacoesApi")',
      run: () => inject(SupplierInvoicesApi).pending(),
      method: 'GET',
      url: `${SP}/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao`,
      voqlite: PORTAL,
      json: true,
      result: 'response',
    },
  ]);
});
