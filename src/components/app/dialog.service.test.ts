/*
 * Runs real Ionic alerts in the test document and checks which of two events wins: a shield raised
 * before a dialog is lowered by it, while one raised during the dialog's entrance survives. Each
 * test starts listening for the presentation before it opens its dialog, then reads the shield's
 * state once the opening has settled.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { DialogService } from './dialog.service';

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
    // Neither test answers its dialog, so the alerts left open are dismissed here before the next
    // test counts elements.
    for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
  });

  /** Resolves once the alert is on screen and the code after its presentation has run. */
  async function presented(): Promise<void> {
    await new Promise((done) => document.addEventListener('ionAlertDidPresent', done, { once: true }));
    // A zero timeout runs after the pending promise callbacks, which includes code awaiting the
    // presentation.
    await new Promise((done) => setTimeout(done));
  }

  it('a dialog that comes up lowers a shield raised before it', async () => {
    dialogs.raiseShield();
    const shown = presented();
    // Not awaited: this promise settles only when the alert is dismissed, which the test never
    // does.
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
