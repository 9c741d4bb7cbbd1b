/*
 * Exercises the overtime approval in two halves: the dialog on its own, then the approve action
 * run from start to finish. The dialog tests store the current overtime, render the component,
 * answer its request for the justifications and check what it closes with. The action tests queue
 * the dialog's answer instead, so they cover what is posted and how the portal's reply is shown.
 * Both halves share the harness and HTTP controller, which setUp replaces, so a test must call it
 * before touching either.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { PAGE_ANSWER_TEXT } from '../../core/backend/backend';
import { DeviceStore } from '../../core/platform/device-store';
import { CURRENT_OVERTIME_KEY } from './overtime.service';
import { HourEntry, HoursApproval, OvertimeItem } from './overtime.types';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { ActionRunner } from '../../shared/ui/action-table';
import { overtimeActions } from './overtime-actions';
import { HOURS_FORMAT_TEXT, OvertimeApprovalDialogComponent } from './overtime-approval-dialog.component';

const PORTAL = 'https://sp.korvan.test/PortalAPI';
const APPROVE = `${PORTAL}/HoraExtra/AprovarHoraExtra`;
const REASONS = [
  { nome: 'Batida Manual', value: 1 },
  { nome: 'Demanda do Cliente', value: 2 },
  { nome: 'Compensação de Horas', value: 3 },
];
/**
 * The values reach the edges of the formatting: "0:00" needs its hour padded, and "26:30" is an
 * amount of hours beyond a day, which must not wrap as a clock time would.
 */
const HOUR: HourEntry = {
  idOcorrencia: 'HE1',
  dataOcorrencia: '05/11/2026',
  horaInicio: '13:00',
  horaFim: '0:00',
  numeroHoras: '26:30',
};
/**
 * The number of entries passed in decides the dialog's form, since singleHour answers only when
 * the first item's horas holds exactly one.
 */
const hours = (horas: HourEntry[]): HoursApproval => ({ chapa: '00412', horas, nomeSubordinado: 'Ana Paula' });
/**
 * These items carry no horas, so singleHour finds nothing in them. There are two so that a test
 * can tell a change to the first item from a change to all.
 */
const SUMMARIES = [
  { chapa: '00412', nomeSubordinado: 'Ana Paula' },
  { chapa: '00449', nomeSubordinado: 'Bruno' },
];

let h: Harness;
let http: HttpTestingController;

/**
 * The overtime has to be in the stored data before the app is built from it. Without an argument
 * the key is left out, as the action is expected to write it.
 */
async function setUp(current?: OvertimeItem[]) {
  const stored = signedIn();
  if (current) stored[CURRENT_OVERTIME_KEY] = JSON.stringify(current);
  h = await setUpApp(stored, [provideIonicAngular({})]);
  http = TestBed.inject(HttpTestingController);
}

// Fails a test that leaves a request unanswered. This is also what proves "sends nothing" in the
// tests that expect no request.
afterEach(() => http.verify());

describe('the approval dialog', () => {
  async function opened(current: OvertimeItem[]) {
    await setUp(current);
    const f = TestBed.createComponent(OvertimeApprovalDialogComponent);
    f.componentInstance.showClose = true;
    f.detectChanges();
    http.expectOne('./data/justificativas.json').flush(REASONS);
    // The options appear only after the flushed answer has been taken in, so each retry renders
    // again before counting. Four is the placeholder plus the three reasons.
    await vi.waitFor(() => {
      f.detectChanges();
      expect(f.nativeElement.querySelectorAll('option')).toHaveLength(4);
    });
    return f;
  }
  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  // Gives an empty list when nothing matches, which lets a test check that an error text is
  // absent.
  const texts = (f: ComponentFixture<unknown>, selector: string) =>
    [...el(f).querySelectorAll(selector)].map((e) => e.textContent!.trim());
  const confirmButton = (f: ComponentFixture<unknown>) =>
    el(f).querySelector('ion-button.confirm') as HTMLIonButtonElement;
  function typeIn(f: ComponentFixture<unknown>, selector: string, value: string) {
    // Imitates the event an Ionic field emits, with the value in its detail. Rendering afterwards
    // is needed before the button's disabled state or the error text can be read.
    el(f)
      .querySelector(selector)!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    f.detectChanges();
  }
  function choose(f: ComponentFixture<unknown>, value: string) {
    const select = el(f).querySelector('select')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
  }

  // The second case differs from the first only by one more entry, which is enough to turn the
  // single-hour block off. The summaries turn it off for having no horas.
  it.each([
    ['one hour marked', [hours([HOUR])], true],
    ['two hours marked', [hours([HOUR, { ...HOUR, idOcorrencia: 'HE2' }])], false],
    ['two subordinates', SUMMARIES, false],
  ])('with %s shows the single-hour block: %s', async (_case, current, single) => {
    const f = await opened(current);
    expect(texts(f, 'h2')).toEqual(['Aprovação de Hora Extra']);
    expect(el(f).querySelector('.hour') !== null).toBe(single);
    expect(el(f).querySelector('ion-input.hours') !== null).toBe(single);
    expect(texts(f, 'option')).toEqual([
      'Selecione a Justificativa',
      'Batida Manual',
      'Demanda do Cliente',
      'Compensação de Horas',
    ]);
    expect((el(f).querySelector('ion-textarea.reason') as HTMLIonTextareaElement).rows).toBe(4);
    expect(el(f).querySelector('ion-button.close')).not.toBeNull();
  });

  it('shows one hour on a 24-hour clock and its number of hours as hh:mm', async () => {
    const f = await opened([hours([HOUR])]);
    // The end "0:00" is 0 minutes in all, so clockText gives "00:00:00", while "13:00" is 780
    // minutes and gives "13:00:00".
    expect(texts(f, '.hour dd')).toEqual(['Ana Paula', '05/11/2026', '13:00:00', '00:00:00']);
    expect((el(f).querySelector('ion-input.hours') as HTMLIonInputElement).value).toBe('26:30');
  });

  // These follow isHoursText: the hours may have any number of digits, so "9:05" passes, but the
  // minutes need two digits with the first from 0 to 5, so "26:3" and "25:75" fail.
  it.each([
    ['26:30', true],
    ['9:05', true],
    ['26:3', false],
    ['', false],
    ['25:75', false],
  ])('a number of hours %j lets "Confirmar" through: %s', async (typed, ok) => {
    const f = await opened([hours([HOUR])]);
    typeIn(f, 'ion-input.hours', typed);
    expect(confirmButton(f).disabled).toBe(!ok);
    expect(texts(f, '.hours-error')).toEqual(ok ? [] : [HOURS_FORMAT_TEXT]);
  });

  it('closes with the choice, the reason and the typed hours', async () => {
    const f = await opened([hours([HOUR])]);
    const close = vi.spyOn(h.dialogs, 'closeModals');
    typeIn(f, 'ion-input.hours', '09:05');
    typeIn(f, 'ion-textarea.reason', 'Fechamento do mês');
    choose(f, '3');
    confirmButton(f).click();
    // The dialog hands the hours over as typed, "09:05". Dropping the zeros is left to withChoice
    // when the items are sent.
    expect(close).toHaveBeenCalledWith({ justificativa: '3', motivo: 'Fechamento do mês', numeroHoras: '09:05' });
    // The shield is up once "Confirmar" has closed the dialog; the full run further down expects
    // it lowered again at the end.
    expect(h.dialogs.shield).toBe(true);
  });

  it('closes with nothing chosen nor typed, and with nothing on "Cancelar"', async () => {
    const f = await opened(SUMMARIES);
    const close = vi.spyOn(h.dialogs, 'closeModals');
    confirmButton(f).click();
    (el(f).querySelector('ion-button.cancel') as HTMLElement).click();
    // Confirming with nothing filled in still gives an object, while cancelling gives undefined.
    // The two must stay distinct, because undefined is what stops the approval. toEqual ignores
    // keys holding undefined, so the first may carry them.
    expect(close.mock.calls).toEqual([[{}], [undefined]]);
  });
});

describe('the approval button', () => {
  /** The screens' table over these items; `cleared` counts the selections it cleared. */
  function table(items: OvertimeItem[]) {
    // An object rather than a bare number, so that the caller sees the increments made after this
    // function has returned.
    const cleared = { count: 0 };
    const actions = TestBed.runInInjectionContext(() =>
      overtimeActions(
        () => items,
        () => cleared.count++,
      ),
    );
    return { actions, cleared };
  }

  // Runs the approve action with the dialog's answer prepared. Leave out the answer callback when
  // no request is expected; afterEach then catches one that was sent anyway.
  async function press(
    items: OvertimeItem[],
    choice: object | undefined,
    answer?: (req: ReturnType<HttpTestingController['expectOne']>) => void,
  ) {
    await setUp();
    h.dialogs.autoDismiss = true;
    h.dialogs.answers = [choice];
    const { actions, cleared } = table(items);
    // Not awaited yet: the run ends only after the portal has replied, and the reply is given on
    // the next line. Awaiting here would hang.
    const done = TestBed.inject(ActionRunner).run(actions, actions.actions[0]!);
    // expectOne throws while no request matches, so waitFor repeats it until the action has
    // posted.
    if (answer) answer(await vi.waitFor(() => http.expectOne(APPROVE)));
    await done;
    return cleared;
  }

  it('shows its icon and name', async () => {
    await setUp();
    const f = TestBed.createComponent(ActionBarComponent);
    f.componentRef.setInput('table', table(SUMMARIES).actions);
    f.detectChanges();
    const button = (f.nativeElement as HTMLElement).querySelector('button.action-button')!;
    expect([button.textContent, button.getAttribute('aria-label')]).toEqual(['Aprovar', 'Aprovar']);
    await vi.waitFor(() => expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('checkmark'));
  });

  it('keeps the items as the current overtime and sends nothing when the dialog is closed', async () => {
    await setUp();
    // What the dialog would read as it opens, and how it may be closed.
    let opened: unknown[] = [];
    // Reads the store at the moment the dialog opens, which proves the items were saved before and
    // not after.
    vi.spyOn(h.dialogs, 'openModal').mockImplementation((component: unknown, options?: unknown) => {
      opened = [component, options, TestBed.inject(DeviceStore).get(CURRENT_OVERTIME_KEY)];
      return Promise.resolve(undefined);
    });
    const { actions, cleared } = table(SUMMARIES);
    await TestBed.inject(ActionRunner).run(actions, actions.actions[0]!);
    expect(opened).toEqual([
      OvertimeApprovalDialogComponent,
      { showClose: true, backdropDismiss: true, compact: true },
      JSON.stringify(SUMMARIES),
    ]);
    expect(h.backend.data.get(CURRENT_OVERTIME_KEY)).toBe(JSON.stringify(SUMMARIES));
    expect(h.navigation.visits).toEqual([]);
    expect(cleared.count).toBe(0);
  });

  it('closed without confirming, shows nothing more and sends nothing', async () => {
    await press(SUMMARIES, undefined);
    expect(h.dialogs.modals).toEqual([OvertimeApprovalDialogComponent]);
    expect(h.dialogs.shown.map((s) => s.kind)).toEqual(['modal']);
    expect(h.navigation.visits).toEqual([]);
  });

  it('sends two subordinates with the choice in the first only, then reloads the subordinates', async () => {
    let body: unknown;
    const cleared = await press(SUMMARIES, { justificativa: '2', motivo: 'Inventário' }, (req) => {
      body = req.request.body;
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('TokenVOQ')).toBe('voq-1234');
      expect(req.request.headers.get('URLAPIVOQLITE')).toBe(PORTAL);
      req.flush('{"success":true}');
    });
    // withChoice copies the first item and adds the choice to the copy; the second goes out
    // unchanged. No numeroHoras appears because there is no single hour.
    expect(body).toEqual([{ ...SUMMARIES[0], justificativa: '2', motivo: 'Inventário' }, SUMMARIES[1]]);
    expect(h.dialogs.shown.map((s) => s.kind)).toEqual(['modal', 'loading', 'alert']);
    expect(h.dialogs.lines().at(-1)).toBe('alert: Aprovado com sucesso / Aprovação realizada com sucesso');
    expect(h.navigation.visits).toEqual([{ name: 'horaExtra', reload: true }]);
    // Loading overlays must be balanced by the end, on success here and on failure in the cases
    // below.
    expect(h.dialogs.loadingUp).toBe(0);
    expect(h.dialogs.shield).toBe(false);
    expect(cleared.count).toBe(1);
  });

  it('writes a single hour back as h:m', async () => {
    let body: unknown;
    await press([hours([HOUR])], { justificativa: '1', numeroHoras: '09:05' }, (req) => {
      body = req.request.body;
      req.flush('{"success":true}');
    });
    // partsOf reads "09:05" as 9 and 5, written back as "9:5". It lands on the record beside
    // horas; the entry inside keeps its own "26:30".
    expect(body).toEqual([{ ...hours([HOUR]), justificativa: '1', numeroHoras: '9:5' }]);
  });

  // A refusal's text comes from Mensagem or aErro, and a failed request gets a fixed text. "OK" is
  // not JSON and "null" is JSON without an object, yet both end in the same message.
  it.each([
    ['a refusal', '{"success":false,"Mensagem":"Período fechado"}', 200, 'Período fechado'],
    ['a refusal in aErro', '{"success":false,"aErro":"Sem saldo"}', 200, 'Sem saldo'],
    ['a server error', '', 500, 'Erro ao enviar as horas'],
    ['a bare OK', 'OK', 200, PAGE_ANSWER_TEXT],
    ['null', 'null', 200, PAGE_ANSWER_TEXT],
    // The portal's own text is never read as markup: only the app's line break is.
    [
      'a refusal with markup in it',
      '{"success":false,"Mensagem":"Use <select> e <br> tente"}',
      200,
      'Use &lt;select&gt; e &lt;br&gt; tente',
    ],
  ])('shows %s and stays on the screen', async (_case, reply, status, message) => {
    // Angular's flush demands a status text for any status but 200, hence the filler.
    const cleared = await press(SUMMARIES, { motivo: 'x' }, (req) => req.flush(reply, { status, statusText: 'x' }));
    expect(h.dialogs.lines().at(-1)).toBe(`alert: Alerta / Erro na Aprovação<br>${message}`);
    expect(h.dialogs.shown.map((s) => s.kind)).toEqual(['modal', 'loading', 'alert']);
    expect(h.navigation.visits).toEqual([]);
    expect(h.dialogs.loadingUp).toBe(0);
    // The marks stay for another try.
    expect(cleared.count).toBe(0);
  });
});
