/*
 * Tests the payment list in two layers: the plain functions that read the list answer and turn a
 * row into texts, then the whole page against a fake HTTP backend and recorded dialogs and
 * navigation. The page tests start from `open`, which enters the page, answers the list query and
 * waits until the overlay is gone. Marks made on the rows flow into the shared `PaymentStore`, and
 * the actions send that selection to the backend. Each action test checks the request, the alert,
 * the navigation and what is left of the selection.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { el, mark, marks, press, rows, selectAll } from '../../../testing/list-screen';
import { CREDENTIALS_KEY } from '../../core/session/auth.service';
import { ACTION_FAILED_TEXT, EMPTY_SELECTION_TEXT, FAILURE_TEXT } from '../../shared/ui/list-kit.service';
import { PaymentListPage, paymentRowTexts, readPaymentList } from './payment-list.page';
import { PinDialogComponent, ReasonModalComponent } from '../../shared/ui/entry-dialogs.component';
import { PaymentBatch, PaymentStore } from './payment.store';

const BASE = 'https://sp.korvan.test/PagamentoBB/api/AutorizacoesPagamentoBB';
const LIST = `${BASE}/GetAll`;
// Not the portal's urlApi: the actions must send the copy's urlVOQLite.
const VOQLITE = 'https://sp.korvan.test/VOQLite';

/**
 * The ids are deliberately mixed, numbers here and in the third row and a text in the second, so
 * the tests notice if an id changes type between the list and a request.
 */
const LIMPEZA: PaymentBatch = {
  idArquivo: 9101,
  idBordero: '000318',
  descricaoPagamento: 'Fornecedores - serviços de limpeza',
  dataGeracaoRemessa: '2026-12-21T00:00:00',
};
const VIAGENS: PaymentBatch = {
  idArquivo: '9102',
  idBordero: 319,
  descricaoPagamento: 'Reembolso de despesas de viagem',
  dataGeracaoRemessa: '22/12/2026',
};
// Nothing but its id.
const BARE: PaymentBatch = { idArquivo: 9103 };
/**
 * The order counts: tests address rows by index, and select-all is expected to give the ids in
 * this order.
 */
const ROWS = [LIMPEZA, VIAGENS, BARE];
const NOTICE = 'alert: Aviso / Não foram Encontrados Pagamentos pendentes.';

// The reader has three outcomes. 'none' leads to the notice and then home, 'ignored' leaves the
// user on a list without rows, and an object carries the rows to show.
describe('the list answer', () => {
  // A text counts as naming the approver only in lower case, so 'Sem aprovador' gives 'none' and
  // 'Aprovador ausente' gives 'ignored'. Such a text as the first element wins even when a batch
  // follows it.
  it.each([
    ['no aaData', {}, 'none'],
    ['aaData null', { aaData: null }, 'none'],
    ['aaData empty', { aaData: [] }, 'none'],
    ['a text naming the approver', { aaData: ['Usuário não é aprovador de remessas'] }, 'none'],
    ['a text naming the approver before rows', { aaData: ['Sem aprovador', LIMPEZA] }, 'none'],
    ['any other text', { aaData: ['Serviço em manutenção'] }, 'ignored'],
    ['"Aprovador" with a capital is another text', { aaData: ['Aprovador ausente'] }, 'ignored'],
    ['a bare list without aaData', [LIMPEZA], 'none'],
    ['elements of which none is a batch', { aaData: [0, null, true] }, 'none'],
  ])('%s: %s', (_case, answer, read) => {
    expect(readPaymentList(answer)).toBe(read);
  });

  it('rows in the order of the answer', () => {
    // `LIMPEZA`, `VIAGENS` and `BARE` all count as rows, so an id alone is enough, whether it is a
    // number or a text.
    expect(readPaymentList({ aaData: ROWS })).toEqual({ rows: ROWS });
  });
});

// Covers the texts of a row without drawing it. An ISO date such as 2026-12-21T00:00:00 becomes
// 21/12/2026, while a date already written 22/12/2026 passes through unchanged.
describe('a row', () => {
  it.each([
    [
      'all fields',
      LIMPEZA,
      { number: '000318', description: 'Fornecedores - serviços de limpeza', date: '21/12/2026' },
    ],
    [
      'a number as a number and a date not ISO',
      VIAGENS,
      { number: '319', description: VIAGENS.descricaoPagamento, date: '22/12/2026' },
    ],
    // The dash where the backend sent nothing: no number, description or date of its own.
    ['nothing but its id', BARE, { number: '—', description: '—', date: '—' }],
  ])('%s', (_case, row, texts) => {
    expect(paymentRowTexts(row)).toEqual(texts);
  });
});

describe('payment list', () => {
  let h: Harness;
  let http: HttpTestingController;
  let store: PaymentStore;

  // Each test gets a new app whose stored credentials carry the token and the service address that
  // `expectHeaders` later looks for in the requests.
  beforeEach(async () => {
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
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(PaymentStore);
  });

  // Fails a test that leaves a request unanswered, which is also how the tests below prove that an
  // action sent nothing.
  afterEach(() => http.verify());

  // Enters the page and answers its list query, by default with the three rows. The entry is not
  // awaited, since its request has to be answered first. It returns once the overlay is down and
  // the view is stable, so callers can read rows at once.
  async function open(answer: unknown = { aaData: ROWS }) {
    const fixture = TestBed.createComponent(PaymentListPage);
    fixture.componentInstance.ionViewWillEnter();
    // The request may go out a little after the entry, so `expectOne`, which throws while there is
    // none, is retried until it succeeds.
    (await vi.waitFor(() => http.expectOne(LIST))).flush(answer as object);
    await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    await fixture.whenStable();
    return fixture;
  }

  // Waits for a POST to one action path. A matched request is taken off the controller's list, so
  // calling this twice with 'Aprovar' gives first the plain approval and then the one with the
  // PIN.
  const action = (path: string) => vi.waitFor(() => http.expectOne(`${BASE}/${path}`));
  // Keeps only the alerts, so other recorded dialog lines do not disturb the comparisons.
  const alerts = () => h.dialogs.lines().filter((line) => line.startsWith('alert'));

  describe('entering', () => {
    it('shows "Pagamentos", each row with its texts, and clears an earlier selection', async () => {
      // An id that is in none of the rows: if it survived the entry, an action could send a batch
      // the user cannot see.
      store.selection = [4242];
      const f = await open();
      expect(el(f).querySelector('ion-title')!.textContent!.trim()).toBe('Pagamentos');
      expect(rows(f).map((r) => r.querySelector('.title')!.textContent!.trim())).toEqual(['000318', '319', '—']);
      expect(rows(f)[2].querySelector('.description')!.textContent).toBe('—');
      expect(rows(f)[2].textContent).toContain('Data de Emissão');
      expect(rows(f)[2].querySelector('app-row-date')!.textContent).toContain('—');
      expect(store.selection).toEqual([]);
      expect(h.dialogs.lines()).toEqual([]);
    });

    it.each([
      ['empty', { aaData: [] }],
      ['a text naming the approver', { aaData: ['O usuário não é aprovador'] }],
    ])('%s: the notice, then home', async (_case, answer) => {
      await open(answer);
      // Waits for the last visit before reading the dialogs, because the notice comes first and
      // the navigation follows it.
      await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
      expect(h.dialogs.lines()).toEqual([NOTICE]);
    });

    // Unlike an empty answer, this one keeps the user on the page. The action bar must stay
    // usable, and pressing an action reports the empty selection rather than sending a request.
    it('another text: no rows, no message, the actions in view, and "Aprovar" reports the empty selection', async () => {
      const f = await open({ aaData: ['Serviço em manutenção'] });
      expect(rows(f)).toHaveLength(0);
      expect(h.dialogs.lines()).toEqual([]);
      expect(h.navigation.visits).toEqual([]);
      expect(el(f).querySelector('app-action-bar ion-footer')!.classList).not.toContain('slid-out');
      press(f, 'Aprovar');
      await vi.waitFor(() => expect(alerts()).toEqual([`alert: Erro / ${EMPTY_SELECTION_TEXT}`]));
    });

    it('a failed load: "Alerta", then home reloading', async () => {
      const f = TestBed.createComponent(PaymentListPage);
      f.componentInstance.ionViewWillEnter();
      // The 500 must give the 'Alerta' message and not the notice for an empty list, although both
      // end at home.
      (await vi.waitFor(() => http.expectOne(LIST))).flush('x', { status: 500, statusText: 'Internal Server Error' });
      await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]));
      expect(h.dialogs.lines()).toEqual([`alert: Alerta / ${FAILURE_TEXT}`]);
    });

    it('"Detalhes" opens the batch by its idArquivo', async () => {
      const f = await open();
      [...rows(f)[1].querySelectorAll('ion-button')].find((b) => b.textContent!.includes('Detalhes'))!.click();
      await vi.waitFor(() =>
        expect(h.navigation.visits).toEqual([{ name: 'paymentDetails.paymentDetail', reload: false }]),
      );
      // The second row's id is the text '9102', and it reaches the route parameter as that same
      // text.
      expect(h.navigation.params).toEqual([{ idArquivo: '9102' }]);
    });
  });

  describe('marks', () => {
    // The columns are the rows to mark, the select-all states to apply, the expected selection
    // and, optionally, a row to mark afterwards. Single marks keep the order in which they were
    // made, so rows 2 and 0 give 9103 before 9101. Select-all gives list order without duplicates,
    // even when two rows were already marked, and marking a selected row again removes it.
    it.each([
      ['the third then the first', [2, 0], [], [9103, 9101]],
      ['the first twice', [0, 0], [], []],
      ['two, then select-all ticked', [0, 1], [true], [9101, '9102', 9103]],
      ['two, then select-all ticked and unticked', [0, 1], [true, false], []],
      ['select-all, then the second off', [], [true], [9101, 9103], 1],
    ])('%s', async (_case, marked, boxes, selection, after?: number) => {
      const f = await open();
      for (const i of marked) await mark(f, i);
      for (const checked of boxes) await selectAll(f, checked);
      if (after !== undefined) await mark(f, after);
      expect(store.selection).toEqual(selection);
      // Compares the boxes on screen with the store, so a selection that changed without its marks
      // being redrawn would fail here.
      expect(marks(f)).toEqual(ROWS.map((r) => selection.includes(r.idArquivo as never)));
    });

    it('a pull-to-refresh keeps the selection', async () => {
      const f = await open();
      await mark(f, 1);
      const spinner = { complete: vi.fn() };
      // Calls `load` directly, as a refresh would, with an object offering just `complete`. The
      // promise is not awaited, because it needs the answer given on the next line.
      void (f.componentInstance as PaymentListPage).load(spinner);
      (await vi.waitFor(() => http.expectOne(LIST))).flush({ aaData: ROWS });
      await vi.waitFor(() => expect(spinner.complete).toHaveBeenCalled());
      await f.whenStable();
      // The rows are replaced by the refresh, yet the mark stays on '9102'. Entering the page, by
      // contrast, clears the selection.
      expect(store.selection).toEqual(['9102']);
      expect(marks(f)).toEqual([false, true, false]);
    });
  });

  describe('actions', () => {
    it('shows Recusar, Cancelar and Aprovar in that order with their icons', async () => {
      const f = await open();
      const buttons = [...el(f).querySelectorAll<HTMLElement>('app-action-bar .action-button')];
      expect(
        buttons.map((b) => [
          b.querySelector('app-action-face span')?.textContent,
          b.querySelector('ion-icon')?.getAttribute('name'),
        ]),
      ).toEqual([
        ['Recusar', 'close-circle-outline'],
        ['Cancelar', 'close'],
        ['Aprovar', 'checkmark'],
      ]);
    });

    it.each(['Recusar', 'Cancelar', 'Aprovar'])('%s with nothing marked: "Erro", no request', async (label) => {
      const f = await open();
      press(f, label);
      await vi.waitFor(() => expect(alerts()).toEqual([`alert: Erro / ${EMPTY_SELECTION_TEXT}`]));
      // 'Recusar' would normally open its reason dialog; with nothing marked, the check for an
      // empty selection has to come before it.
      expect(h.dialogs.modals).toEqual([]);
    });

    // Common to every action request. The token and the service address must be the ones stored in
    // the credentials during setup.
    function expectHeaders(req: TestRequest) {
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('TokenVOQ')).toBe('voq-5');
      expect(req.request.headers.get('URLAPIVOQLITE')).toBe(VOQLITE);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
    }

    // One complete run of an action, from the pressed button to where the app ends up. The same
    // test body plays every case, so a new outcome needs only a new entry in the table.
    interface Case {
      name: string;
      label: string;
      /** Dialog answers, in order. */
      answers: unknown[];
      /** Each request in order: its path, the body expected (key order too) and the answer. */
      wire: [string, object, object][];
      /**
       * The title and message joined by ' / ', without the 'alert: ' prefix that the test adds.
       */
      alert: string;
      /** Where the app goes after the alert; none when it stays. */
      visits: { name: string; reload: boolean }[];
      /**
       * The dialog components expected to open, in order; empty when the action needs no input.
       */
      dialogs: unknown[];
    }
    const HOME = { name: 'home', reload: true };
    // How the recorded navigation shows a discard. Approvals that end and cancels have it before
    // the visit home; the refusals go home without it.
    const DISCARD = { name: '(discard)', reload: false };
    // Row 1 is marked before row 0, hence the bodies with '9102' ahead of 9101. Only a boolean
    // `success` of true counts: the text 'true' ends in an error, with an empty message because no
    // `aErro` came with it. The PIN is asked for when `IsExibirPin` is 'S' or true, but not when
    // it is 0. A wrong PIN is the one outcome here that stays on the page; other refusals by the
    // backend still end at home.
    const CASES: Case[] = [
      {
        name: 'approve without a PIN',
        label: 'Aprovar',
        answers: [],
        wire: [['Aprovar', { pagamentos: ['9102', 9101] }, { success: true }]],
        alert: 'Aprovado / Solicitações aprovadas com sucesso!',
        visits: [DISCARD, HOME],
        dialogs: [],
      },
      {
        name: 'approve refused without a PIN',
        label: 'Aprovar',
        answers: [],
        wire: [['Aprovar', { pagamentos: ['9102', 9101] }, { IsExibirPin: 0, success: false, aErro: 'Sem saldo' }]],
        alert: 'Erro / Sem saldo',
        visits: [DISCARD, HOME],
        dialogs: [],
      },
      {
        name: 'approve with the right PIN',
        label: 'Aprovar',
        answers: [{ pin: '2468' }],
        wire: [
          ['Aprovar', { pagamentos: ['9102', 9101] }, { IsExibirPin: 'S' }],
          ['Aprovar', { pagamentos: ['9102', 9101], pin: '2468' }, { success: true }],
        ],
        alert: 'Sucesso / Registros aprovados com sucesso!',
        visits: [DISCARD, HOME],
        dialogs: [PinDialogComponent],
      },
      {
        name: 'approve with a wrong PIN stays',
        label: 'Aprovar',
        answers: [{ pin: '0000' }],
        wire: [
          ['Aprovar', { pagamentos: ['9102', 9101] }, { IsExibirPin: true }],
          ['Aprovar', { pagamentos: ['9102', 9101], pin: '0000' }, { success: false, aErro: 'PIN inválido' }],
        ],
        alert: 'Erro / PIN inválido',
        visits: [],
        dialogs: [PinDialogComponent],
      },
      {
        name: 'cancel',
        label: 'Cancelar',
        answers: [],
        wire: [['Cancelar', { pagamentos: ['9102', 9101] }, { success: true }]],
        alert: 'Cancelado / Solicitações canceladas com sucesso!',
        visits: [DISCARD, HOME],
        dialogs: [],
      },
      {
        name: 'cancel refused, success as a text',
        label: 'Cancelar',
        answers: [],
        wire: [['Cancelar', { pagamentos: ['9102', 9101] }, { success: 'true' }]],
        alert: 'Erro / ',
        visits: [DISCARD, HOME],
        dialogs: [],
      },
      {
        name: 'refuse with a reason as typed, the cached screens kept',
        label: 'Recusar',
        answers: [{ reason: '  valor divergente ' }],
        wire: [['Recusar', { pagamentos: ['9102', 9101], justificativa: '  valor divergente ' }, { success: true }]],
        alert: 'Confirmação / Solicitação devolvida com sucesso',
        visits: [HOME],
        dialogs: [ReasonModalComponent],
      },
      {
        name: 'refuse refused still ends home',
        label: 'Recusar',
        answers: [{ reason: 'x' }],
        wire: [
          [
            'Recusar',
            { pagamentos: ['9102', 9101], justificativa: 'x' },
            { success: false, aErro: 'Remessa já enviada' },
          ],
        ],
        alert: 'Erro / Remessa já enviada',
        visits: [HOME],
        dialogs: [ReasonModalComponent],
      },
    ];

    it.each(CASES)('$name', async (c) => {
      const f = await open();
      await mark(f, 1);
      await mark(f, 0);
      // A copy, so that the case table stays whole if the answers are taken off the list as
      // dialogs open.
      h.dialogs.answers = [...c.answers];
      press(f, c.label);
      // Requests are answered strictly one after another: the approval with the PIN is sent only
      // after the first answer has asked for it.
      for (const [path, body, answer] of c.wire) {
        const req = await action(path);
        expectHeaders(req);
        // The members in the order the backend reads them.
        expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
        req.flush(answer);
      }
      // The alert comes before the navigation, so the two are awaited in that order.
      await vi.waitFor(() => expect(alerts()).toEqual([`alert: ${c.alert}`]));
      await vi.waitFor(() => expect(h.navigation.visits).toEqual(c.visits));
      expect(h.dialogs.modals).toEqual(c.dialogs);
      if (c.label === 'Recusar') {
        expect(h.dialogs.modalData).toEqual([
          { text: 'Insira um motivo para a recusar a requisição.', label: 'Motivo da recusa' },
        ]);
      }
      expect(h.dialogs.loadingUp).toBe(0);
      // The selection is kept only when the app stays, so the user can try again. Whenever it goes
      // home the selection is emptied, even if the backend refused the action.
      expect(store.selection).toEqual(c.visits.length === 0 ? ['9102', 9101] : []);
    });

    it('after a wrong PIN "Aprovar" can be pressed again with the same batches', async () => {
      const f = await open();
      await mark(f, 0);
      h.dialogs.answers = [{ pin: '0000' }, { pin: '2468' }];
      press(f, 'Aprovar');
      (await action('Aprovar')).flush({ IsExibirPin: true });
      (await action('Aprovar')).flush({ success: false, aErro: 'PIN inválido' });
      // Waits until the first run has reported its error; pressing again earlier would mix the two
      // runs.
      await vi.waitFor(() => expect(alerts()).toHaveLength(1));
      // The second attempt starts over with an approval without a PIN and asks again; the PIN
      // typed before is not reused.
      press(f, 'Aprovar');
      (await action('Aprovar')).flush({ IsExibirPin: true });
      const second = await action('Aprovar');
      expect(second.request.body).toEqual({ pagamentos: [9101], pin: '2468' });
      second.flush({ success: true });
      await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
    });

    // A request past the dialog would be left unanswered and fail http.verify().
    it.each([
      ['closing the PIN dialog', 'Aprovar', [{ IsExibirPin: true }]],
      ['closing the refusal dialog', 'Recusar', []],
    ])('%s sends nothing more and stays', async (_case, label, firstAnswers) => {
      const f = await open();
      await mark(f, 0);
      // An `undefined` answer stands for a dialog closed without entering anything.
      h.dialogs.answers = [undefined];
      press(f, label);
      // Only the approval has a request before its dialog. For 'Recusar' the list is empty, since
      // the reason is asked for before anything is sent.
      for (const answer of firstAnswers) (await action('Aprovar')).flush(answer);
      await vi.waitFor(() => expect(h.dialogs.modals).toHaveLength(1));
      // Gives any follow-up work time to run before the checks that nothing was reported, visited
      // or unmarked.
      await f.whenStable();
      expect(alerts()).toEqual([]);
      expect(h.navigation.visits).toEqual([]);
      expect(store.selection).toEqual([9101]);
    });

    it.each([
      ['the approval', 'Aprovar', [], 'Aprovar'],
      ['the PIN approval', 'Aprovar', [{ pin: '2468' }], 'Aprovar'],
      ['the cancel', 'Cancelar', [], 'Cancelar'],
      ['the refusal', 'Recusar', [{ reason: 'x' }], 'Recusar'],
    ])(
      'an HTTP failure of %s takes the overlay down and shows the short notice, the marks kept',
      async (_case, label, answers, path) => {
        const f = await open();
        await mark(f, 0);
        h.dialogs.answers = [...answers];
        press(f, label);
        // The PIN case needs its first request answered, so that the failure hits the second one.
        // The label is checked too, because the refusal also has a dialog answer but sends a
        // single request.
        if (answers.length > 0 && label === 'Aprovar') (await action(path)).flush({ IsExibirPin: true });
        (await action(path)).flush('falhou', { status: 502, statusText: 'Bad Gateway' });
        // A transport failure gives a short toast and no alert. The user stays on the list with
        // the batch still marked, in contrast to a refusal in the answer itself, which mostly ends
        // at home.
        await vi.waitFor(() => expect(h.dialogs.toasts).toEqual([ACTION_FAILED_TEXT]));
        expect(alerts()).toEqual([]);
        expect(h.dialogs.loadingUp).toBe(0);
        expect(h.navigation.visits).toEqual([]);
        expect(store.selection).toEqual([9101]);
        expect(marks(f)).toEqual([true, false, false]);
      },
    );
  });
});
