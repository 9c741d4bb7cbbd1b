/*
 * Checks the timeline tab of a batch's details, from the held answer to the drawn step cards. Most
 * cases go through shown, which puts an answer in PaymentStore and then creates the page without
 * entering it, so nothing is requested. The cases about loading set up their own route, call
 * ionViewWillEnter and look at whether a request goes out. After each case the HTTP controller is
 * verified, so an unexpected request fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { tabbedDetails } from '../../shared/ui/tabbed-details';
import { PAYMENT_BATCH_DETAILS } from './payment-batch-details.page';
import { setUpApp, signedIn } from '../../../testing/app-testing';
import { PaymentTimelinePage } from './payment-timeline.page';
import { PaymentStore } from './payment.store';

/**
 * A step with every field filled in; the cases below spread it and replace one field, so a failure
 * points at that field.
 */
const STEP = {
  Data: '21/12/2026 09:14',
  TituloEncaminhamento: 'Aprovação do gerente',
  DescricaoEncaminhamento: 'Conferido com as <b>notas</b>',
  Aprovador: 'Renata Lima',
  DataAprovada: '2026-12-22T10:30:00',
};

describe('payment batch, timeline tab', () => {
  let store: PaymentStore;

  // The order matters: the injector must be configured before the store is taken from it, and the
  // answer is set before the page exists, so the first drawing already has it.
  async function shown(details: unknown): Promise<ComponentFixture<PaymentTimelinePage>> {
    await setUpApp(signedIn(), [provideIonicAngular({}), ...tabbedDetails(PAYMENT_BATCH_DETAILS), provideRouter([])]);
    store = TestBed.inject(PaymentStore);
    store.setDetails(details);
    const f = TestBed.createComponent(PaymentTimelinePage);
    await f.whenStable();
    return f;
  }

  const steps = (f: ComponentFixture<unknown>) => [...(f.nativeElement as HTMLElement).querySelectorAll('.step')];
  // Gives undefined when the block has no such field, which fails a text comparison instead of
  // throwing.
  const valueIn = (block: Element, field: string) => block.querySelector(`.${field} .value`)?.textContent?.trim();

  // It reads the held answer only; a request here would be a second load of the batch.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows each step of the held batch', async () => {
    const f = await shown({ ListLancamentosRemessaBb: [], ListTimeLineBB: [STEP] });
    const [step] = steps(f);
    expect(step.querySelector('.when')?.textContent?.trim()).toBe('21/12/2026 09:14');
    expect(step.querySelector('.title')?.textContent?.trim()).toBe('Aprovação do gerente');
    // Reads innerHTML, since textContent would look the same whether the bold element was kept as
    // markup or lost.
    expect(step.querySelector('.description .value')?.innerHTML).toBe('Conferido com as <b>notas</b>');
    expect(valueIn(step, 'approver')).toBe('Renata Lima');
    // The time of day in the approval date is dropped: 2026-12-22T10:30:00 shows its day only.
    expect(valueIn(step, 'approved-on')).toBe('22 de dez. de 2026');
  });

  // The date cases pin three rules: a missing date gives a dash, a text that is not a valid ISO
  // date is shown untouched, and a day alone keeps its day. JavaScript reads a bare "2027-01-05"
  // as midnight UTC, which is still 4 January in a zone behind UTC, and rolls 30 February over
  // into March, so a plain Date conversion would not pass in every zone.
  it.each([
    { case: 'no approver', step: { Aprovador: undefined }, field: 'approver', shows: 'Pendente Aprovação' },
    { case: 'an empty approver', step: { Aprovador: '' }, field: 'approver', shows: 'Pendente Aprovação' },
    { case: 'no approval date', step: { DataAprovada: undefined }, field: 'approved-on', shows: '—' },
    { case: 'a null approval date', step: { DataAprovada: null }, field: 'approved-on', shows: '—' },
    {
      case: 'a date that is no ISO text',
      step: { DataAprovada: '22/12/2026' },
      field: 'approved-on',
      shows: '22/12/2026',
    },
    {
      case: 'an ISO day alone',
      step: { DataAprovada: '2027-01-05' },
      field: 'approved-on',
      shows: '5 de jan. de 2027',
    },
    { case: 'an impossible day', step: { DataAprovada: '2026-02-30' }, field: 'approved-on', shows: '2026-02-30' },
  ])('with $case shows "$shows"', async ({ step, field, shows }) => {
    // The override is spread last, so an explicit undefined also replaces the value from STEP.
    const f = await shown({ ListTimeLineBB: [{ ...STEP, ...step }] });
    expect(valueIn(steps(f)[0], field)).toBe(shows);
  });

  it.each([undefined, null, ''])('hides the whole "Descrição" row when the description is %j', async (description) => {
    const f = await shown({ ListTimeLineBB: [{ ...STEP, DescricaoEncaminhamento: description }] });
    expect(steps(f)[0].querySelector('.description')).toBeNull();
    expect(steps(f)[0].textContent).not.toContain('Descrição');
  });

  it('removes unsafe markup from the description', async () => {
    const f = await shown({
      ListTimeLineBB: [
        { ...STEP, DescricaoEncaminhamento: '<img src=x onerror="alert(1)"><i>ok</i><script>x()</script>' },
      ],
    });
    // Harmless formatting has to survive while the event handler and the script element go, so
    // dropping the whole description would fail as well.
    const html = steps(f)[0].querySelector('.description .value')!.innerHTML;
    expect(html).toContain('<i>ok</i>');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
  });

  // An array, undefined and an object lacking ListTimeLineBB all have to come out as no steps, not
  // as an error.
  it.each([
    { case: 'nothing held', details: undefined },
    { case: 'the empty list held before any batch', details: [] },
    { case: 'a batch without steps', details: { ListLancamentosRemessaBb: [{ Valor: 1 }] } },
  ])('shows no steps with $case', async ({ details }) => {
    expect(steps(await shown(details))).toEqual([]);
  });

  // The batch to load can come from the query of the address or, when that has none, from the
  // store's selection. Each row fills just one of the two.
  it.each([
    ['from its address', { idArquivo: '9104' }, []],
    ['from the batch the frame selected', {}, ['9104']],
  ])('entered first (a reload), loads the batch itself, %s', async (_case, query, selection) => {
    await setUpApp(signedIn(), [
      provideIonicAngular({}),
      ...tabbedDetails(PAYMENT_BATCH_DETAILS),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap(query) } },
      },
    ]);
    store = TestBed.inject(PaymentStore);
    store.selection = selection;
    const f = TestBed.createComponent(PaymentTimelinePage);
    // Not awaited yet: the load finishes only after the flush below, so waiting here would hang.
    const entered = f.componentInstance.ionViewWillEnter();
    const req = TestBed.inject(HttpTestingController).expectOne((r) => r.url.endsWith('/GetDetalhesLancamentosApiBB'));
    expect(req.request.params.get('idArquivo')).toBe('9104');
    // The same step twice must give two cards, so steps cannot be told apart by their content; the
    // template tracks them by index.
    req.flush({ ListLancamentosRemessaBb: [], ListTimeLineBB: [STEP, STEP] });
    await entered;
    await f.whenStable();
    expect(steps(f)).toHaveLength(2);
    // In the address case the selection started empty, so this shows that the load also records
    // the batch as selected.
    expect(store.selection).toEqual(['9104']);
  });

  it('with the batch of its address held (the details tab loaded it), asks nothing', async () => {
    await setUpApp(signedIn(), [
      provideIonicAngular({}),
      ...tabbedDetails(PAYMENT_BATCH_DETAILS),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({ idArquivo: '9104' }) },
        },
      },
    ]);
    store = TestBed.inject(PaymentStore);
    // A number here against the text '9104' in the address: the two must count as the same batch,
    // or the tab would load it again.
    store.selection = [9104];
    store.setDetails({ ListLancamentosRemessaBb: [], ListTimeLineBB: [STEP] });
    const f = TestBed.createComponent(PaymentTimelinePage);
    await f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    expect(steps(f)).toHaveLength(1);
  });

  it('fills in when the details tab lands its answer', async () => {
    const f = await shown([]);
    // The page is already drawn with no steps; only the change in the store can bring the two
    // cards in.
    store.setDetails({ ListTimeLineBB: [STEP, STEP] });
    await f.whenStable();
    expect(steps(f)).toHaveLength(2);
  });
});
