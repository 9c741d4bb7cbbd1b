import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../app/core/session/app-events';
import { KORVAN_AUTH_EVENTS } from '../app/core/config/korvan-config';
import { Harness, setUpApp, signedIn, spCopy } from './app-testing';

export const T = 'voq-1234';
export const SP = 'https://sp.korvan.test';
export const PORTAL = SP + '/PortalAPI';
/** The live configuration points elsewhere, so a query reading the wrong copy shows in its address. */
export const LIVE_MOV = 'https://live.korvan.test/';
export const LIVE_API = 'https://live.korvan.test/PortalAPI';

/** One query of an api file: what it must send and how it hands the answer back. */
export interface QueryCase {
  name: string;
  /** Runs the query; called inside the test's injector. */
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /** The URLAPIVOQLITE expected: a base, 'urlApi' for the copy's urlApi. */
  voqlite: string;
  json: boolean;
  result: 'body' | 'response' | 'envelope';
  body?: unknown;
}

export interface QueryBench {
  h: Harness;
  http: HttpTestingController;
}

/**
 * Signed in to São Paulo with the live configuration moved elsewhere; every request is answered by
 * the end of each test.
 */
export function signedInBench(): QueryBench {
  const bench = {} as QueryBench;
  beforeEach(async () => {
    // Signed in: the session headers go only to the bases of a session.
    bench.h = await setUpApp(signedIn());
    bench.http = TestBed.inject(HttpTestingController);
    bench.h.config.urlApi = LIVE_API;
    bench.h.config.urlApiMovimentos = LIVE_MOV;
  });
  afterEach(() => bench.http.verify());
  return bench;
}

export function expectQuery(http: HttpTestingController, c: QueryCase): TestRequest {
  const req = http.expectOne((r) => r.urlWithParams === c.url);
  expect(req.request.method).toBe(c.method);
  const headers = req.request.headers;
  expect(headers.get('TokenVOQ')).toBe(T);
  expect(headers.get('URLAPIVOQLITE')).toBe(c.voqlite === 'urlApi' ? spCopy().urlApi : c.voqlite);
  expect(headers.get('Content-Type')).toBe(c.json ? 'application/json' : null);
  if (c.body !== undefined) expect(req.request.body).toEqual(c.body);
  return req;
}

/** The address, headers, result, 401 and empty-answer behaviour of each query in the table. */
export function describeQueries(bench: QueryBench, cases: QueryCase[]): void {
  describe.each(cases)('$name', (c) => {
    it('asks the right address with the right headers and hands back its result', async () => {
      const done = TestBed.runInInjectionContext(c.run);
      const answer = [{ Id: 1, Nome: 'Maria' }];
      expectQuery(bench.http, c).flush(answer, { status: 200, statusText: 'OK' });
      const result = await done;
      if (c.result === 'response') {
        expect(result).toBeInstanceOf(HttpResponse);
        expect(result).toMatchObject({ status: 200, statusText: 'OK', body: answer });
      } else {
        expect(result).toEqual(answer);
      }
    });

    it('fails with the failed answer after raising the session event on 401', async () => {
      const events: unknown[] = [];
      TestBed.inject(AppEvents)
        .on(KORVAN_AUTH_EVENTS.notAuthenticated)
        .subscribe((e) => events.push(e));
      const done = TestBed.runInInjectionContext(c.run);
      expectQuery(bench.http, c).flush(
        { Message: 'Authorization has been denied for this request.' },
        { status: 401, statusText: 'Unauthorized' },
      );
      const failure = await done.then(
        () => 'resolved',
        (f: unknown) => f,
      );
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({
        status: 401,
        error: { Message: 'Authorization has been denied for this request.' },
      });
      expect(events).toEqual([failure]);
    });

    if (c.result === 'body') {
      it.each([null, '', false, 0])('fails with nothing attached on %j', async (empty) => {
        const done = TestBed.runInInjectionContext(c.run);
        expectQuery(bench.http, c).flush(empty);
        await expect(done).rejects.toBeUndefined();
      });
    }
  });
}
