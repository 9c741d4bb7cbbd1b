import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appConfig } from '../../shell/app.config';
import { DialogService } from './dialog.service';
import { DeviceStore, MemoryBackend } from '../../core/platform/device-store';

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
    expect(message.textContent).toBe('Não salvo:\n• Bem 1\n• Bem 2\ntente\nde novo');
    expect(message.children).toHaveLength(0);
    expect(message.closest('ion-alert')!.classList).toContain('text-message');
  });

  it('shows markup written as entities as the text it spells', async () => {
    const dialogs = TestBed.inject(DialogService);
    void dialogs.confirm('Aviso', '&lt;img src=x onerror=alert(1)&gt;');
    const message = await shownAlert();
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
    dialogs.lowerShield();
    for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
  });

  /** Resolves once the alert is on screen and the code after its presentation has run. */
  async function presented(): Promise<void> {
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
    await shown;
    expect(dialogs.shieldUp()).toBe(true);
    expect(document.querySelectorAll('.tap-shield')).toHaveLength(1);
  });
});
