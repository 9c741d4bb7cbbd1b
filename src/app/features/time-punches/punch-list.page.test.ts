import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { CREDENTIALS_KEY } from '../../core/session/auth.service';
import { DialogService, ModalOptions } from '../../shared/ui/dialog.service';
import { ACTION_FAILED_TEXT } from '../../shared/ui/list-kit.service';
import { run } from '../../../testing/list-screen';
import { punchResult } from './punch-actions';
import { OWN_JUSTIFICATION_TEXT, PunchJustificationDialogComponent } from './punch-justification-dialog.component';
import { PunchListPage } from './punch-list.page';
import { Justification, PunchEntry, PunchStore, TimePunch } from './punch.store';

const PORTAL = 'https://sp.korvan.test/PortalAPI';
const LIST = `${PORTAL}/Batida/GetBatidasPendentes`;
const DAY = '08:02E 12:01S 13:05E 17:48S';

const ROWS: TimePunch[] = [
  {
    CODCOLIGADA: 1,
    CHAPA: '000518',
    NOME: 'ANDERSON',
    DATA: '2026-12-21T00:00:00',
    BATIDA: 482,
    DCHORA: '08:02',
    DCBATDIA: DAY,
    JUSTIFICA: 'Relógio sem energia',
  },
  // No justification of its own.
  {
    CODCOLIGADA: 1,
    CHAPA: '000518',
    NOME: 'ANDERSON',
    DATA: '2026-12-21T00:00:00',
    BATIDA: 721,
    DCHORA: '12:01',
    DCBATDIA: DAY,
  },
  {
    CODCOLIGADA: 1,
    CHAPA: '000627',
    NOME: 'BEATRIZ',
    DATA: '2026-12-22T00:00:00',
    BATIDA: 478,
    DCHORA: '07:58',
    JUSTIFICA: 'Esqueci o crachá',
  },
  {
    CODCOLIGADA: 2,
    CHAPA: '000731',
    BATIDA: 1120,
    DATA: undefined,
    DCBATDIA: '08:10E 18:40S',
    JUSTIFICA: 'Hora extra',
  },
];
const ENTRY = (r: TimePunch): PunchEntry => [r.CODCOLIGADA, r.CHAPA, r.DATA, r.BATIDA, r.JUSTIFICA];
// The dialog as the fake dialogs record it (the build may prefix the class name).
const MODAL = `modal: ${PunchJustificationDialogComponent.name} / `;
const KEY = (r: TimePunch) => [r.CODCOLIGADA, r.CHAPA, r.DATA, r.BATIDA];

/**
 * Only the snapshot's two parameter maps are supplied, so code that reads the route's observables
 * would find nothing here.
 */
function route(params: Record<string, string> = {}, query: Record<string, string> = {}) {
  return { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) } };
}

let h: Harness;
let http: HttpTestingController;
let store: PunchStore;

async function setUp(routeValue = route()) {
  h = await setUpApp({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-7', KORVAN_CONFIG: spCopy() }) }, [
    provideIonicAngular({}),
    { provide: ActivatedRoute, useValue: routeValue },
  ]);
  h.dialogs.autoDismiss = true;
  http = TestBed.inject(HttpTestingController);
  store = TestBed.inject(PunchStore);
}

/**
 * Rows must not be empty: the last wait would then be met at once, without showing that the page
 * handled the answer.
 */
async function openList(rows: TimePunch[] = ROWS): Promise<ComponentFixture<PunchListPage>> {
  const fixture = TestBed.createComponent(PunchListPage);
  // A bare fixture has no Ionic outlet to fire the lifecycle hook, so it is called by hand; the
  // page starts its load from there.
  fixture.componentInstance.ionViewWillEnter();
  // expectOne throws until the request has gone out, so it is retried. It takes the matched
  // request off the open list, which lets a later verify pass.
  (await vi.waitFor(() => http.expectOne(LIST))).flush(rows);
  await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('app-pending-row')).toHaveLength(rows.length));
  return fixture;
}

const rows = (f: ComponentFixture<unknown>) => [
  ...(f.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('app-pending-row'),
];

/**
 * The lookup ends in a non-null assertion, so a wrong index or label shows up as a TypeError at
 * the caller's click.
 */
const rowButton = (f: ComponentFixture<unknown>, i: number, label: string) =>
  [...rows(f)[i].querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.includes(label))!;

/**
 * Clicks one row after another and lets the page settle in between, so the selection grows in the
 * given order. The button toggles: the same index twice marks and then unmarks.
 */
async function mark(f: ComponentFixture<unknown>, order: number[]) {
  for (const i of order) {
    rowButton(f, i, 'Selecionar').click();
    await f.whenStable();
  }
}

/**
 * Sends the change event straight to the host element, so the page handles the given checked value
 * whatever the box itself currently shows.
 */
async function selectAll(f: ComponentFixture<unknown>, checked: boolean) {
  const box = (f.nativeElement as HTMLElement).querySelector('ion-checkbox.select-all')!;
  box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  await f.whenStable();
}

/** The justification dialog as the real one answers: with the path it was opened for. */
function answerDialog(answer: { own: boolean; text: string } | undefined) {
  // Filled only when a dialog is opened, so callers look at it after the press.
  const opened: { component: Type<unknown>; options: ModalOptions<string> | undefined }[] = [];
  const dialogs = h.dialogs as unknown as DialogService;
  const original = dialogs.openModal.bind(dialogs);
  // The original fake still runs, which keeps the modal line in h.dialogs.lines(); its own result
  // is dropped in favour of the prepared answer.
  vi.spyOn(dialogs, 'openModal').mockImplementation(async (component, options) => {
    opened.push({ component, options: options as ModalOptions<string> });
    await original(component, options);
    // An undefined answer comes back unchanged and stands for "Cancelar". Otherwise the path is
    // taken from the options, as the real dialog copies it from its data input.
    return answer && ({ path: (options as ModalOptions<string>).data!, ...answer } satisfies Justification);
  });
  return opened;
}

describe('punch list', () => {
  beforeEach(() => setUp());

  it.each([
    ['name, date, time and a direction read from the day', 0, 'ANDERSON', '21/12/2026', '08:02', 'Entrada'],
    ['an exit in the day summary', 1, 'ANDERSON', '21/12/2026', '12:01', 'Saída'],
    ['no day summary reads as an entry', 2, 'BEATRIZ', '22/12/2026', '07:58', 'Entrada'],
    // Without a time of its own the summary cannot place it: an exit.
    ['no name, no date, no time', 3, '—', '—', '—', 'Saída'],
  ])('a row shows %s', async (_case, i, title, date, time, kind) => {
    const f = await openList();
    const row = rows(f)[i];
    expect(row.querySelector('.title')!.textContent).toBe(title);
    expect(row.querySelector('.date')!.textContent).toBe(date);
    expect(row.querySelector('.time')!.textContent!.trim()).toBe(time);
    expect(row.querySelector('.kind')!.textContent).toBe(kind);
  });

  // The values are joined without separators, and an absent one adds nothing: company 2,
  // registration 000731, no date and punch 1120 give 20007311120.
  it('labels each row with company, registration, date and punch joined, as the dashboard names it', async () => {
    const f = await openList();
    expect(rows(f).map((r) => r.dataset['anchor'])).toEqual([
      '1000518' + '2026-12-21T00:00:00' + '482',
      '1000518' + '2026-12-21T00:00:00' + '721',
      '1000627' + '2026-12-22T00:00:00' + '478',
      '2000731' + '1120',
    ]);
  });

  it('opens the details with the punch as parameters', async () => {
    const go = vi.spyOn(h.navigation, 'go');
    const f = await openList();
    rowButton(f, 2, 'Detalhes').click();
    // The values are passed on untouched: id and batida stay numbers here, although punchParams
    // casts them to string for the compiler.
    expect(go).toHaveBeenCalledWith('timeControlDetails', {
      id: 1,
      chapaId: '000627',
      data: '2026-12-22T00:00:00',
      batida: 478,
    });
  });

  it.each([
    ['an empty list', [], 'alert: Aviso / Não foram Encontradas Batidas pendentes.'],
    ['no body', null, 'alert: Aviso / Não foram Encontradas Batidas pendentes.'],
  ])('with %s says nothing is pending and goes home', async (_case, body, line) => {
    const f = TestBed.createComponent(PunchListPage);
    f.componentInstance.ionViewWillEnter();
    (await vi.waitFor(() => http.expectOne(LIST))).flush(body);
    // The visit home is awaited first, so the exact comparison of dialog lines below also proves
    // that no second message came before it.
    await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
    expect(h.dialogs.lines()).toEqual([line]);
  });

  it('a failed load says so and goes home, overlay down', async () => {
    const f = TestBed.createComponent(PunchListPage);
    f.componentInstance.ionViewWillEnter();
    (await vi.waitFor(() => http.expectOne(LIST))).flush('falhou', {
      status: 500,
      statusText: 'Internal Server Error',
    });
    await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
    expect(h.dialogs.lines()).toEqual(['alert: Alerta / Aconteceu um imprevisto tente novamente em alguns instantes']);
    // The overlay count must be back at zero on the error path too, or the home screen would stay
    // covered.
    expect(h.dialogs.loadingUp).toBe(0);
  });

  it('keeps the rows for the details screen', async () => {
    await openList();
    expect(store.rows()).toEqual(ROWS);
  });
});

describe('punch selection', () => {
  beforeEach(() => setUp());

  it.each([
    ['marks in marking order, justification included', [2, 0], [ENTRY(ROWS[2]), ENTRY(ROWS[0])]],
    ['mark, unmark, mark again', [0, 0, 0], [ENTRY(ROWS[0])]],
    ['mark two, unmark the first', [0, 1, 0], [ENTRY(ROWS[1])]],
  ])('%s', async (_case, clicks, expected) => {
    const f = await openList();
    await mark(f, clicks);
    expect(store.selection).toEqual(expected);
  });

  it('unmarking takes out every entry of that punch, whatever its justification', async () => {
    // The same punch listed twice with different texts: one unmark clears both.
    const twice = [ROWS[0], { ...ROWS[0], JUSTIFICA: 'outra' }, ROWS[2]];
    const f = await openList(twice);
    await mark(f, [0, 2, 1, 0]);
    expect(store.selection).toEqual([ENTRY(ROWS[2])]);
  });

  it('select-all takes every row in list order; one unmark leaves the others; unticking empties it', async () => {
    const f = await openList();
    await mark(f, [3]);
    await selectAll(f, true);
    expect(store.selection).toEqual(ROWS.map(ENTRY));
    expect(rows(f).every((r) => r.classList.contains('marked'))).toBe(true);
    await mark(f, [1]);
    expect(store.selection).toEqual([ENTRY(ROWS[0]), ENTRY(ROWS[2]), ENTRY(ROWS[3])]);
    // The box is no longer ticked, so it can only be unticked once every row is marked again.
    await mark(f, [1]);
    await selectAll(f, false);
    expect(store.selection).toEqual([]);
    expect(rows(f).some((r) => r.classList.contains('marked'))).toBe(false);
  });

  it('keeps what an earlier screen left in the selection until the first mark', async () => {
    store.selection = [ENTRY(ROWS[1])];
    const f = await openList();
    expect(store.selection).toEqual([ENTRY(ROWS[1])]);
    await mark(f, [2]);
    expect(store.selection).toEqual([ENTRY(ROWS[2])]);
  });
});

describe('punch actions', () => {
  beforeEach(() => setUp());

  it.each([
    [
      'box ticked with typed text',
      'Aprovar',
      [2, 0],
      { own: true, text: 'Conferido com a escala do setor' },
      {
        batidas: [KEY(ROWS[2]), KEY(ROWS[0])],
        EJustificadoPorFuncionario: true,
        Justificativa: 'Conferido com a escala do setor',
      },
    ],
    [
      'box ticked and nothing typed',
      'Excluir',
      [0],
      { own: true, text: '' },
      { batidas: [KEY(ROWS[0])], EJustificadoPorFuncionario: true, Justificativa: '' },
    ],
    [
      'box unticked: the three justifications in marking order, a missing one as an empty line',
      'Aprovar',
      [3, 1, 0],
      // A text typed before unticking is dropped.
      { own: false, text: 'digitado e desmarcado' },
      {
        batidas: [KEY(ROWS[3]), KEY(ROWS[1]), KEY(ROWS[0])],
        EJustificadoPorFuncionario: false,
        Justificativa: 'Hora extra\n\nRelógio sem energia\n',
      },
    ],
  ] as const)('%s', async (_case, action, clicks, answer, body) => {
    const f = await openList();
    await mark(f, [...clicks]);
    const opened = answerDialog(answer);
    const done = run(f, action);
    const path = action === 'Aprovar' ? '/Batida/AprovaBatida' : '/Batida/ExcluiBatida';
    const req = await vi.waitFor(() => http.expectOne(PORTAL + path));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('TokenVOQ')).toBe('voq-7');
    expect(req.request.headers.get('URLAPIVOQLITE')).toBe(PORTAL);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('ok');
    await done;
    expect(opened).toEqual([
      {
        component: PunchJustificationDialogComponent,
        options: { data: path, showClose: false, backdropDismiss: false, compact: true },
      },
    ]);
    // The dialog stands in for the confirm: no other question comes first.
    expect(h.dialogs.lines()[0]).toBe(MODAL);
  });

  it.each([
    ['200 "OK" empty', 200, 'OK', '', 'Solicitação concluída', 'Solicitação realizada com sucesso!', true],
    [
      '200 "OK" with text',
      200,
      'OK',
      '2 batida(s) aprovada(s).',
      'Solicitação concluída',
      '2 batida(s) aprovada(s).',
      true,
    ],
    ['200 without reason phrase', 200, '', '', 'Solicitação concluída', 'Solicitação realizada com sucesso!', true],
    ['200 "Accepted"', 200, 'Accepted', 'em fila', 'Erro', 'em fila', false],
    ['204', 204, 'No Content', null, 'Erro', '', false],
  ])('answered %s', async (_case, status, statusText, answerBody, title, message, done) => {
    const f = await openList();
    await mark(f, [0, 2]);
    answerDialog({ own: true, text: 'x' });
    h.dialogs.autoDismiss = false;
    const pressed = run(f, 'Aprovar');
    (await vi.waitFor(() => http.expectOne(`${PORTAL}/Batida/AprovaBatida`))).flush(answerBody, { status, statusText });
    await vi.waitFor(() => expect(h.dialogs.lines().at(-1)).toBe(`alert: ${title} / ${message}`));
    expect(h.dialogs.loadingUp).toBe(0);
    // Nothing moves before the alert is dismissed.
    expect(h.navigation.visits).toEqual([]);
    h.dialogs.dismiss();
    await pressed;
    if (done) {
      expect(store.selection).toEqual([]);
      expect(h.navigation.visits).toEqual([
        { name: '(discard)', reload: false },
        { name: 'home', reload: true },
      ]);
    } else {
      expect(store.selection).toEqual([ENTRY(ROWS[0]), ENTRY(ROWS[2])]);
      expect(h.navigation.visits).toEqual([]);
    }
  });

  it('counts a 200 whose reason phrase is empty as done', () => {
    // Angular fills an empty reason phrase in with "OK"; a response that keeps it empty must pass too.
    const answer = { status: 200, statusText: '', body: 'feito' } as HttpResponse<string>;
    // The cast object carries just status, reason phrase and body, so punchResult has to decide
    // from these three.
    expect(punchResult(answer)).toEqual({
      title: 'Solicitação concluída',
      message: 'feito',
      stay: false,
    });
  });

  it('a failed request takes the overlay down and only says so in a toast', async () => {
    const f = await openList();
    await mark(f, [1]);
    answerDialog({ own: false, text: '' });
    const pressed = run(f, 'Excluir');
    (await vi.waitFor(() => http.expectOne(`${PORTAL}/Batida/ExcluiBatida`))).flush('erro', {
      status: 500,
      statusText: 'Internal Server Error',
    });
    await pressed;
    expect(h.dialogs.lines()).toEqual([MODAL, `toast:  / ${ACTION_FAILED_TEXT}`]);
    expect(h.dialogs.loadingUp).toBe(0);
    expect(store.selection).toEqual([ENTRY(ROWS[1])]);
    expect(h.navigation.visits).toEqual([]);
  });

  it('"Cancelar" in the dialog sends nothing and changes nothing', async () => {
    const f = await openList();
    await mark(f, [0]);
    answerDialog(undefined);
    await run(f, 'Aprovar');
    http.expectNone(`${PORTAL}/Batida/AprovaBatida`);
    expect(h.dialogs.lines()).toEqual([MODAL]);
    expect(store.selection).toEqual([ENTRY(ROWS[0])]);
  });

  it('with nothing selected says so and opens no dialog', async () => {
    const f = await openList();
    await run(f, 'Excluir');
    expect(h.dialogs.lines()).toEqual(['alert: Erro / Selecione pelo menos uma solicitação e tente novamente!']);
    http.expectNone(`${PORTAL}/Batida/ExcluiBatida`);
  });

  // Fails a test that leaves a request unanswered, such as an unexpected second POST or a reload
  // of the list.
  afterEach(() => http.verify());
});

describe('justification dialog', () => {
  let closed: unknown[];

  async function openDialog(path = '/Batida/AprovaBatida') {
    await setUp();
    closed = [];
    vi.spyOn(h.dialogs, 'closeModals').mockImplementation(async (...args: unknown[]) => {
      closed.push(args[0]);
    });
    const f = TestBed.createComponent(PunchJustificationDialogComponent);
    f.componentInstance.data = path;
    f.detectChanges();
    await customElements.whenDefined('ion-checkbox');
    await f.whenStable();
    return f;
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  const box = (f: ComponentFixture<unknown>) => el(f).querySelector('ion-checkbox') as HTMLIonCheckboxElement;
  const field = (f: ComponentFixture<unknown>) => el(f).querySelector('ion-textarea') as HTMLIonTextareaElement;
  const button = (f: ComponentFixture<unknown>, label: string) =>
    [...el(f).querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.trim() === label)!;

  // The box is toggled by a click, so its starting state is checked first; otherwise a wrong start
  // would turn the click into the opposite change.
  async function tick(f: ComponentFixture<unknown>, checked: boolean) {
    expect(box(f).checked).toBe(!checked);
    box(f).click();
    await vi.waitFor(() => expect(box(f).checked).toBe(checked));
    await f.whenStable();
  }

  async function type(f: ComponentFixture<unknown>, value: string) {
    // Ionic renders the inner textarea asynchronously, so it may not be there on the first look.
    const native = await vi.waitFor(() => field(f).querySelector('textarea')!);
    native.value = value;
    // Assigning value fires no event. The input event is what makes ion-textarea emit ionInput,
    // from which the dialog takes its text.
    native.dispatchEvent(new Event('input', { bubbles: true }));
    await f.whenStable();
  }

  it('opens unticked and empty, with the field locked and no close mark', async () => {
    const f = await openDialog();
    expect(el(f).querySelector('h2')!.textContent).toBe('Justificativa');
    expect(box(f).textContent).toBe(OWN_JUSTIFICATION_TEXT);
    expect(box(f).checked).toBe(false);
    expect(field(f).disabled).toBe(true);
    expect(field(f).rows).toBe(6);
    expect(field(f).placeholder).toBe('Justificativa');
    expect(field(f).value ?? '').toBe('');
    // showClose is left at its default of false, so the template leaves the close button out.
    expect(el(f).querySelector('[aria-label="Fechar"]')).toBeNull();
    expect([...el(f).querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual([
      'Cancelar',
      'Confirmar',
    ]);
  });

  it('ticking the box unlocks the field; "Confirmar" hands back the path, the box and the text', async () => {
    const f = await openDialog('/Batida/ExcluiBatida');
    await tick(f, true);
    expect(field(f).disabled).toBe(false);
    await type(f, 'Batida lançada em duplicidade');
    button(f, 'Confirmar').click();
    // No wait is needed after the click: confirm calls closeModals within the same event.
    expect(closed).toEqual([{ path: '/Batida/ExcluiBatida', own: true, text: 'Batida lançada em duplicidade' }]);
  });

  it('unticked again after typing, it hands back the box unticked and locks the field', async () => {
    const f = await openDialog();
    await tick(f, true);
    await type(f, 'rascunho');
    await tick(f, false);
    expect(field(f).disabled).toBe(true);
    button(f, 'Confirmar').click();
    // The text is left out of the comparison on purpose of the rule that own decides: the draft
    // may still come along, and punchActionBody ignores it when own is false.
    expect(closed).toEqual([expect.objectContaining({ path: '/Batida/AprovaBatida', own: false })]);
  });

  it('"Cancelar" closes it with nothing', async () => {
    const f = await openDialog();
    // The box is changed first, to show that "Cancelar" hands back none of the dialog's state.
    await tick(f, true);
    button(f, 'Cancelar').click();
    expect(closed).toEqual([undefined]);
  });
});
