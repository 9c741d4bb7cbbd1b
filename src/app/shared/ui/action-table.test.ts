/*
 * Runs single actions through the real ActionRunner against a test harness whose dialogs are
 * answered in advance and whose visits are recorded. The first group follows a failed request to
 * either the module's alert or the kit's notice, and a good answer to the result alert and reload.
 * The second follows the pre-check to the PIN or yes/no dialog and on to the request. The last
 * renders the yes/no dialog by itself and checks what its buttons close it with.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp } from '../../../testing/app-testing';
import { PAGE_ANSWER_TEXT, PageAnswerError } from '../../core/backend/backend';
import { ActionRunner, ActionRow, ActionTable, FailedTexts } from './action-table';
import { ConfirmModalComponent, ConfirmTexts, PinDialogComponent } from './entry-dialogs.component';
import { ACTION_FAILED_TEXT } from './list-kit.service';

const WORDS: FailedTexts = { title: 'Erro', message: 'Ocorreu um erro, tente novamente' };
const CONFIRM: ConfirmTexts = { title: 'Confirmação', text: 'Aprovo mediante senha pessoal.', no: 'Não', yes: 'Sim' };

describe('an action of a table', () => {
  let h: Harness;
  let sent: unknown[][];
  let cleared: number;

  // The counters and the harness are renewed for each test, since the assertions compare complete
  // lists and totals.
  beforeEach(async () => {
    h = await setUpApp({}, [provideIonicAngular({})]);
    h.dialogs.autoDismiss = true;
    sent = [];
    cleared = 0;
  });

  /** Runs one action over the keys [7, 9], answered by `answer`. */
  function run(row: Partial<ActionRow<unknown, number>>, answer: () => Promise<unknown>): Promise<void> {
    // The source counts its clearings, which tells a finished action from one that left the
    // selection alone.
    const table: ActionTable<unknown, number> = {
      source: { selection: [7, 9], clearSelection: () => cleared++ },
      actions: [],
    };
    // The defaults make a complete confirm action; a test overrides just the fields it is about,
    // as the spread comes last.
    const action: ActionRow<unknown, number> = {
      name: 'Aprovar',
      sequence: { kind: 'confirm' },
      // Each request is recorded as the chosen keys followed by the collected object, before the
      // answer is produced, so a rejected request is recorded too.
      send: (chosen, collected) => (sent.push([...chosen, collected]), answer()),
      result: () => ({ title: 'Feito', message: 'ok' }),
      then: 'home',
      ...row,
    };
    return TestBed.inject(ActionRunner).run(table, action);
  }

  describe('a request that failed, where the module has its own words for it', () => {
    it('a failed approval says so and stays', async () => {
      h.dialogs.answers = [true];
      // The batch turns this rejection into its FAILED marker, and the result rule then answers
      // with the module's words and `stay`.
      await run({ failed: WORDS }, () => Promise.reject(new HttpErrorResponse({ status: 500 })));
      expect(h.dialogs.lines()).toEqual([
        'confirm: Aprovar / Deseja Aprovar o registro? ',
        'alert: Erro / Ocorreu um erro, tente novamente',
      ]);
      // Staying means the selection is not cleared, no screen is visited and no toast is added to
      // the alert; the loading count must be back at zero as well.
      expect([cleared, h.navigation.visits, h.dialogs.toasts, h.dialogs.loadingUp]).toEqual([0, [], [], 0]);
      expect(h.dialogs.shieldUp()).toBe(false);
    });

    // Both failures reach the kit: an unreadable answer is rethrown even when the module has its
    // own words, and without such words the batch does not catch at all.
    it.each([
      {
        case: 'an answer that could not be read is still the kit\'s "Erro"',
        failed: WORDS,
        alerts: [`alert: Erro / ${PAGE_ANSWER_TEXT}`],
        toasts: [],
        failure: new PageAnswerError(null),
      },
      {
        case: "without words of its own, a failed request is the kit's notice",
        failed: undefined,
        alerts: [],
        toasts: [ACTION_FAILED_TEXT],
        failure: new HttpErrorResponse({ status: 500 }),
      },
    ])('$case', async (c) => {
      h.dialogs.answers = [true];
      await run({ failed: c.failed }, () => Promise.reject(c.failure));
      expect(h.dialogs.lines().filter((l) => l.startsWith('alert'))).toEqual(c.alerts);
      expect(h.dialogs.toasts).toEqual(c.toasts);
      expect([cleared, h.navigation.visits]).toEqual([0, []]);
    });

    it('an answer that came is read as ever', async () => {
      h.dialogs.answers = [true];
      await run({ failed: WORDS }, async () => ({ success: true }));
      expect(h.dialogs.lines().at(-1)).toBe('alert: Feito / ok');
      expect(cleared).toBe(1);
      expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true });
    });
  });

  describe("a pre-check with the kit's yes/no dialog in the module's words", () => {
    // Builds the row override for a pre-check that resolves to the given answer. Having `confirm`
    // matters: without it and with no PIN, the pre-check's answer would be the result and send
    // would not run.
    const sequence = (precheck: unknown) => ({
      sequence: {
        kind: 'pinOrConfirm' as const,
        precheck: () => Promise.resolve(precheck as { IsExibirPin?: unknown }),
        confirm: CONFIRM,
      },
    });

    // A false and a missing IsExibirPin both lead to the yes/no dialog. An undefined answer stands
    // for a dialog closed without a choice, which ends the action before its request.
    it.each([
      { case: 'yes sends', precheck: { IsExibirPin: false }, answer: true, modal: ConfirmModalComponent, sends: 1 },
      { case: 'no sends nothing', precheck: {}, answer: undefined, modal: ConfirmModalComponent, sends: 0 },
      {
        case: 'a PIN asked for opens the PIN dialog',
        precheck: { IsExibirPin: true },
        answer: undefined,
        modal: PinDialogComponent,
        sends: 0,
      },
    ])('$case', async (c) => {
      h.dialogs.answers = [c.answer];
      await run(sequence(c.precheck), async () => ({}));
      expect(h.dialogs.modals).toEqual([c.modal]);
      // The PIN dialog is opened without data, while the yes/no dialog receives the module's
      // words.
      expect(h.dialogs.modalData).toEqual([c.modal === ConfirmModalComponent ? CONFIRM : undefined]);
      expect(sent).toHaveLength(c.sends);
    });

    it("the request after a yes is the module's, with no PIN", async () => {
      h.dialogs.answers = [true];
      await run(sequence({ IsExibirPin: false }), async () => ({}));
      // The reason keeps its initial empty text because no reason step ran, and the pre-check's
      // answer travels along for the request to use.
      expect(sent).toEqual([[7, 9, { reason: '', precheck: { IsExibirPin: false }, value: undefined }]]);
    });
  });
});

describe("the kit's yes/no dialog", () => {
  it('shows the words it is handed; "Sim" closes it with true behind the shield, "Não" with nothing', async () => {
    const h = await setUpApp({}, [provideIonicAngular({})]);
    const closed = vi.spyOn(h.dialogs, 'closeModals');
    const f = TestBed.createComponent(ConfirmModalComponent);
    // The words are set before the first render, as the dialog is created here directly and not
    // through openModal.
    f.componentInstance.data = CONFIRM;
    await f.whenStable();
    const el = f.nativeElement as HTMLElement;
    expect([el.querySelector('h2')!.textContent, el.querySelector('p')!.textContent]).toEqual([
      'Confirmação',
      'Aprovo mediante senha pessoal.',
    ]);
    const [no, yes] = [...el.querySelectorAll<HTMLElement>('ion-button')];
    expect([no!.textContent, yes!.textContent]).toEqual(['Não', 'Sim']);
    no!.click();
    // Closing with undefined is what the runner reads as a no.
    expect(closed.mock.calls).toEqual([[undefined]]);
    expect(h.dialogs.shieldUp()).toBe(false);
    yes!.click();
    // The spy keeps the earlier call, so the list holds both closings in order.
    expect(closed.mock.calls).toEqual([[undefined], [true]]);
    // The shield goes up on a yes alone, keeping taps off the screen while the action continues.
    expect(h.dialogs.shieldUp()).toBe(true);
  });
});
