import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { authInterceptor } from './auth.interceptor';
import { SETTINGS, Settings } from '../config/settings';
import { timeoutInterceptor } from './timeout.interceptor';

const URL = 'https://sp.korvan.test/PortalAPI/Abono/AprovaAbono';

function setUp(settings: Partial<Settings> | undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors([authInterceptor, timeoutInterceptor])),
      provideHttpClientTesting(),
      ...(settings ? [{ provide: SETTINGS, useValue: settings }] : []),
    ],
  });
  return { http: TestBed.inject(HttpClient), mock: TestBed.inject(HttpTestingController) };
}

/** Settles the request's promise into what a caller would see, without unhandled rejections. */
function outcome(promise: Promise<unknown>) {
  const seen: { value?: unknown; failure?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (failure: unknown) => Object.assign(seen, { failure, settled: true }),
  );
  return seen;
}

describe('request timeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the default of 30 s', undefined, 30_000],
    ['the settings value', { requestTimeoutMs: 5_000 }, 5_000],
  ])('gives up after %s with a status 0 failure and cancels the request', async (_case, settings, ms) => {
    const { http, mock } = setUp(settings);
    const seen = outcome(firstValueFrom(http.post(URL, {})));
    const request = mock.expectOne(URL);

    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
    expect(seen.failure).toMatchObject({ status: 0, url: URL });
    expect(request.cancelled).toBe(true);
    mock.verify();
  });

  it('lets an answer in time through untouched', async () => {
    const { http, mock } = setUp({ requestTimeoutMs: 5_000 });
    const seen = outcome(firstValueFrom(http.post(URL, {}, { responseType: 'text' })));
    await vi.advanceTimersByTimeAsync(4_000);
    mock.expectOne(URL).flush('Abono aprovado');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual({ value: 'Abono aprovado', settled: true });
    mock.verify();
  });

  it('leaves a refusal as it came', async () => {
    const { http, mock } = setUp({ requestTimeoutMs: 5_000 });
    const seen = outcome(firstValueFrom(http.post(URL, {})));
    mock.expectOne(URL).flush('falhou', { status: 502, statusText: 'Bad Gateway' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen.failure).toMatchObject({ status: 502 });
  });
});
