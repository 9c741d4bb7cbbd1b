/*
 * Exercises the invoice details frame from the outside: it builds the page over a real
 * InvoiceStore, presses the footer buttons and answers the HTTP requests by hand. Dialogs, alerts
 * and navigation are recorded by the harness, and the tests compare those records with what is
 * expected. A typical test sets the selection, opens the frame with a list status, queues the
 * dialog answers, starts a press without awaiting it, flushes the requests in order and only then
 * awaits the press. The cases cover the declaration that unlocks the buttons, the two-step
 * authorisation, the return with a reason, and what follows each answer.
 */
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { run } from '../../../testing/list-screen';
import {
  ConfirmModalComponent,
  PinDialogComponent,
  ReasonModalComponent,
} from '../../shared/ui/entry-dialogs.component';
import { EMPTY_SELECTION_TEXT } from '../../shared/ui/list-kit.service';
import { InvoiceDetailsPage } from './invoice-details.page';
import { InvoiceStore } from './invoice.store';

const BASE = 'https://sp.korvan.test/SolicitacoesApi/api/AutorizacaoNFTerceiro';
/**
 * Compared whole with the trimmed label of the checkbox, so the spaces around the slash count too.
 */
const DECLARATION =
  'Declaro que recebi os bens, materiais e / ou serviços com qualidade e conformidade estabelecida no instrumento contratual.';

describe('invoice details frame', () => {
  let h: Harness;
  let http: HttpTestingController;
  let store: InvoiceStore;

  beforeEach(async () => {
    // This has to come before the injections below: TestBed accepts no further providers once
    // something has been injected.
    h = await setUpApp(signedIn(), [provideIonicAngular({}), provideRouter([])]);
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(InvoiceStore);
  });

  // Fails a test that leaves a request unanswered. Tests that check just an alert therefore also
  // prove that nothing was sent.
  afterEach(() => http.verify());

  /** Builds the frame with this list status, as a visit does. */
  async function open(status = 0): Promise<ComponentFixture<InvoiceDetailsPage>> {
    // The rows go in before the page is entered, because the entry reads the status to fix the
    // mode. The selection is separate and is set by each test that needs one.
    store.setRows([{ IdRec: 1, Status: status }]);
    const f = TestBed.createComponent(InvoiceDetailsPage);
    // Called by hand, since no Ionic outlet is present here to fire the lifecycle hook.
    f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    return f;
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  // Null when the status asks for no declaration, which is itself one of the expected results.
  const box = (f: ComponentFixture<unknown>) => el(f).querySelector<HTMLElement>('.declaration ion-checkbox');
  const buttons = (f: ComponentFixture<unknown>) => [
    ...el(f).querySelectorAll<HTMLButtonElement>('app-action-bar button'),
  ];
  const button = (f: ComponentFixture<unknown>, name: string) =>
    buttons(f).find((b) => b.getAttribute('aria-label') === name)!;
  async function declare(f: ComponentFixture<unknown>, checked: boolean) {
    // Sends the event the checkbox component would emit, with the new state in its detail.
    box(f)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await f.whenStable();
  }
  // The request leaves after some asynchronous steps, so expectOne is retried until it finds one.
  // A match also takes the request off the pending list, which lets a second call with the same
  // path pick up the next request.
  const post = (path: string) => vi.waitFor(() => http.expectOne(`${BASE}/${path}`));
  const flushed = async (path: string, answer: object) => {
    const req = await post(path);
    req.flush(JSON.stringify(answer));
    return req;
  };
  // Leaves out the modals, which are recorded in the same list.
  const alerts = () => h.dialogs.lines().filter((line) => line.startsWith('alert'));

  it('titles itself "Nota Fiscal - Detalhes", the data tab first, then "Devolver" and "Autorizar" with their faces', async () => {
    const f = await open();
    expect(el(f).querySelector('ion-title')!.textContent!.trim()).toBe('Nota Fiscal - Detalhes');
    expect([...el(f).querySelectorAll('ion-tab-button')].map((b) => b.textContent!.trim())).toEqual([
      'DADOS DA NOTA',
      'RATEIO DOS ITENS',
    ]);
    expect(
      buttons(f).map((b) => [
        b.querySelector('app-action-face span')!.textContent,
        (b.querySelector('ion-icon') as HTMLIonIconElement).name,
      ]),
    ).toEqual([
      ['Devolver', 'close'],
      ['Autorizar', 'checkmark'],
    ]);
    // The declaration sits right above the action bar.
    expect(el(f).querySelector('app-details-frame > .frame-actions')!.previousElementSibling!.classList).toContain(
      'declaration',
    );
    expect(box(f)!.textContent!.trim()).toBe(DECLARATION);
  });

  // Statuses 0 and 1 both need the declaration, and unticking it locks the buttons again; 9 shows
  // no box and starts unlocked. The expected array has two entries, so it also fixes the number of
  // buttons.
  it.each([
    { status: 0, ticks: [], boxShown: true, enabled: false },
    { status: 0, ticks: [true], boxShown: true, enabled: true },
    { status: 0, ticks: [true, false], boxShown: true, enabled: false },
    { status: 1, ticks: [], boxShown: true, enabled: false },
    { status: 9, ticks: [], boxShown: false, enabled: true },
  ])('list status $status, declaration ticks $ticks: box $boxShown, buttons enabled $enabled', async (c) => {
    const f = await open(c.status);
    expect(box(f) !== null).toBe(c.boxShown);
    for (const checked of c.ticks) await declare(f, checked);
    expect(buttons(f).map((b) => b.disabled)).toEqual([!c.enabled, !c.enabled]);
  });

  it('the mode is fixed from the status as the frame is visited, and the declaration is unticked on every visit', async () => {
    const f = await open(0);
    await declare(f, true);
    expect(button(f, 'Autorizar').disabled).toBe(false);
    expect((box(f) as HTMLIonCheckboxElement).checked).toBe(true);
    // A second entry on the same component instance, so the tick has to be reset by the hook and
    // not by a new page.
    f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    expect(button(f, 'Autorizar').disabled).toBe(true);
    expect((box(f) as HTMLIonCheckboxElement).checked).toBe(false);
    // A status that changes while the frame is up changes nothing until the next visit.
    store.setRows([{ IdRec: 1, Status: 9 }]);
    await f.whenStable();
    expect(button(f, 'Autorizar').disabled).toBe(true);
    f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    expect(box(f)).toBeNull();
    expect(button(f, 'Autorizar').disabled).toBe(false);
  });

  it('a disabled button does nothing, even when its press gets through', async () => {
    // With a selection in place, an empty one cannot be the reason why nothing happens.
    store.selection = [73098];
    const f = await open(0);
    button(f, 'Autorizar').click();
    // The press gets through: the bar itself must still refuse it.
    const bar = f.debugElement.query((d) => d.componentInstance instanceof ActionBarComponent)
      .componentInstance as ActionBarComponent;
    const table = bar.table()!;
    for (const action of table.actions) await bar.press(table, action);
    await f.whenStable();
    expect(h.dialogs.shown).toEqual([]);
    http.expectNone(() => true);
  });

  describe('authorise', () => {
    it('with nothing selected: "Erro", nothing sent', async () => {
      // Status 9 needs no declaration, so the buttons work at once and the test reaches the action
      // itself.
      const f = await open(9);
      await run(f, 'Autorizar');
      expect(alerts()).toEqual([`alert: Erro / ${EMPTY_SELECTION_TEXT}`]);
    });

    // Truthy values ask for the PIN, not just true; falsy ones and a missing field lead to the
    // plain confirmation.
    it.each([
      [true, PinDialogComponent],
      ['S', PinDialogComponent],
      [1, PinDialogComponent],
      [false, ConfirmModalComponent],
      [0, ConfirmModalComponent],
      [null, ConfirmModalComponent],
      [undefined, ConfirmModalComponent],
    ])('a pre-check answering IsExibirPin %j opens %o, and closing it sends nothing more', async (pin, dialog) => {
      store.selection = [73098];
      const f = await open(9);
      // Not awaited yet: the press waits for the pre-check's answer, which is flushed on the next
      // line.
      const pressed = run(f, 'Autorizar');
      const first = await flushed('Autorizar', pin === undefined ? {} : { IsExibirPin: pin });
      // Comparing the text fixes the key order and shows that no extra field is sent.
      expect(JSON.stringify(first.request.body)).toBe('{"ListaIdMovs":[73098]}');
      await pressed;
      expect(h.dialogs.modals).toEqual([dialog]);
      expect(h.dialogs.lines()).toEqual([`modal: ${dialog.name} / `]);
      // The confirmation in the invoice service's own words; the PIN dialog is handed none.
      expect(h.dialogs.modalData).toEqual([
        dialog === PinDialogComponent
          ? undefined
          : {
              title: 'Confirmação',
              text: 'Aprovo mediante senha pessoal e intransponível.',
              no: 'Não',
              yes: 'Sim',
            },
      ]);
      // The pre-check used this same address but has already been taken off the list, so this
      // looks for a second request.
      http.expectNone(`${BASE}/Autorizar`);
    });

    // Both requests go to one path; the second differs by AprovacaoConfirmada. Without a PIN the
    // Pin key is absent altogether, not sent empty.
    it.each([
      {
        case: 'the PIN',
        precheck: { IsExibirPin: true },
        dialog: { pin: '2468' },
        body: '{"ListaIdMovs":[73098],"Pin":"2468","AprovacaoConfirmada":true}',
      },
      {
        case: 'the confirmation',
        precheck: { IsExibirPin: false },
        dialog: true,
        body: '{"ListaIdMovs":[73098],"AprovacaoConfirmada":true}',
      },
    ])('with $case sends its second request', async (c) => {
      store.selection = [73098];
      const f = await open(9);
      // Queued before the press, so that the answer is ready when the dialog opens.
      h.dialogs.answers = [c.dialog];
      const pressed = run(f, 'Autorizar');
      await flushed('Autorizar', c.precheck);
      const second = await flushed('Autorizar', { success: true, Mensagem: 'Autorizada.' });
      expect(JSON.stringify(second.request.body)).toBe(c.body);
      await pressed;
      expect(alerts()).toEqual(['alert: Solicitação concluída / Autorizada.']);
    });

    it('a pre-check that fails at the HTTP level: overlay down, then "Erro", and no dialog', async () => {
      store.selection = [73098];
      const f = await open(9);
      const pressed = run(f, 'Autorizar');
      (await post('Autorizar')).flush('x', { status: 500, statusText: 'Internal Server Error' });
      await pressed;
      expect(h.dialogs.lines()).toEqual(['alert: Erro / Ocorreu um erro, tente novamente']);
      expect(h.dialogs.loadingUp).toBe(0);
      expect(h.navigation.visits).toEqual([]);
      // The selection survives the failure, so the same invoice can be tried again.
      expect(store.selection).toEqual([73098]);
    });
  });

  describe('each answer, its alert and where it leads', () => {
    // Just the boolean true leads home and empties the selection; the string 'true' counts as a
    // refusal. An answer without Mensagem gives an alert with empty text after the slash.
    it.each([
      {
        answer: { success: true, Mensagem: 'Feito.' },
        alert: 'Solicitação concluída / Feito.',
        visits: [
          { name: '(discard)', reload: false },
          { name: 'home', reload: true },
        ],
        selection: [],
      },
      {
        answer: { success: false, Mensagem: 'PIN inválido.' },
        alert: 'Erro / PIN inválido.',
        visits: [],
        selection: [73098],
      },
      { answer: { success: 'true', Mensagem: 'x' }, alert: 'Erro / x', visits: [], selection: [73098] },
      { answer: { success: false }, alert: 'Erro / ', visits: [], selection: [73098] },
      { answer: {}, alert: 'Erro / ', visits: [], selection: [73098] },
    ])('$answer', async (c) => {
      for (const name of ['Autorizar', 'Devolver']) {
        // Both actions run within one test, so the selection and the recorded visits and dialogs
        // are put back first: a success in the first round would otherwise show up in the second.
        store.selection = [73098];
        h.navigation.visits.length = 0;
        h.dialogs.shown.length = 0;
        const f = await open(9);
        h.dialogs.answers = name === 'Autorizar' ? [true] : [{ reason: 'x' }];
        const pressed = run(f, name);
        // Authorising posts twice. The empty pre-check answer leads to the confirmation, for which
        // true was queued above.
        if (name === 'Autorizar') await flushed('Autorizar', {});
        await flushed(name, c.answer);
        await pressed;
        expect(alerts(), name).toEqual([`alert: ${c.alert}`]);
        expect(h.navigation.visits, name).toEqual(c.visits);
        expect(store.selection, name).toEqual(c.selection);
      }
    });

    it('an action that fails at the HTTP level stays, the selection kept', async () => {
      store.selection = [73098];
      const f = await open(9);
      h.dialogs.answers = [{ reason: 'x' }];
      const pressed = run(f, 'Devolver');
      (await post('Devolver')).flush('x', { status: 500, statusText: 'Internal Server Error' });
      await pressed;
      // Unlike a failed pre-check, a failed send records no alert here.
      expect(alerts()).toEqual([]);
      expect(h.dialogs.loadingUp).toBe(0);
      expect(h.navigation.visits).toEqual([]);
      expect(store.selection).toEqual([73098]);
    });
  });

  describe('return', () => {
    it('opens the return dialog and sends the reason as typed', async () => {
      store.selection = [73098];
      const f = await open(9);
      h.dialogs.answers = [{ reason: '  sem nota ' }];
      const pressed = run(f, 'Devolver');
      const req = await flushed('Devolver', { success: true, Mensagem: 'Devolvida.' });
      // The spaces around the reason are still there: it is not trimmed on its way out.
      expect(JSON.stringify(req.request.body)).toBe('{"ListaIdMovs":[73098],"justificativaDevolucao":"  sem nota "}');
      await pressed;
      expect(h.dialogs.modals).toEqual([ReasonModalComponent]);
      expect(h.dialogs.modalData).toEqual([
        {
          text: 'Informe o motivo da devolução da nota Fiscal',
          label: 'Motivo da devolução',
          cancel: 'Fechar',
          confirm: 'Devolver',
        },
      ]);
    });

    it('closing the dialog sends nothing', async () => {
      store.selection = [73098];
      // No answer is queued, so the dialog is dismissed without a reason.
      const f = await open(9);
      await run(f, 'Devolver');
      expect(h.dialogs.modals).toEqual([ReasonModalComponent]);
      http.expectNone(`${BASE}/Devolver`);
    });
  });
});
