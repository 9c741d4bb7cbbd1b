/*
 * Pins what SupplierInvoicesApi puts on the wire and how it reads an action's answer. The two
 * queries are plain table cases handed to `describeQueries` with the shared bench. The actions are
 * started in an injection context, caught by the bench's HTTP controller, answered by hand and
 * awaited last.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LIVE_MOV, PORTAL, SP, describeQueries, signedInBench } from '../../../testing/query-cases';
import { SupplierInvoicesApi } from './supplier-invoices.api';

const ACTIONS = 'SolicitacoesApi/api/AutorizacaoNFTerceiro';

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
    {
      name: 'details, on the live bases, the id as a query parameter',
      // The id goes in as text and has to come out unchanged in the query string.
      run: () => inject(SupplierInvoicesApi).details('73098'),
      method: 'GET',
      url: `${LIVE_MOV}SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterDadosNotaFiscal?id=73098`,
      voqlite: PORTAL,
      json: true,
      result: 'response',
    },
    {
      name: 'details without an id ask for 0',
      // A missing id still sends the parameter: `details` turns undefined, like an empty text,
      // into 0.
      run: () => inject(SupplierInvoicesApi).details(undefined),
      method: 'GET',
      url: `${LIVE_MOV}SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterDadosNotaFiscal?id=0`,
      voqlite: PORTAL,
      json: true,
      result: 'response',
    },
  ]);

  describe('the actions', () => {
    // Resolved inside each run, not while the table is built: the cases are collected before a
    // test's injector is set up.
    const api = () => TestBed.inject(SupplierInvoicesApi);

    it.each([
      {
        name: 'the pre-check',
        run: () => api().precheck([73098]),
        path: 'Autorizar',
        body: '{"ListaIdMovs":[73098]}',
      },
      {
        name: 'authorise with the PIN: "Pin" as text, before the confirmation',
        // '0123' keeps its leading zero only as text; a number would post 123.
        run: () => api().authorise([73098, 73101], '0123'),
        path: 'Autorizar',
        body: '{"ListaIdMovs":[73098,73101],"Pin":"0123","AprovacaoConfirmada":true}',
      },
      {
        name: 'authorise confirmed',
        run: () => api().authorise([73098]),
        path: 'Autorizar',
        body: '{"ListaIdMovs":[73098],"AprovacaoConfirmada":true}',
      },
      {
        name: 'return, the reason as typed',
        run: () => api().giveBack([73098], '  fora do prazo '),
        path: 'Devolver',
        body: '{"ListaIdMovs":[73098],"justificativaDevolucao":"  fora do prazo "}',
      },
    ])('$name: posts its body in order to the signed-in copy, with the action headers', async (c) => {
      // Not awaited yet: the promise settles only after the flush below, so awaiting here would
      // hang.
      const done = TestBed.runInInjectionContext(c.run);
      const req = bench.http.expectOne(`${SP}/${ACTIONS}/${c.path}`);
      expect(req.request.method).toBe('POST');
      // Compared as text because member order counts; `toEqual` on the object would accept any
      // order.
      expect(JSON.stringify(req.request.body)).toBe(c.body);
      expect(req.request.headers.get('URLAPIVOQLITE')).toBe(PORTAL);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush('{"success":true,"Mensagem":"ok"}');
      expect(await done).toEqual({ success: true, Mensagem: 'ok' });
    });

    it.each([
      ['an empty answer', ''],
      ['a list', '[1]'],
      ['a text', '"feito"'],
    ])('%s reads as an answer with nothing in it', async (_case, text) => {
      // `act` lets through only a non-null object that is no array. '[1]' needs the array check,
      // since its `typeof` is 'object' too.
      const done = api().authorise([1]);
      bench.http.expectOne(`${SP}/${ACTIONS}/Autorizar`).flush(text);
      expect(await done).toEqual({});
    });
  });
});
