/*
 * Checks that a details frame lets its actions run only while the record is shown. The first group
 * renders a module's frame with Ionic, drives the frame's DetailsStatus by hand in place of the
 * tabs, and reads the result from the buttons and the failure panel. The second group tests
 * DetailsStatus alone: its key, state and run counter decide whether a tab's request loads again,
 * joins a running load or is ignored as outdated.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { setUpApp } from '../../../testing/app-testing';
import { ActionBarComponent } from './action-bar.component';
import { ActionTable } from './action-table';
import { DetailsFrameComponent, frameTabs } from './details-frame.component';
import { DETAILS_FAILURE_TEXTS, DetailsStatus } from './details-status';

/** A module's frame: two tabs and one action that counts its presses. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent],
  template: `
    <app-details-frame title="Pagamentos" [tabs]="tabs">
      <app-action-bar [table]="actions" />
    </app-details-frame>
  `,
})
class ModuleFrameComponent {
  readonly tabs = frameTabs('paymentDetails.paymentDetail', 'paymentDetails.paymentTimeline');
  pressed = 0;
  readonly actions: ActionTable<unknown, number> = {
    source: { selection: [9104], clearSelection: () => undefined },
    actions: [
      {
        name: 'Aprovar',
        sequence: { kind: 'none' },
        // The comma expression counts the press, then resolves to an empty answer, so pressed
        // tells how often the action was really sent.
        send: async () => (this.pressed++, {}),
        result: () => undefined,
        then: 'home',
      },
    ],
  };
}

describe('the details frame', () => {
  async function frame(): Promise<{ f: ComponentFixture<ModuleFrameComponent>; status: DetailsStatus }> {
    await setUpApp({}, [provideIonicAngular({}), provideRouter([])]);
    const f = TestBed.createComponent(ModuleFrameComponent);
    await f.whenStable();
    // The frame provides DetailsStatus at component level, so it must be read from the frame's own
    // injector to be the instance its template watches.
    const status = f.debugElement
      .query((d) => d.componentInstance instanceof DetailsFrameComponent)
      .injector.get(DetailsStatus);
    return { f, status };
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  const action = (f: ComponentFixture<unknown>) =>
    el(f).querySelector<HTMLButtonElement>('button[aria-label="Aprovar"]')!;
  const failure = (f: ComponentFixture<unknown>) => el(f).querySelector('.load-failure');
  const never = () => new Promise<boolean>(() => undefined);

  it.each([
    { case: 'before any tab has loaded', load: undefined, disabled: true, said: false },
    { case: 'while the record loads', load: never, disabled: true, said: false },
    { case: 'when the load brought nothing it can show', load: async () => false, disabled: true, said: true },
    { case: 'when the load broke', load: () => Promise.reject(new Error('502')), disabled: true, said: true },
    { case: 'once the record is shown', load: async () => true, disabled: false, said: false },
  ])('$case: actions disabled $disabled, failure said $said', async ({ load, disabled, said }) => {
    const { f, status } = await frame();
    // Not awaited: a load that never answers is one of the cases.
    if (load) void status.load('9104', load as () => Promise<boolean>);
    // A macrotask lets a load that answers or rejects settle into the status; whenStable then
    // waits for the rendering that follows.
    await new Promise((resolve) => setTimeout(resolve));
    await f.whenStable();
    // The disabled state comes from the surrounding fieldset: the :disabled selector sees that,
    // while the button's own disabled property would not.
    expect(action(f).matches(':disabled')).toBe(disabled);
    expect(failure(f) !== null).toBe(said);
    // A tap on the button, or on its face, acts only on a record shown.
    action(f).click();
    await f.whenStable();
    // A click dispatched on a child of a disabled button still travels through the page, so here
    // the frame's capturing listener has to stop it. On a shown record both clicks count, hence 2.
    action(f).querySelector<HTMLElement>('app-action-face span')!.click();
    await vi.waitFor(() => expect(f.componentInstance.pressed).toBe(disabled ? 0 : 2));
  });

  it('says the failure with a retry, which loads again and brings the actions back', async () => {
    const { f, status } = await frame();
    // The first load answers false and leaves the status failed; the retry calls the same
    // function, which now answers true.
    const answers = [false, true];
    const load = vi.fn(async () => answers.shift()!);
    await status.load('9104', load);
    await f.whenStable();
    expect(failure(f)!.getAttribute('role')).toBe('alert');
    expect(failure(f)!.querySelector('.failure-title')!.textContent).toBe(DETAILS_FAILURE_TEXTS.title);
    const retry = failure(f)!.querySelector<HTMLButtonElement>('button.retry')!;
    expect(retry.textContent!.trim()).toBe('Tentar novamente');
    retry.click();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await f.whenStable();
    expect(failure(f)).toBeNull();
    expect(action(f).matches(':disabled')).toBe(false);
  });

  it('shows every tab title in capitals, as written', async () => {
    const { f } = await frame();
    const labels = [...el(f).querySelectorAll('ion-tab-button ion-label')];
    expect(labels.map((l) => l.textContent)).toEqual(['Detalhes de Pagamento', 'Timeline de Pagamento']);
    expect(labels.map((l) => getComputedStyle(l).textTransform)).toEqual(['uppercase', 'uppercase']);
  });
});

describe('the record a frame holds', () => {
  it('loads again on every entry of the tab that loads, and once for a tab that only needs it', async () => {
    const status = new DetailsStatus();
    const load = vi.fn(async () => true);
    await status.load('9104', load);
    // Same key and not failed, so need hands back the earlier load's promise and the count stays
    // at 1; load asks again regardless.
    await status.need('9104', load);
    expect(load).toHaveBeenCalledTimes(1);
    await status.load('9104', load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'another record', first: true, key: '9105', held: false, loads: 2 },
    { case: 'the same record after its load failed', first: false, key: '9104', held: false, loads: 2 },
    { case: 'a record the module holds already', first: true, key: '9105', held: true, loads: 1 },
  ])('a tab that needs $case loads $loads time(s) in all', async ({ first, key, held, loads }) => {
    const status = new DetailsStatus();
    const answers = [first, true];
    const load = vi.fn(async () => answers.shift()!);
    await status.load('9104', load);
    // Case by case: key 9105 differs from 9104, so it loads; 9104 is in the failed state, so it
    // loads again; a held 9105 is marked shown without a call, leaving the count at 1.
    await status.need(key, load, held);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(status.state()).toBe('shown');
  });

  it('joins a load under way instead of asking twice, and an older answer never overrides a newer one', async () => {
    const status = new DetailsStatus();
    let finishFirst!: (ok: boolean) => void;
    const first = vi.fn(() => new Promise<boolean>((resolve) => (finishFirst = resolve)));
    const loading = status.load('9104', first);
    void status.need('9104', async () => true);
    expect(first).toHaveBeenCalledTimes(1);
    // This load raises the run counter from 1 to 2. When run 1 then answers false, settle sees 1
    // against 2 and leaves the state alone, so 9105 stays shown.
    await status.load('9105', async () => true);
    finishFirst(false);
    await loading;
    expect(status.state()).toBe('shown');
  });
});
