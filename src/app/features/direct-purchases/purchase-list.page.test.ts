/*
 * Checks the direct purchase list in three steps: the row texts, the alert texts built from the
 * backend's answers, and then the whole page against a mocked HTTP backend. In the page tests,
 * open() enters the screen and answers its list request; a test then marks rows, queues the
 * dialog's answer and presses a button. The queue must be filled before the press, because the
 * dialog takes its answer from there. The outcome is read from the request sent, the recorded
 * dialogs, the recorded navigation and the shared store.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { el, mark, marks, press, rows, selectAll } from '../../../testing/list-screen';
import { CREDENTIALS_KEY } from '../../core/session/auth.service';
import { PAGE_ANSWER_TEXT } from '../../core/backend/backend';
import { EMPTY_SELECTION_TEXT } from '../../shared/ui/list-kit.service';
import { ReasonModalComponent } from '../../shared/ui/entry-dialogs.component';
import { approveResult, returnResult } from './purchase-actions';
import { PurchaseListPage, purchaseRowTexts } from './purchase-list.page';
import { DirectPurchase, PurchaseStore } from './purchase.store';

/**
 * The list query and the return go to this host, the approval to LIVE. Keeping the hosts different
 * makes a call built on the wrong base fail its expectOne.
 */
const SIGNED_IN = 'https://sp.korvan.test/SolicitacoesAPI/api/AutorizacaoCompraDireta';
const LIVE = 'https://live.korvan.test/SolicitacoesAPI/api/AutorizacaoCompraDireta';
// Not the portal's urlApi: the actions must send the copy's urlVOQLite.
const VOQLITE = 'https://sp.korvan.test/VOQLite';

/**
 * The complete row: trade name, registrant and date are all set, so no fallback applies.
 */
const PAPELARIA: DirectPurchase = {
  IdRec: 5102,
  ClienteFornecedorNomeFantasia: 'Papelaria Central',
  CadastranteNome: 'Luciana Teixeira Moraes',
  DataEmissao: '2026-12-16T00:00:00',
};
/**
 * A null trade name sends the title to the registrant, so this row reads "Rafael Souza Campos".
 */
const ELETRO: DirectPurchase = {
  IdRec: 5107,
  ClienteFornecedorNomeFantasia: null,
  CadastranteNome: 'Rafael Souza Campos',
  DataEmissao: '2026-12-19T00:00:00',
};
/**
 * Has a trade name but a null date, so its date shows as the dash.
 */
const GRAFICA: DirectPurchase = {
  IdRec: 5111,
  ClienteFornecedorNomeFantasia: 'Gráfica Ipê',
  CadastranteNome: 'Luciana Teixeira Moraes',
  DataEmissao: null,
};
/**
 * The order matters: tests address rows by index, so 0 is 5102, 1 is 5107 and 2 is 5111.
 */
const ROWS = [PAPELARIA, ELETRO, GRAFICA];

describe('a direct purchase row', () => {
  // The empty trade name case pins down the fallback rule: only null or undefined moves on to the
  // registrant, so '' stays the title although 'X' is there.
  it.each([
    ['all fields', PAPELARIA, { id: '5102', title: 'Papelaria Central', date: '16/12/2026' }],
    ['no trade name: who registered it', ELETRO, { id: '5107', title: 'Rafael Souza Campos', date: '19/12/2026' }],
    // Nothing made up: the dash where the backend sent no id or date.
    ['no date', GRAFICA, { id: '5111', title: 'Gráfica Ipê', date: '—' }],
    [
      'an empty trade name is still the title',
      { IdRec: 1, ClienteFornecedorNomeFantasia: '', CadastranteNome: 'X' },
      { id: '1', title: '', date: '—' },
    ],
    ['no IdRec', { CadastranteNome: 'Ana' }, { id: '—', title: 'Ana', date: '—' }],
  ])('%s', (_case, row, texts) => {
    expect(purchaseRowTexts(row)).toEqual(texts);
  });
});

describe('the result alerts', () => {
  // A missing and an empty Mensagem both fall back to the standard sentence, so the alert is not
  // left without text. `as const` keeps `empty` a literal true or false instead of widening it to
  // boolean.
  it.each([
    ['the empty text', { empty: true } as const, 'Solicitação realizada com sucesso!'],
    [
      'an object with Mensagem',
      { empty: false, Mensagem: 'Compra 5102 autorizada.' } as const,
      'Compra 5102 autorizada.',
    ],
    ['an object without Mensagem', { empty: false } as const, 'Solicitação realizada com sucesso!'],
    ['an empty Mensagem', { empty: false, Mensagem: '' } as const, 'Solicitação realizada com sucesso!'],
  ])('an approval answered with %s is titled as an approval', (_case, answer, message) => {
    // The trailing space belongs to the title, which is why the page test further down expects two
    // spaces before the slash.
    expect(approveResult(answer)).toEqual({ title: 'Registro Aprovado (s) ', message });
  });

  // The first three answers carry both texts, so reading the wrong field would show 'não'. Only
  // the boolean true selects Mensagem; the text 'true' selects aErro, and an empty answer gives an
  // empty message.
  it.each([
    ['success', { success: true, Mensagem: 'Devolvida.', aErro: 'não' }, 'Devolvida.'],
    ['a refusal', { success: false, Mensagem: 'não', aErro: 'Compra já autorizada.' }, 'Compra já autorizada.'],
    ['"true" as a text is no success', { success: 'true', Mensagem: 'não', aErro: 'Recusada.' }, 'Recusada.'],
    ['nothing', {}, ''],
  ])('a return answered with %s', (_case, answer, message) => {
    expect(returnResult(answer)).toEqual({ title: 'Devolução', message });
  });
});

describe('direct purchase list', () => {
  let h: Harness;
  let http: HttpTestingController;
  let store: PurchaseStore;

  beforeEach(async () => {
    // Seeds the saved credentials before the app starts. urlVOQLite comes after the spread, so it
    // replaces the value in the copy while the other settings stay.
    h = await setUpApp(
      { [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-5', KORVAN_CONFIG: { ...spCopy(), urlVOQLite: VOQLITE } }) },
      [
        provideIonicAngular({}),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } },
        },
      ],
    );
    // Set once the app is up, on the running configuration; the approval is expected on this host,
    // not on the signed-in one.
    h.config.urlApiMovimentos = 'https://live.korvan.test/';
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    // Comes from the same root injector the page uses, so a selection written here is the one the
    // page sees, and the other way round.
    store = TestBed.inject(PurchaseStore);
  });

  // Fails a test that leaves a request unmatched. The "sends nothing" cases rely on this, as they
  // do not look for a request themselves.
  afterEach(() => http.verify());

  async function open(answer: unknown = ROWS) {
    const fixture = TestBed.createComponent(PurchaseListPage);
    // Called by hand, since no Ionic outlet is there to fire the lifecycle hook.
    fixture.componentInstance.ionViewWillEnter();
    // expectOne throws while the request has not left yet, which makes waitFor try again until it
    // has.
    const req = await vi.waitFor(() => http.expectOne(`${SIGNED_IN}/ObterCompraDiretaAprovacao`));
    // The list query sends the copy's urlApi in this header, whereas both actions send urlVOQLite
    // in the same header.
    expect(req.request.headers.get('URLAPIVOQLITE')).toBe(spCopy().urlApi);
    req.flush(answer as object);
    // Waits for the spinner to go before settling the view, so callers get a page that has
    // finished loading.
    await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    await fixture.whenStable();
    return fixture;
  }

  // Keeps the alerts only; confirmations are recorded with a 'confirm' prefix and drop out.
  const alerts = () => h.dialogs.lines().filter((line) => line.startsWith('alert'));

  it('shows "Compra Direta" and each row: its IdRec line, title, date caption and date', async () => {
    const f = await open();
    expect(el(f).querySelector('ion-title')!.textContent!.trim()).toBe('Compra Direta');
    expect(rows(f).map((r) => r.querySelector('.label')!.textContent!.trim())).toEqual(['5102', '5107', '5111']);
    expect(rows(f).map((r) => r.querySelector('.title')!.textContent!.trim())).toEqual([
      'Papelaria Central',
      'Rafael Souza Campos',
      'Gráfica Ipê',
    ]);
    expect(rows(f)[2].textContent).toContain('Data de Solicitação');
    expect(rows(f)[2].querySelector('app-row-date')!.textContent).toContain('—');
    expect(h.dialogs.lines()).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['no body', null],
  ])('%s: the notice, then home', async (_case, answer) => {
    await open(answer);
    await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
    expect(h.dialogs.lines()).toEqual(['alert: Aviso / Não foram encontradas Autorizações pendentes.']);
  });

  it('"Detalhes" opens the data tab of the request by its IdRec', async () => {
    const f = await open();
    [...rows(f)[1].querySelectorAll('ion-button')].find((b) => b.textContent!.includes('Detalhes'))!.click();
    await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'directDetails.data', reload: false }]));
    expect(h.navigation.params).toEqual([{ IdRec: 5107 }]);
  });

  // Taps toggle, and the selection keeps marking order. Taps 0, 1, 2, 1 build 5102, 5107, 5111 and
  // then take 5107 out, leaving [5102, 5111]; taps 2, 0 give [5111, 5102].
  it.each([
    ['three, then the second off', [0, 1, 2, 1], [], [5102, 5111]],
    ['the third then the first', [2, 0], [], [5111, 5102]],
    ['select-all ticked', [], [true], [5102, 5107, 5111]],
    ['two, then select-all ticked and unticked', [0, 1], [true, false], []],
  ] as [string, number[], boolean[], number[]][])('%s', async (_case, taps, boxes, selection) => {
    const f = await open();
    for (const i of taps) await mark(f, i);
    for (const checked of boxes) await selectAll(f, checked);
    expect(store.selection).toEqual(selection);
    // The screen's marks follow list order whatever the marking order: a selection of [5111, 5102]
    // shows as true, false, true.
    expect(marks(f)).toEqual(ROWS.map((r) => selection.includes(r.IdRec as number)));
  });

  it.each(['Aprovar', 'Reprovar'])('"%s" with nothing marked asks to select one and sends nothing', async (label) => {
    // A leftover selection, set before the page opens. The list clears it on start; otherwise the
    // press would act on 5107 with nothing marked on screen.
    store.selection = [5107];
    const f = await open();
    press(f, label);
    await vi.waitFor(() => expect(alerts()).toEqual([`alert: Erro / ${EMPTY_SELECTION_TEXT}`]));
    expect(h.dialogs.modals).toEqual([]);
  });

  describe('"Aprovar"', () => {
    // Marks the third row before the first, so the body must list 5111 ahead of 5102. The caller
    // decides how the request is answered and gets the fixture back to inspect the marks.
    async function approve(answer: (req: TestRequest) => void) {
      const f = await open();
      await mark(f, 2);
      await mark(f, 0);
      h.dialogs.answers = [true];
      press(f, 'Aprovar');
      const req = await vi.waitFor(() => http.expectOne(`${LIVE}/Autorizar`));
      expect(req.request.method).toBe('POST');
      // Compared as text, so key order and ids sent as numbers are checked too.
      expect(JSON.stringify(req.request.body)).toBe('{"ListaIdCompraDireta":[5111,5102],"AprovacaoConfirmada":true}');
      expect(req.request.headers.get('URLAPIVOQLITE')).toBe(VOQLITE);
      expect(req.request.headers.get('TokenVOQ')).toBe('voq-5');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      answer(req);
      return f;
    }

    it.each([
      ['the empty text', '', 'Solicitação realizada com sucesso!'],
      ['an object with Mensagem', '{"Mensagem":"2 compras autorizadas."}', '2 compras autorizadas.'],
      ['an object without Mensagem', '{"success":true}', 'Solicitação realizada com sucesso!'],
    ])(
      'answered with %s: the approval alert, selection emptied, screens discarded, home',
      async (_case, body, text) => {
        // The body is flushed as raw text, as the JSON cases are, so the app itself has to turn it
        // into an object before it can show Mensagem.
        await approve((req) => req.flush(body));
        await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
        expect(h.dialogs.lines()).toEqual([
          'confirm: Aprovar / Deseja Aprovar o registro? ',
          `alert: Registro Aprovado (s)  / ${text}`,
        ]);
        expect(h.dialogs.shown.find((s) => s.kind === 'confirm')?.labels).toEqual({
          confirm: 'Confirmar',
          cancel: 'Cancelar',
        });
        expect(store.selection).toEqual([]);
        expect(h.navigation.discarded).toBe(1);
      },
    );

    // What cannot be read says nothing about the approval: never reported as done.
    it.each([
      ['a bare text', 'OK'],
      ['null', 'null'],
      ['a list', '[]'],
      ['a JSON text', '"Aprovado"'],
      ['a page', '<!doctype html><html><body>Portal</body></html>'],
    ])(
      'answered with %s: "Erro" with the unreadable answer text, the marks and the screen stay',
      async (_case, body) => {
        const f = await approve((req) => req.flush(body));
        await vi.waitFor(() => expect(alerts()).toEqual([`alert: Erro / ${PAGE_ANSWER_TEXT}`]));
        // The selection survives, so another press would send the same two ids.
        expect(store.selection).toEqual([5111, 5102]);
        expect(marks(f)).toEqual([true, false, true]);
        expect(h.navigation.visits).toEqual([]);
        expect(h.dialogs.loadingUp).toBe(0);
      },
    );

    it('failed: "Erro", the marks and the screen stay', async () => {
      // A failed status gets a different message from an unreadable answer, but leaves marks and
      // screen alike.
      const f = await approve((req) => req.flush('x', { status: 500, statusText: 'Internal Server Error' }));
      await vi.waitFor(() => expect(alerts()).toEqual(['alert: Erro / Ocorreu um erro, tente novamente']));
      expect(store.selection).toEqual([5111, 5102]);
      expect(marks(f)).toEqual([true, false, true]);
      expect(h.navigation.visits).toEqual([]);
      expect(h.dialogs.loadingUp).toBe(0);
    });

    it('"Cancelar" sends nothing', async () => {
      const f = await open();
      await mark(f, 0);
      h.dialogs.answers = [false];
      press(f, 'Aprovar');
      await vi.waitFor(() => expect(h.dialogs.lines()).toEqual(['confirm: Aprovar / Deseja Aprovar o registro? ']));
      expect(store.selection).toEqual([5102]);
    });
  });

  describe('"Reprovar"', () => {
    async function giveBack(answer: unknown) {
      const f = await open();
      await mark(f, 1);
      h.dialogs.answers = [{ reason: 'Falta o orçamento do fornecedor.' }];
      press(f, 'Reprovar');
      // The trailing slash is part of the address; expectOne compares the whole URL.
      const req = await vi.waitFor(() => http.expectOne(`${SIGNED_IN}/Devolver/`));
      expect(JSON.stringify(req.request.body)).toBe(
        '{"ListaIdCompraDireta":[5107],"justificativaDevolucao":"Falta o orçamento do fornecedor."}',
      );
      expect(req.request.headers.get('URLAPIVOQLITE')).toBe(VOQLITE);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush(answer as object);
      return f;
    }

    // A refusal takes the same path as a success: only the alert's text differs, and the selection
    // is emptied and the list reloaded in both.
    it.each([
      ['success', { success: true, Mensagem: 'Compra devolvida ao solicitante.' }, 'Compra devolvida ao solicitante.'],
      ['a refusal', { success: false, aErro: 'A compra 5107 já foi autorizada.' }, 'A compra 5107 já foi autorizada.'],
    ])('%s: "Devolução" with its text, then the list reloaded', async (_case, answer, text) => {
      await giveBack(answer);
      await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'directbuy', reload: true }));
      expect(h.dialogs.modals).toEqual([ReasonModalComponent]);
      expect(h.dialogs.modalData).toEqual([
        { text: 'Insira um motivo para a devolução da requisição.', label: 'Justificativa da devolução' },
      ]);
      expect(alerts()).toEqual([`alert: Devolução / ${text}`]);
      expect(store.selection).toEqual([]);
    });

    it('"Cancelar" in the dialog sends nothing', async () => {
      const f = await open();
      await mark(f, 1);
      // undefined stands for a dialog closed without a reason.
      h.dialogs.answers = [undefined];
      press(f, 'Reprovar');
      await vi.waitFor(() => expect(h.dialogs.modals).toEqual([ReasonModalComponent]));
      // Lets any follow-up work finish first; checking right after the dialog opened could miss a
      // late alert.
      await f.whenStable();
      expect(alerts()).toEqual([]);
      expect(store.selection).toEqual([5107]);
    });
  });
});
