/*
 * Checks OvertimeService with HTTP answers flushed by hand: the reads of the app's own data files,
 * the remembered subordinate, the items kept in the device store, and the approval post. In the
 * HTTP cases the call starts first, its pending request is then matched and answered, and only
 * after that is the promise awaited. The approval table pairs portal answers with the outcome the
 * caller must see, so an answer that cannot be read never counts as approved.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { PORTAL, T, expectQuery, signedInBench } from '../../../testing/query-cases';
import { PAGE_ANSWER_TEXT } from '../../core/backend/backend';
import { DeviceStore } from '../../core/platform/device-store';
import { ApprovalFailure, CURRENT_OVERTIME_KEY, OvertimeService } from './overtime.service';

describe('overtime service', () => {
  const bench = signedInBench();
  // Looked up at call time, since the describe bodies run before any test does. The service is
  // provided in root, so repeated calls within one test share an instance and its remembered
  // subordinate.
  const service = () => TestBed.inject(OvertimeService);

  // `body: false` marks the read that resolves to the whole HttpResponse; the others resolve to
  // the body alone. The record row leaves it out, which counts as unwrapped because only `false`
  // is tested for.
  describe.each([
    { name: 'summaries', run: () => service().readSummaries(), url: './data/data.json', body: false },
    {
      name: 'hours',
      run: () => service().readHours('00412'),
      url: './data/horasList.json?chapa=00412',
      body: true,
    },
    { name: 'record', run: () => service().readRecord('00 4/12'), url: './data/registro.json?chapa=00%204/12' },
    { name: 'reasons', run: () => service().readReasons(), url: './data/justificativas.json', body: true },
  ])('the $name file', ({ run, url, body }) => {
    it('is read with a GET, and the session stays off the app file', async () => {
      const done = run();
      // Matches the address with its query, so "00 4/12" has to go out as 00%204/12: the space
      // escaped, the slash left as it is.
      const req = bench.http.expectOne((r) => r.urlWithParams === url);
      expect(req.request.method).toBe('GET');
      // The request gate keeps the token and the portal base from anything not a session base.
      expect(req.request.headers.get('TokenVOQ')).toBeNull();
      req.flush({ lido: true });
      const result = await done;
      expect(body === false ? (result as { body: unknown }).body : result).toEqual({ lido: true });
    });

    it('passes a failed read on as a failure', async () => {
      const done = run();
      bench.http.expectOne((r) => r.urlWithParams === url).flush('', { status: 404, statusText: 'Not Found' });
      // The readers catch nothing, so the caller gets Angular's own error and not an
      // ApprovalFailure.
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  it('keeps the subordinate last shown for an address that names none, and follows the next one named', () => {
    // The order of these calls matters, as each one depends on what the earlier ones left behind.
    // An empty text counts as no name, so it neither replaces nor clears "00412".
    expect(service().subordinate(undefined)).toBeUndefined();
    expect(service().subordinate('00412')).toBe('00412');
    expect(service().subordinate(undefined)).toBe('00412');
    expect(service().subordinate('')).toBe('00412');
    expect(service().subordinate('00449')).toBe('00449');
  });

  it('keeps the current overtime as JSON text in the device store', async () => {
    const store = TestBed.inject(DeviceStore);
    expect(service().itemsToApprove()).toEqual([]);
    await service().keepItemsToApprove([{ chapa: '00412', motivo: 'ç' }]);
    expect(store.get(CURRENT_OVERTIME_KEY)).toBe('[{"chapa":"00412","motivo":"ç"}]');
    expect(bench.h.backend.data.get(CURRENT_OVERTIME_KEY)).toBe('[{"chapa":"00412","motivo":"ç"}]');
    // A second call replaces the stored list; it does not add to it.
    await service().keepItemsToApprove([{ chapa: '00449' }]);
    expect(service().itemsToApprove()).toEqual([{ chapa: '00449' }]);
  });

  describe('the approval', () => {
    const ITEMS = [{ chapa: '00412', justificativa: '2', motivo: 'Fechamento' }, { chapa: '00449' }];
    const APPROVE = `${PORTAL}/HoraExtra/AprovarHoraExtra`;

    it('posts the items to the portal with the action headers', async () => {
      const done = service().approve(ITEMS);
      const req = expectQuery(bench.http, {
        name: 'approve',
        // Hands back the promise already under way, so running it posts nothing more.
        run: () => done,
        method: 'POST',
        url: APPROVE,
        voqlite: PORTAL,
        json: true,
        result: 'body',
        body: ITEMS,
      });
      expect(req.request.headers.get('TokenVOQ')).toBe(T);
      req.flush('{"success":true}');
      await expect(done).resolves.toEqual({ data: 'ok', success: true });
    });

    const FALLBACK = 'Erro ao enviar as horas';
    // Columns are the case name, the status, the raw body and the expected failure text, where
    // undefined means approved. A blank Mensagem is skipped, and the 500 and 401 bodies carry
    // "Message", which is not a field the service reads, so these end in the fallback.
    it.each([
      ['200 success true', 200, '{"success":true,"Mensagem":"ok"}', undefined],
      ['201 without success', 201, '{"Mensagem":"recebido"}', undefined],
      ['200 success false with Mensagem', 200, '{"success":false,"Mensagem":"Período fechado"}', 'Período fechado'],
      ['200 success false with aErro', 200, '{"success":false,"aErro":"Sem saldo"}', 'Sem saldo'],
      ['200 success false and an empty Mensagem', 200, '{"success":false,"Mensagem":" "}', FALLBACK],
      ['200 success false alone', 200, '{"success":false}', FALLBACK],
      // Nothing that can be read as the portal's answer says the hours were approved.
      ['200 with a web page', 200, '<!DOCTYPE html><html><body>Wi-Fi</body></html>', PAGE_ANSWER_TEXT],
      ['200 without a body', 200, '', PAGE_ANSWER_TEXT],
      ['200 with a bare OK', 200, 'OK', PAGE_ANSWER_TEXT],
      ['200 with null', 200, 'null', PAGE_ANSWER_TEXT],
      ['200 with a list', 200, '[]', PAGE_ANSWER_TEXT],
      ['200 with a JSON text', 200, '"ok"', PAGE_ANSWER_TEXT],
      ['400 with Mensagem', 400, '{"success":false,"Mensagem":"Corpo inválido"}', 'Corpo inválido'],
      ['500 of the server', 500, '{"Message":"An error has occurred."}', FALLBACK],
      ['401', 401, '{"Message":"Authorization has been denied for this request."}', FALLBACK],
      ['no connection', 0, '', FALLBACK],
    ])('%s', async (_case, status, body, failure) => {
      const done = service().approve(ITEMS);
      // Angular's flush demands a statusText with any status other than 200.
      bench.http.expectOne(APPROVE).flush(body, { status, statusText: status === 0 ? 'Unknown Error' : 'x' });
      if (failure === undefined) {
        await expect(done).resolves.toEqual({ data: 'ok', success: true });
      } else {
        // Turns the rejection into a value so its class and its fields can both be checked. An
        // approval that wrongly resolved yields undefined and fails the class check.
        const error = await done.then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(ApprovalFailure);
        expect(error).toMatchObject({ data: 'error', success: false, message: failure });
      }
    });
  });
});
