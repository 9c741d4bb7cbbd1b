/*
 * Checks the row texts and the list status as plain functions, then the page itself against a
 * faked HTTP backend. Before each page test a fresh app is set up; the test enters the page by
 * calling ionViewWillEnter directly, answers the query that sends, and reads the outcome from the
 * DOM, the store and the harness's record of dialogs and visits. Store and HTTP controller come
 * from the injector the page uses, so a test can seed state before entering and inspect it
 * afterwards. The sample rows differ in the fields they lack, which is what the fallback cases
 * rely on.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { el, rows } from '../../../testing/list-screen';
import { SessionScope } from '../../core/session/session-scope';
import { FAILURE_TEXT } from '../../shared/ui/list-kit.service';
import { PendingScreenComponent } from '../../shared/ui/pending-screen.component';
import { InvoiceListPage, invoiceRowTexts } from './invoice-list.page';
import { InvoiceRow, InvoiceStore, listStatusOf } from './invoice.store';

const LIST = 'https://sp.korvan.test/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao';
/**
 * Formatted currency has a no-break space after "R$". A string pattern replaces the first match
 * alone, and in "R$ 18.450,00" that is the space in question.
 */
const brl = (text: string) => text.replace(' ', '\u00a0');

const LIMPEZA: InvoiceRow = {
  IdRec: 73098,
  NumeroNota: '000004512',
  ContratoCodigoContrato: 'CT-2025/0187',
  ClienteFornecedorNomeFantasia: 'Limpa Bem',
  ValorTotalNota: 18450,
  Status: 1,
};
const NO_NAME: InvoiceRow = { IdRec: 73104, NumeroNota: '000000731', ValorTotalNota: 4350, Status: 9 };
/**
 * Has no Status at all, so as a first row it must give the list status 0, and its null number
 * forces the contract code into the label.
 */
const NO_NUMBER: InvoiceRow = {
  IdRec: 73115,
  NumeroNota: null,
  ContratoCodigoContrato: 'CT-2026/0151',
  ClienteFornecedorNomeFantasia: 'Gráfica',
  ValorTotalNota: 2890.5,
};

describe('an invoice row', () => {
  it.each([
    ['number and trade name', LIMPEZA, { label: 'Nº 000004512', title: 'Limpa Bem', amount: brl('R$ 18.450,00') }],
    ['no trade name: the number is the title', NO_NAME, { label: 'Nº 000000731', title: '000000731' }],
    ['no number: the contract code after "Nº "', NO_NUMBER, { label: 'Nº CT-2026/0151', title: 'Gráfica' }],
    ['neither number nor name', { IdRec: 1, ContratoCodigoContrato: 'CT-9' }, { label: 'Nº CT-9', title: '' }],
    ['no total: the dash, never a zero', { IdRec: 1 }, { amount: '—' }],
  ])('%s', (_case, row, texts) => {
    // toMatchObject compares just the keys a case names, so the case without a total can check the
    // amount and leave label and title out.
    expect(invoiceRowTexts(row)).toMatchObject(texts);
  });
});

describe('the list status', () => {
  // The first row decides for the whole list: the same two rows give 9 in one order and 1 in the
  // other. A missing or non-numeric Status must come out as 0, not NaN.
  it.each([
    ['the first row says 9, the second 1', [NO_NAME, LIMPEZA], 9],
    ['the first row says 1, the second 9', [LIMPEZA, NO_NAME], 1],
    ['a first row without Status', [NO_NUMBER, NO_NAME], 0],
    ['"9" as text', [{ IdRec: 1, Status: '9' }], 9],
    ['a text that is no number', [{ IdRec: 1, Status: 'x' }], 0],
  ])('%s: %s', (_case, rows, status) => {
    // toBe is strict about type, so the text "9" has to arrive as the number 9.
    expect(listStatusOf(rows)).toBe(status);
  });
});

describe('invoice list', () => {
  let h: Harness;
  let http: HttpTestingController;
  let store: InvoiceStore;

  beforeEach(async () => {
    h = await setUpApp(signedIn(), [
      provideIonicAngular({}),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } },
      },
    ]);
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(InvoiceStore);
  });

  // Fails a test that left a request nobody expected, so a page that queries twice is caught here.
  afterEach(() => http.verify());

  async function open(answer: unknown = [LIMPEZA, NO_NAME, NO_NUMBER]) {
    const f = TestBed.createComponent(InvoiceListPage);
    // No router outlet runs in these tests, so the Ionic lifecycle hook has to be called by hand.
    f.componentInstance.ionViewWillEnter();
    // The request may go out after the hook returns, so expectOne is retried until it is there.
    // The cast lets a null body past the parameter type.
    (await vi.waitFor(() => http.expectOne(LIST))).flush(answer as object);
    // The answer is still being handled after the flush. Waiting for the loading count to drop to
    // 0, then for the fixture to settle, makes the DOM fit to read.
    await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    await f.whenStable();
    return f;
  }

  // Despite the cast this yields undefined when no button has the text; the test for the missing
  // "Selecionar" button depends on that.
  const button = (row: HTMLElement, text: string) =>
    [...row.querySelectorAll('ion-button')].find((b) => b.textContent!.includes(text)) as HTMLElement;

  it('shows "Notas Fiscais", the rows in order with their texts, no select-all, no marks and no action bar', async () => {
    const f = await open();
    expect(el(f).querySelector('ion-title')!.textContent!.trim()).toBe('Notas Fiscais');
    expect(
      rows(f).map((r) => [r.querySelector('.label')!.textContent, r.querySelector('.title')!.textContent]),
    ).toEqual([
      ['Nº 000004512', 'Limpa Bem'],
      ['Nº 000000731', '000000731'],
      ['Nº CT-2026/0151', 'Gráfica'],
    ]);
    expect(rows(f)[2]!.querySelector('.caption')!.textContent).toBe('Valor da Nota');
    expect(rows(f)[2]!.querySelector('.value')!.textContent).toBe(brl('R$ 2.890,50'));
    expect(el(f).querySelector('.select-all')).toBeNull();
    expect(el(f).querySelector('app-action-bar')).toBeNull();
  });

  it('takes the list status from the first row and keeps the rows', async () => {
    await open([NO_NAME, LIMPEZA]);
    expect(store.status()).toBe(9);
    expect(store.rows()).toEqual([NO_NAME, LIMPEZA]);
  });

  it('keeps the list status once the list is left, and drops it at sign-out', async () => {
    const f = await open([NO_NAME]);
    // Destroying the page stands for leaving the screen. The status outlives it because the store
    // holds it, until the session scope ends and it falls back to 0.
    f.destroy();
    expect(store.status()).toBe(9);
    TestBed.inject(SessionScope).end();
    expect(store.status()).toBe(0);
  });

  it('rows carry no mark: entering and tapping leave the selection as an earlier screen left it', async () => {
    // 999 belongs to none of the answered rows, so a page that cleared or rebuilt the selection on
    // entry would show up.
    store.selection = [999];
    const f = await open();
    expect(rows(f).map((r) => button(r, 'Selecionar'))).toEqual([undefined, undefined, undefined]);
    expect(rows(f).map((r) => button(r, 'Detalhes'))).not.toContain(undefined);
    expect(store.selection).toEqual([999]);
    expect(rows(f).some((r) => r.classList.contains('marked'))).toBe(false);
  });

  it('"Detalhes" opens the data tab with the row\'s IdRec', async () => {
    const f = await open();
    button(rows(f)[1]!, 'Detalhes').click();
    await vi.waitFor(() =>
      expect(h.navigation.visits).toEqual([{ name: 'invoiceDetails.invoiceData', reload: false }]),
    );
    expect(h.navigation.params).toEqual([{ IdRec: 73104 }]);
  });

  it('pull-to-refresh asks again and ends the spinner when the answer arrives', async () => {
    const f = await open();
    // Emitting on the child component, rather than calling load directly, also covers the template
    // binding that hands the spinner over.
    const screen = f.debugElement.query((d) => d.componentInstance instanceof PendingScreenComponent);
    const spinner = { complete: vi.fn() };
    (screen.componentInstance as PendingScreenComponent<InvoiceRow, unknown>).refresh.emit(spinner);
    const req = await vi.waitFor(() => http.expectOne(LIST));
    // The request is out but unanswered here, so completing now would mean the spinner ended too
    // early.
    expect(spinner.complete).not.toHaveBeenCalled();
    req.flush([LIMPEZA]);
    await vi.waitFor(() => expect(spinner.complete).toHaveBeenCalledTimes(1));
    await f.whenStable();
    expect(rows(f)).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['no body', null],
  ])('%s: the notice, then home, the status untouched', async (_case, answer) => {
    // Seeds a status of 9, so that "untouched" can be told from a reset to 0.
    store.setRows([{ IdRec: 1, Status: 9 }]);
    await open(answer);
    await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
    expect(h.dialogs.lines()).toEqual(['alert: Aviso / Não foram Encontrados Notas Fiscais pendentes.']);
    expect(store.status()).toBe(9);
  });

  it('a failed load: "Alerta", then home reloading, the status untouched', async () => {
    store.setRows([{ IdRec: 1, Status: 9 }]);
    // open() can answer with a success alone, so this test enters the page and flushes the 500
    // itself.
    const f = TestBed.createComponent(InvoiceListPage);
    f.componentInstance.ionViewWillEnter();
    (await vi.waitFor(() => http.expectOne(LIST))).flush('x', { status: 500, statusText: 'Internal Server Error' });
    await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]));
    expect(h.dialogs.lines()).toEqual([`alert: Alerta / ${FAILURE_TEXT}`]);
    expect(store.status()).toBe(9);
  });
});
