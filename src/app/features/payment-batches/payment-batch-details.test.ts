/*
 * Renders the payment batch frame without naming a batch and checks what the frame itself
 * provides: title, tab order, the place of the action bar and the closing of modals. Each test
 * builds a fresh signed-in app and calls ionViewWillEnter by hand, as no Ionic outlet is there to
 * do it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { PaymentBatchDetailsPage } from './payment-batch-details.page';

describe('payment batch frame', () => {
  let h: Harness;

  async function open(): Promise<ComponentFixture<PaymentBatchDetailsPage>> {
    h = await setUpApp(signedIn(), [provideIonicAngular({}), provideRouter([])]);
    const f = TestBed.createComponent(PaymentBatchDetailsPage);
    f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    return f;
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;

  // Fails a test that leaves a request unanswered, so opening the frame with no batch named must
  // not leave one pending.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('titles the screen "Pagamentos" and offers the entries first, then the timeline', async () => {
    const f = await open();
    expect(el(f).querySelector('ion-title')?.textContent?.trim()).toBe('Pagamentos');
    expect([...el(f).querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim())).toEqual([
      'Detalhes de Pagamento',
      'Timeline de Pagamento',
    ]);
  });

  it('keeps the action bar below the tabs', async () => {
    const f = await open();
    const actions = el(f).querySelector('app-details-frame > .frame-actions');
    expect(actions?.querySelector(':scope > app-action-bar')).not.toBeNull();
    expect(actions?.previousElementSibling?.classList.contains('tabs-area')).toBe(true);
  });

  // Does not use open(), because the spy needs the harness from setUpApp and must be in place
  // before ionViewWillEnter runs.
  it('closes any open modal when it is shown', async () => {
    h = await setUpApp(signedIn(), [provideIonicAngular({}), provideRouter([])]);
    const closed = vi.spyOn(h.dialogs, 'closeModals');
    TestBed.createComponent(PaymentBatchDetailsPage).componentInstance.ionViewWillEnter();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
