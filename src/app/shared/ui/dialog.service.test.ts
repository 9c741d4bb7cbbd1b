/*
 * Runs DialogService with real Ionic elements, which are attached to the document and not to a
 * test fixture; so helpers wait for an element to be defined and drawn, and the groups remove or
 * dismiss what they opened. The groups cover alert text, the tap shield, the loading cover with
 * its delayed overlay, the choice sheet, and modals that may refuse an outside tap. Several checks
 * turn on timing: what must hold synchronously after a call, and what must not appear later.
 */
import { Component, ElementRef, afterNextRender, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appConfig } from '../../shell/app.config';
import { DialogService, LOADING_DELAY_MS, STRAY_TAP_MS } from './dialog.service';
import { DeviceStore } from '../../core/platform/device-store';
import { MemoryBackend } from '../../../testing/memory-backend';

const SETTINGS = {
  productionRoot: 'http://localhost:8100/',
  stagingRoot: 'http://localhost:8101',
  pushAppId: '1a2b3c4d',
  pushSenderId: '123456789012',
};

/** The alert on screen once Ionic has drawn it. */
async function shownAlert(): Promise<HTMLElement> {
  await customElements.whenDefined('ion-alert');
  return vi.waitFor(() => {
    const message = document.querySelector<HTMLElement>('ion-alert .alert-message');
    if (!message) throw new Error('no alert yet');
    return message;
  });
}

describe('DialogService alerts under the app configuration', () => {
  beforeEach(async () => {
    // The store has to be open before the configuration is built from it; memory stands in for
    // device storage.
    const store = await DeviceStore.open(new MemoryBackend());
    TestBed.configureTestingModule({ providers: appConfig(SETTINGS, store).providers });
  });

  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  it('shows a backend message as text, its line breaks and list items as lines, nothing of it as elements', async () => {
    const dialogs = TestBed.inject(DialogService);
    void dialogs.alert(
      'Erro',
      'Não salvo:<ul><li>Bem <b>1</b></li><li>Bem 2</li></ul>tente<br>de novo<img src="http://x.test/p.png" onerror="window.__pwned=1">',
    );
    const message = await shownAlert();
    // Each list item starts a new line with a bullet, the end of the list and the br each become a
    // line break, the b marks go but their text stays, and the img leaves nothing.
    expect(message.textContent).toBe('Não salvo:\n• Bem 1\n• Bem 2\ntente\nde novo');
    // Text content alone would read the same with a b element still inside; children counts
    // elements, so zero proves plain text.
    expect(message.children).toHaveLength(0);
    expect(message.closest('ion-alert')!.classList).toContain('text-message');
  });

  it('shows markup written as entities as the text it spells', async () => {
    const dialogs = TestBed.inject(DialogService);
    void dialogs.confirm('Aviso', '&lt;img src=x onerror=alert(1)&gt;');
    const message = await shownAlert();
    // The entities are decoded once, to the characters they spell, and the result is not parsed
    // again as markup.
    expect(message.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(message.querySelector('img')).toBeNull();
  });
});

describe('the tap shield and the dialogs that take over from it', () => {
  let dialogs: DialogService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
    dialogs = TestBed.inject(DialogService);
    await customElements.whenDefined('ion-alert');
  });

  afterEach(async () => {
    // Shield and alerts sit in the shared document, so one left up would be found by the next
    // test.
    dialogs.lowerShield();
    for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
  });

  /** Resolves once the alert is on screen and the code after its presentation has run. */
  async function presented(): Promise<void> {
    // An async function runs up to its first await at once, so calling this before opening the
    // alert registers the listener in time; called afterwards, it could miss the event and wait
    // forever.
    await new Promise((done) => document.addEventListener('ionAlertDidPresent', done, { once: true }));
    await new Promise((done) => setTimeout(done));
  }

  it('a dialog that comes up lowers a shield raised before it', async () => {
    dialogs.raiseShield();
    const shown = presented();
    void dialogs.alert('Abono(s) Aprovado (s) ', '1 abono(s) aprovado(s) com sucesso.');
    await shown;
    expect(dialogs.shieldUp()).toBe(false);
  });

  it('a shield raised while the dialog is still opening (its button tapped at once) stays up', async () => {
    const shown = presented();
    void dialogs.confirm('Aprovar', 'Deseja Aprovar o registro? ', { confirm: 'Confirmar' }, { shield: true });
    // The confirm handler runs before the entrance has finished.
    dialogs.raiseShield();
    // The end of the entrance lowers a shield raised before the dialog was asked for, but must not
    // lower this newer one.
    await shown;
    expect(dialogs.shieldUp()).toBe(true);
    expect(document.querySelectorAll('.tap-shield')).toHaveLength(1);
  });
});

describe('the loading overlay', () => {
  let dialogs: DialogService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({})] });
    dialogs = TestBed.inject(DialogService);
    await customElements.whenDefined('ion-loading');
  });

  afterEach(() => document.querySelectorAll('ion-loading').forEach((el) => el.remove()));

  const after = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
  const covered = () => document.querySelectorAll('.loading-cover').length;
  // Ionic keeps a hidden overlay in the page under the overlay-hidden class while it is being made
  // or put away, so those do not count as shown.
  const overlays = () =>
    [...document.querySelectorAll('ion-loading')].filter((el) => !el.classList.contains('overlay-hidden'));

  it('an answer sooner than the delay never shows the overlay, yet no tap reaches the screen meanwhile', async () => {
    const loading = dialogs.whileLoading(after(40).then(() => 'rows'));
    // No await lies between the call and this check: the cover must be there synchronously.
    expect(covered()).toBe(1);
    expect(await loading).toBe('rows');
    expect(covered()).toBe(0);
    // Waits past the moment the overlay was due, so a timer still running after the early answer
    // would have shown it by now. The next check counts hidden elements too.
    await after(LOADING_DELAY_MS + 60);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('a slow answer shows the overlay with its text, and is handed back while the overlay goes', async () => {
    let answer!: (value: string) => void;
    const loading = dialogs.whileLoading(new Promise<string>((done) => (answer = done)), 'Cadastrando: 05012');
    await vi.waitFor(() => expect(overlays()).toHaveLength(1), { timeout: 1000 });
    expect(overlays()[0]!.textContent).toContain('Cadastrando: 05012');
    answer('saved');
    expect(await loading).toBe('saved');
    // The cover goes with the answer, while the overlay may still be leaving, hence a plain check
    // here and polling below.
    expect(covered()).toBe(0);
    await vi.waitFor(() => expect(overlays()).toHaveLength(0), { timeout: 1000 });
  });

  it('a failed request takes cover and overlay down and passes its failure on', async () => {
    // Fails 100 ms after the overlay is due, so there is an overlay on screen for the failure to
    // take down.
    const loading = dialogs.whileLoading(after(LOADING_DELAY_MS + 100).then(() => Promise.reject(new Error('503'))));
    await vi.waitFor(() => expect(overlays()).toHaveLength(1), { timeout: 1000 });
    await expect(loading).rejects.toThrow('503');
    expect(covered()).toBe(0);
    await vi.waitFor(() => expect(overlays()).toHaveLength(0), { timeout: 1000 });
  });

  it('an answer that comes while the overlay is being made leaves no overlay behind', async () => {
    // The answer arrives as the overlay's element is added, before it could be shown.
    const made = new Promise<void>((done) => {
      // Ties the answer to the overlay's creation instead of a guessed time: observer callbacks
      // run right after the change that added the element.
      const watch = new MutationObserver(() => {
        if (!document.querySelector('ion-loading')) return;
        watch.disconnect();
        done();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    expect(await dialogs.whileLoading(made.then(() => 'rows'))).toBe('rows');
    await after(200);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('two loads at once keep one cover until the last of them ends', async () => {
    const first = dialogs.whileLoading(after(20));
    const second = dialogs.whileLoading(after(60));
    expect(covered()).toBe(1);
    await first;
    // The first load ends at about 20 ms and the second at 60, so the cover must outlast the
    // first; two loads share one element.
    expect(covered()).toBe(1);
    await second;
    expect(covered()).toBe(0);
  });
});

describe('the sheet of choices', () => {
  let dialogs: DialogService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
    dialogs = TestBed.inject(DialogService);
    await customElements.whenDefined('ion-action-sheet');
  });

  afterEach(() => document.querySelectorAll('ion-action-sheet').forEach((el) => el.remove()));

  const CHOICES = [
    { text: 'Unidade Korvan', value: '' },
    { text: 'SP - <b>São Paulo</b>', value: 'SP' },
    { text: 'RJ - Rio de Janeiro', value: 'RJ' },
  ];
  const buttons = () =>
    vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLButtonElement>('ion-action-sheet button.action-sheet-button')];
      if (found.length === 0) throw new Error('no sheet yet');
      return found;
    });

  it.each([
    { tap: 'SP - <b>São Paulo</b>', answer: 'SP' },
    { tap: 'Unidade Korvan', answer: '' },
    { tap: 'Cancelar', answer: undefined },
  ])('a tap on "$tap" answers $answer', async ({ tap, answer }) => {
    const chosen = dialogs.choose(CHOICES, { selected: 'RJ' });
    const shown = await buttons();
    // Backend names are offered as text, the current choice marked, "Cancelar" last.
    expect(shown.map((b) => b.textContent!.trim())).toEqual([...CHOICES.map((c) => c.text), 'Cancelar']);
    // RJ is third in the list, so the third button is marked; the false at the end is Cancelar.
    expect(shown.map((b) => b.classList.contains('action-sheet-selected'))).toEqual([false, false, true, false]);
    expect(document.querySelector('ion-action-sheet b')).toBeNull();
    shown.find((b) => b.textContent!.trim() === tap)!.click();
    expect(await chosen).toBe(answer);
  });
});

/** A dialog that says, through `held`, whether a tap outside it would lose something. */
@Component({ selector: 'app-held-dialog', template: `<p>Motivo</p>` })
class HeldDialogComponent {
  /**
   * Static because the service creates the component and the test has no instance to set. The
   * callback reads it at the time of the tap, so a test can change it after opening.
   */
  static held = false;
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const dialogs = inject(DialogService);
    afterNextRender(() => dialogs.holdOnTapOutside(host, () => HeldDialogComponent.held));
  }
}

describe('a modal dialog and a tap outside it', () => {
  let dialogs: DialogService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
    dialogs = TestBed.inject(DialogService);
    await customElements.whenDefined('ion-modal');
  });

  afterEach(async () => {
    HeldDialogComponent.held = false;
    dialogs.lowerShield();
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  });

  /** Opens the dialog; resolves with it on screen, its result still to come. */
  async function opened(backdropDismiss: boolean) {
    const closed = dialogs.openModal(HeldDialogComponent, { backdropDismiss });
    // From the press until the dialog is up, no second tap may reach the screen.
    expect(dialogs.shieldUp()).toBe(true);
    const modal = await vi.waitFor(() => {
      const found = document.querySelector('ion-modal');
      if (!found?.querySelector('app-held-dialog p')) throw new Error('no dialog yet');
      return found;
    });
    await new Promise((done) => setTimeout(done));
    expect(dialogs.shieldUp()).toBe(false);
    // closed travels inside an object: returned bare from an async function it would be awaited,
    // and opened would not resolve until the dialog had closed.
    return { modal, closed };
  }

  // 50 ms past the period in which a tap still counts as a stray one from opening the dialog.
  const settled = () => new Promise((done) => setTimeout(done, STRAY_TAP_MS + 50));

  it.each([
    {
      when: 'where it may, once up a moment, with nothing held',
      backdrop: true,
      wait: true,
      held: false,
      closes: true,
    },
    {
      when: 'the instant it came up (the second tap of a double tap)',
      backdrop: true,
      wait: false,
      held: false,
      closes: false,
    },
    { when: 'while the dialog holds it (something typed)', backdrop: true, wait: true, held: true, closes: false },
    { when: 'on a dialog that a tap outside never closes', backdrop: false, wait: true, held: false, closes: false },
  ])('closes it $when: $closes', async ({ backdrop, wait, held, closes }) => {
    const { modal } = await opened(backdrop);
    HeldDialogComponent.held = held;
    if (wait) await settled();
    // The backdrop is looked up in the modal's shadow root where it has one, otherwise among its
    // own descendants.
    const tapped = (modal.shadowRoot ?? modal).querySelector<HTMLElement>('ion-backdrop')!;
    tapped.click();
    const gone = () => modal.classList.contains('overlay-hidden') || !modal.isConnected;
    if (closes) await vi.waitFor(() => expect(gone()).toBe(true));
    else {
      // A refusal has no event to wait for, so 200 ms are given for a close that should not come.
      await new Promise((done) => setTimeout(done, 200));
      expect(gone()).toBe(false);
    }
  });

  it('its own buttons close it while it holds a tap outside', async () => {
    const { closed } = await opened(true);
    HeldDialogComponent.held = true;
    await settled();
    // Closing through the service is not stopped by the held callback, and the data given here
    // becomes the result openModal promised.
    await dialogs.closeModals({ reason: 'x' });
    expect(await closed).toEqual({ reason: 'x' });
  });
});
