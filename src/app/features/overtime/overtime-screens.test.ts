/*
 * Drives the overtime screens through their rendered page, with files answered by the HTTP testing
 * controller and with dialogs and navigation recorded by the harness. A test first calls setUp,
 * which fixes the route parameters and the kind of list, then open, which creates the component
 * and triggers its read; only then can the waiting request be answered. The shown helpers of each
 * block bundle these steps and wait until the answer has been drawn. The list page serves both
 * subordinates and hours, switched by the HOURS_LIST provider.
 */
import { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { DRAW_STEP } from '../../shared/ui/drawn-rows';
import { HourEntry, HoursApproval, OvertimeRecord, OvertimeSummary } from './overtime.types';
import { OvertimeHoursAddressPage } from './overtime-hours-address.page';
import { HOURS_LIST, OvertimeListPage } from './overtime-list.page';
import { OvertimeRecordComponent } from './overtime-record.component';

/**
 * Here numeroHoras is a plain number, while the hours below carry it as text such as '2:30'.
 */
const SUMMARIES: OvertimeSummary[] = [
  { chapa: '00412', nomeSubordinado: 'Ana Paula', secao: '01.02 - Compras', numeroHoras: 3 },
  { chapa: '00449', nomeSubordinado: 'Bruno', secao: '01.03 - Logística', numeroHoras: 26 },
];
/**
 * HE1 has no type, to bring out the dash. HE2 runs from 8:00 to 10:30 but says '26:30', so a
 * screen that worked the hours out from the times would be noticed.
 */
const HOURS: HourEntry[] = [
  { idOcorrencia: 'HE1', dataOcorrencia: '02/11/2026', horaInicio: '18:00', horaFim: '20:30', numeroHoras: '2:30' },
  {
    idOcorrencia: 'HE2',
    dataOcorrencia: '03/11/2026',
    horaInicio: '8:00',
    horaFim: '10:30',
    numeroHoras: '26:30',
    tipoOcorrencia: 2,
  },
];

/**
 * Both are set anew by setUp. The afterEach below uses http, so every test in this file has to go
 * through setUp.
 */
let h: Harness;
let http: HttpTestingController;

/**
 * Without idChapa the parameter map is empty, rather than holding the key with no value. hoursList
 * turns the list page into the hours screen.
 */
async function setUp(idChapa?: string, hoursList = false) {
  const params = convertToParamMap(idChapa === undefined ? {} : { idChapa });
  h = await setUpApp(signedIn(), [
    provideIonicAngular({}),
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: params, queryParamMap: convertToParamMap({}) } } },
    ...(hoursList ? [{ provide: HOURS_LIST, useValue: true }] : []),
  ]);
  // Injecting builds the test module, after which no more providers can be added, so this has to
  // come after setUpApp.
  http = TestBed.inject(HttpTestingController);
}

async function open<C>(component: Type<C>): Promise<ComponentFixture<C>> {
  const fixture = TestBed.createComponent(component);
  // The first change detection runs ngOnInit, and with it the first read of a file. Before this
  // there is no request to answer.
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
const rows = (f: ComponentFixture<unknown>) => [...el(f).querySelectorAll('app-pending-row')] as HTMLElement[];
/**
 * Matches part of the button's text. If no button fits, the result is undefined despite the cast,
 * and the click on it throws, which fails the test.
 */
const button = (row: HTMLElement, label: string) =>
  [...row.querySelectorAll('ion-button')].find((b) => b.textContent!.includes(label)) as HTMLElement;
/**
 * Runs of white space from the template are reduced to one space. A missing element gives
 * undefined and an empty one gives an empty text, so the two can be told apart.
 */
const text = (f: ComponentFixture<unknown>, selector: string) =>
  el(f).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

// Fails a test that leaves a request unanswered, so a read nobody expected shows up here.
afterEach(() => http.verify());

describe('the subordinates screen', () => {
  // The answer can be replaced to let the read fail; by default it delivers the two subordinates.
  async function shown(answer: (url: string) => void = (url) => http.expectOne(url).flush(SUMMARIES)) {
    await setUp();
    const fixture = await open(OvertimeListPage);
    answer('./data/data.json');
    // Waits for ion-content and not for rows, because a failed read brings no rows and would never
    // get past such a wait. Tests that need rows wait for them themselves.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el(fixture).querySelector('ion-content')).not.toBeNull();
    });
    await fixture.whenStable();
    return fixture;
  }

  it('shows a row per subordinate, without the loading overlay', async () => {
    const f = await shown();
    await vi.waitFor(() => expect(rows(f)).toHaveLength(2));
    expect(text(f, 'ion-title')).toBe('Hora Extra');
    expect(rows(f).map((r) => r.querySelector('.title')!.textContent)).toEqual(['Ana Paula', 'Bruno']);
    expect(rows(f)[1].querySelector('.section')!.textContent).toBe('00449 - 01.03 - Logística');
    const hours = rows(f)[1].querySelector('.hours')!;
    expect([hours.querySelector('strong')!.textContent, hours.querySelector('small')!.textContent]).toEqual([
      '26',
      'horas',
    ]);
    expect(h.dialogs.shown).toEqual([]);
  });

  // The same button marks and unmarks, so two clicks lead back to a list without a footer.
  it('shows the footer only while a row is marked, and opens the hours of a row', async () => {
    const f = await shown();
    await vi.waitFor(() => expect(rows(f)).toHaveLength(2));
    expect(el(f).querySelector('app-action-bar')).toBeNull();
    button(rows(f)[1], 'Selecionar').click();
    await f.whenStable();
    expect(rows(f)[1].classList).toContain('marked');
    expect(el(f).querySelector('app-action-bar')?.textContent).toContain('Aprovar');
    button(rows(f)[1], 'Selecionar').click();
    await f.whenStable();
    expect(el(f).querySelector('app-action-bar')).toBeNull();
    button(rows(f)[1], 'Detalhes').click();
    // Visits and parameters are recorded in two parallel lists; the entry at one index belongs to
    // the same call.
    expect(h.navigation.visits).toEqual([{ name: 'horaExtraList', reload: false }]);
    expect(h.navigation.params).toEqual([{ idChapa: '00449' }]);
  });

  // The second row is marked alone first, so select-all meets a list that is partly marked and
  // must not flip that row back.
  it('"Selecionar Todos" after single marks marks every row; unticked it empties the selection and hides the footer', async () => {
    const f = await shown();
    await vi.waitFor(() => expect(rows(f)).toHaveLength(2));
    button(rows(f)[1], 'Selecionar').click();
    await f.whenStable();
    const box = el(f).querySelector('ion-checkbox.select-all')!;
    // ion-checkbox reports its state through ionChange with detail.checked. Sending that event by
    // hand tests the page's reaction without relying on the inner workings of the web component.
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await f.whenStable();
    expect(rows(f).map((r) => r.classList.contains('marked'))).toEqual([true, true]);
    expect(el(f).querySelector('app-action-bar')).not.toBeNull();
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await f.whenStable();
    expect(rows(f).map((r) => r.classList.contains('marked'))).toEqual([false, false]);
    expect(el(f).querySelector('app-action-bar')).toBeNull();
  });

  // A failed read is silent: no rows, no dialog and no navigation away from the screen.
  it('shows nothing and no message when the file cannot be read', async () => {
    const f = await shown((url) => http.expectOne(url).flush('', { status: 404, statusText: 'Not Found' }));
    expect(rows(f)).toHaveLength(0);
    expect(h.dialogs.shown).toEqual([]);
    expect(h.navigation.visits).toEqual([]);
  });

  // Two rows are expected either way, for different reasons: a good answer replaces the rows
  // instead of adding to them, which would make four, and a failed one leaves the old rows
  // standing.
  it.each([
    ['read', (url: string) => http.expectOne(url).flush(SUMMARIES), 2],
    ['not read', (url: string) => http.expectOne(url).error(new ProgressEvent('error')), 2],
  ])('a refresh ends its spinner when the file is %s', async (_case, answer, count) => {
    const f = await shown();
    await vi.waitFor(() => expect(rows(f)).toHaveLength(2));
    const complete = vi.fn();
    // The promise is kept and awaited only after the answer. Awaiting it here would block, as load
    // cannot finish while its request is open.
    const done = f.componentInstance.load({ complete });
    answer('./data/data.json');
    await done;
    await f.whenStable();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(rows(f)).toHaveLength(count);
  });
});

describe('the hours screen', () => {
  // An undefined idChapa still becomes '00412', because a default parameter also replaces
  // undefined.
  async function shown(body: object, idChapa: string | undefined = '00412') {
    await setUp(idChapa, true);
    const fixture = await open(OvertimeListPage);
    // url leaves out the query parameters, so this fits whichever registration number is asked
    // for. The full address is checked in a test of its own below.
    http.expectOne((r) => r.url === './data/horasList.json').flush(body);
    await fixture.whenStable();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows(fixture).length).toBeGreaterThan(0);
    });
    return fixture;
  }

  // Each title joins the date with start and end, and the number of hours appears as the file has
  // it with an h behind it.
  it('shows the subordinate, the period and each hour with its type', async () => {
    const f = await shown({
      nomeSubordinado: 'Ana Paula',
      dataPeriodoInicio: '01/11/2026',
      dataPeriodoFim: '30/11/2026',
      horas: HOURS,
    });
    expect(text(f, 'ion-title')).toBe('Hora Extra - Lista de Horas');
    expect([text(f, '.subordinate .name'), text(f, '.period')]).toEqual(['Ana Paula', '01/11/2026 - 30/11/2026']);
    expect(rows(f).map((r) => r.querySelector('.title')!.textContent)).toEqual([
      '02/11/2026 - 18:00 - 20:30',
      '03/11/2026 - 8:00 - 10:30',
    ]);
    expect(rows(f).map((r) => [r.querySelector('.hours')!.textContent, r.querySelector('.type')!.textContent])).toEqual(
      [
        // No type in the file: the dash, not a type of our own.
        ['2:30h', '—'],
        ['26:30h', 'Extras de Feriado'],
      ],
    );
  });

  it('shows the dash, not a name of its own, when the file names nobody', async () => {
    const f = await shown({ horas: HOURS });
    expect(text(f, '.subordinate .name')).toBe('—');
  });

  // The selection keeps marking order: clicking row 1 and then row 0 gives HE2 before HE1.
  // Select-all puts the hours back into file order, and emptying the selection leaves the record
  // in place with an empty list.
  it('keeps the approval record in step with the marks', async () => {
    const f = await shown({ nomeSubordinado: 'Ana Paula', horas: HOURS });
    // A function, so each expectation reads the items at that moment instead of holding on to the
    // record from before a click.
    const approval = () => f.componentInstance.items()[0] as HoursApproval;
    button(rows(f)[1], 'Selecionar').click();
    button(rows(f)[0], 'Selecionar').click();
    expect(approval()).toEqual({ chapa: '00412', horas: [HOURS[1], HOURS[0]], nomeSubordinado: 'Ana Paula' });
    button(rows(f)[1], 'Selecionar').click();
    expect(approval().horas).toEqual([HOURS[0]]);
    // Access by brackets is not held back by TypeScript's private and protected, so the test can
    // drive the list directly.
    f.componentInstance['list'].selectAll(true);
    expect(approval().horas).toEqual(HOURS);
    f.componentInstance['list'].selectAll(false);
    await f.whenStable();
    expect(approval().horas).toEqual([]);
    expect(el(f).querySelector('app-action-bar')).toBeNull();
  });

  // The good answer holds one hour and the list shrinks from two rows to one; after status 500
  // both old rows remain.
  it.each([
    ['read', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ horas: [HOURS[0]] }), 1],
    [
      'not read',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('', { status: 500, statusText: 'x' }),
      2,
    ],
  ])('a refresh ends its spinner when the file is %s', async (_case, answer, count) => {
    const f = await shown({ horas: HOURS });
    const complete = vi.fn();
    const done = f.componentInstance.load({ complete });
    answer(http.expectOne((r) => r.url === './data/horasList.json'));
    await done;
    await f.whenStable();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(rows(f)).toHaveLength(count);
    expect(h.dialogs.shown).toEqual([]);
  });

  // The number contains a space to show that it is encoded in the address. setUp and open are
  // called directly because the shown helper would answer the request without looking at the
  // query.
  it('asks the file with the registration number and opens the details without one', async () => {
    await setUp('00 412', true);
    const f = await open(OvertimeListPage);
    // A plain text is compared with the whole address including the query, so this fails if chapa
    // is missing or not encoded as %20.
    http.expectOne('./data/horasList.json?chapa=00%20412').flush({ horas: HOURS });
    await vi.waitFor(() => {
      f.detectChanges();
      expect(rows(f)).toHaveLength(2);
    });
    button(rows(f)[0], 'Detalhes').click();
    // The details are opened with reload set and no parameters, unlike the step from subordinates
    // to hours, which passes idChapa.
    expect(h.navigation.visits).toEqual([{ name: 'horaExtraDetalhes', reload: true }]);
    expect(h.navigation.params).toEqual([undefined]);
  });
});

describe('the details screen', () => {
  async function shown(record: OvertimeRecord) {
    await setUp();
    const f = await open(OvertimeRecordComponent);
    http.expectOne((r) => r.url === './data/registro.json').flush(record);
    // The registration number serves as the sign that the record has arrived, since it is blank
    // until then. That is why even the empty record below carries a chapa.
    await vi.waitFor(() => {
      f.detectChanges();
      expect(text(f, '.chapa')).toBe(record.chapa ?? '');
    });
    return f;
  }

  // The order has to match the lists of expected texts below, which are compared by position. The
  // name is in front, as it stands above the labelled fields.
  const FIELDS = [
    '.name',
    '.secao',
    '.occurred',
    '.reference',
    '.start',
    '.end',
    '.hours',
    '.type',
    '.reason',
    '.punches',
  ];

  it.each([
    [
      'a full record',
      {
        chapa: '00412',
        nome: 'Ana',
        secao: '01.02 - Compras',
        dataOcorrencia: '03/11/2026',
        dataReferencia: '30/11/2026',
        horaInicio: '18:00',
        horaFim: '20:00',
        numeroHoras: 2,
        tipoOcorrencia: 2,
        justificativa: 'Inventário',
        batidasDia: '07:58 - 20:04',
      },
      [
        'Ana',
        '01.02 - Compras',
        '03/11/2026',
        '30/11/2026',
        '18:00',
        '20:00',
        '2',
        'Extras de Feriado',
        'Inventário',
        '07:58 - 20:04',
      ],
    ],
    // Nothing made up: the dash under every label the file leaves empty.
    ['an empty record', { chapa: '9' }, ['—', '—', '—', '—', '—', '—', '—', '—', '—', '—']],
  ])('shows %s with its fallbacks', async (_case, record, shownTexts) => {
    const f = await shown(record as OvertimeRecord);
    expect(text(f, 'ion-title')).toBe('Detalhes do item');
    expect(FIELDS.map((field) => text(f, field))).toEqual(shownTexts);
    // The details only inform, so neither an action bar nor a footer may appear.
    expect(el(f).querySelector('app-action-bar, ion-footer')).toBeNull();
  });
});

// Two screens share one address, so the address page has to go by the navigation's current screen
// to choose which component to show.
describe('the address shared by the hours and the details', () => {
  it.each([
    ['horaExtraList', 'app-overtime-list', './data/horasList.json'],
    ['horaExtraDetalhes', 'app-overtime-record', './data/registro.json'],
  ])('entered as %s shows %s', async (screen, shownTag, file) => {
    await setUp('00412');
    // Has to be set before the page is created, so that the choice is there when it is first
    // drawn.
    h.navigation.screen = screen;
    const f = await open(OvertimeHoursAddressPage);
    expect(el(f).firstElementChild?.tagName.toLowerCase()).toBe(shownTag);
    // The empty answer settles the one expected request. If the other screen's file had been asked
    // for as well, the check after each test would fail.
    http.expectOne((r) => r.url === file).flush({});
  });
});

describe('a long file on either list', () => {
  const COUNT = 5000;
  // Copies one row COUNT times and gives each copy its own key, K0 to K4999, so that no two rows
  // count as the same entry.
  const many = <T extends object>(row: T, key: keyof T) =>
    Array.from({ length: COUNT }, (_, i) => ({ ...row, [key]: `K${i}` }));

  // Both lists go through the same steps and differ only in route, file and shape of the answer: a
  // bare array for subordinates, an object with horas for the hours.
  it.each([
    {
      screen: 'the subordinates',
      hoursList: false,
      idChapa: undefined,
      file: './data/data.json',
      body: many(SUMMARIES[0], 'chapa'),
    },
    {
      screen: 'the hours',
      hoursList: true,
      idChapa: '00412',
      file: './data/horasList.json',
      body: { nomeSubordinado: 'Ana Paula', horas: many(HOURS[0], 'idOcorrencia') },
    },
  ])('$screen: a screenful drawn at a time, while "Selecionar Todos" marks every row', async (c) => {
    await setUp(c.idChapa, c.hoursList);
    const f = await open(OvertimeListPage);
    http.expectOne((r) => r.url === c.file).flush(c.body);
    await vi.waitFor(() => {
      f.detectChanges();
      expect(rows(f).length).toBeGreaterThan(0);
    });
    // Of the 5000 rows only the first portion may be in the page, exactly DRAW_STEP of them.
    expect(rows(f)).toHaveLength(DRAW_STEP);
    const box = el(f).querySelector('ion-checkbox.select-all')!;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await f.whenStable();
    expect(rows(f).every((r) => r.classList.contains('marked'))).toBe(true);
    // The check above sees only rows that are drawn. The store's count proves that select-all also
    // reached those not yet on screen.
    expect(f.componentInstance['store'].selection).toHaveLength(COUNT);
  });
});
