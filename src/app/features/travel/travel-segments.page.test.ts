/*
 * Tests the segments tab in two layers. The first blocks call the pure helpers directly: the
 * lowest-fare flag, the airline colours and the layout of cheaper options. The rest put a movement
 * in the store, render the page and read the cards, badges and cheaper-fare section back from the
 * DOM by CSS class. Small builders make the segments, options and whole movements, so that a case
 * states only what differs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { setUpApp } from '../../../testing/app-testing';
import { tabbedDetails } from '../../shared/ui/tabbed-details';
import { TRAVEL_DETAILS } from './travel-details.page';
import { Movement, TravelStore } from './travel.store';
import { TravelSegmentsPage } from './travel-segments.page';
import { DEFAULT_AIRLINE_COLOUR, airlineColour, isLowestFare, optionRows } from './travel-tabs';

// Airline codes as airlineName reads them.
const AZUL = 3;
const GOL = 4;
const TAM = 9;

/**
 * Smallest segment that carries selfbooking details; its other fields are left out, since the fare
 * tests read just the flag.
 */
const lowest = (is: boolean) => ({ DetalheSelfbooking: { IsMenorTarifa: is, CompanhiaAerea: GOL } });

/**
 * A fully filled segment. The three flags are real booleans, which matters because car and ticket
 * print them differently from hotel.
 */
const SEGMENT = {
  DetalheSelfbooking: { IsMenorTarifa: true, CompanhiaAerea: GOL },
  ValorPassagem: 812.4,
  Origem: 'São Paulo',
  Destino: 'Porto Alegre',
  Data: '2027-01-11T00:00:00',
  Horario: '07:45',
  MeioTransporteDescricao: 'Aéreo',
  IsReservaCarro: true,
  IsReservaHotel: true,
  IsComprarPassagem: false,
};

/**
 * The fare carries the option's number, so a card can be told by its price: option(2) costs 402.
 */
function option(n: number, CompanhiaAerea = TAM) {
  return {
    CompanhiaAerea,
    ValorTotalBilhete: 400 + n,
    AeroportoOrigem: 'GRU',
    AeroportoDestino: 'POA',
    HoraSaida: '06:10',
    HoraChegada: '07:55',
  };
}

/** A selfbooking request that skipped the lowest fare: the cheaper-fare section shows. */
const SKIPPED = (extra: Movement = {}): Movement => ({
  IsUtilizouIntegracaoSelfbooking: true,
  Detalhes: [lowest(true), lowest(false)],
  OpcoesTrechoMenorTarifa: [option(1), option(2, AZUL), option(3, 0)],
  JustificativaPrestacao: 'Horário da reunião',
  ...extra,
});

/**
 * The store is filled before the page is created, and the entry hook is never called, so these
 * tests render a held movement without any load of their own.
 */
async function built(movement: Movement): Promise<ComponentFixture<TravelSegmentsPage>> {
  await setUpApp({}, [provideIonicAngular({}), provideRouter([]), ...tabbedDetails(TRAVEL_DETAILS)]);
  TestBed.inject(TravelStore).setDetails(movement);
  const f = TestBed.createComponent(TravelSegmentsPage);
  await f.whenStable();
  return f;
}

/**
 * Spread into an array because a NodeList has no map, every or at.
 */
const all = (f: ComponentFixture<unknown>, selector: string) => [
  ...(f.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector),
];
const one = (f: ComponentFixture<unknown>, selector: string) =>
  (f.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
/**
 * Looks inside one block, so the same field in another card cannot answer for it. A missing field
 * gives undefined, which is not equal to the dash.
 */
const valueIn = (block: Element, field: string) => block.querySelector(`.${field} .value`)?.textContent?.trim();
/**
 * One entry per segment in order: null where there is no badge, otherwise its text and a colour
 * word taken from the class, not from the computed style.
 */
const badges = (f: ComponentFixture<unknown>) =>
  all(f, '.segment').map((s) => {
    const badge = s.querySelector('.badge');
    return badge && [badge.textContent?.trim(), badge.classList.contains('lowest') ? 'azul' : 'vermelho'];
  });

// The flag is false only where the first segment carries selfbooking details and some segment with
// details is not at the lowest fare. No segments, or a first one without details, count as lowest,
// which keeps the cheaper-fare section hidden.
describe('lowest-fare flag', () => {
  it.each([
    ['no segments', true, []],
    ['the first segment without selfbooking details, a later one not the lowest', true, [{}, lowest(false)]],
    ['every segment at the lowest fare', true, [lowest(true), lowest(true)]],
    ['the first carrying the details and a later one not the lowest', false, [lowest(true), lowest(false)]],
    ['the first itself not the lowest', false, [lowest(false)]],
    ['a segment without details among lowest fares', true, [lowest(true), {}]],
  ])('%s → %s', (_, expected, segments) => {
    expect(isLowestFare(segments)).toBe(expected);
  });
});

// Names must match exactly: the lower-case spelling falls to the default, as do an airline outside
// the table and the dash.
describe('airline colours', () => {
  it.each([
    ['Gol', '#ED8246'],
    ['Tam', '#170682'],
    ['Passaredo', '#E7C14C'],
    ['Azul', '#416DB0'],
    ['Avianca', DEFAULT_AIRLINE_COLOUR],
    ['-', DEFAULT_AIRLINE_COLOUR],
    ['gol', DEFAULT_AIRLINE_COLOUR],
  ])('%s → %s', (name, colour) => {
    expect(airlineColour(name)).toBe(colour);
  });

  it('the default is the primary colour of the app', () => {
    expect(DEFAULT_AIRLINE_COLOUR).toBe('var(--ion-color-primary)');
  });
});

// Options go two to a row and stop at twenty. So 25 give 10 rows and 20 cards, while 3 give 2
// rows, the second holding one card.
describe('cheaper options laid out', () => {
  it.each([
    [25, 10, 20],
    [20, 10, 20],
    [3, 2, 3],
    [0, 0, 0],
  ])('%i options → %i rows, %i cards', (count, rows, cards) => {
    const laid = optionRows(Array.from({ length: count }, (_, n) => n));
    expect(laid).toHaveLength(rows);
    // Flattening the rows must give 0, 1, 2 and so on, which proves that the first options are
    // kept and their order holds.
    expect(laid.flat()).toEqual(Array.from({ length: cards }, (_, n) => n));
    expect(laid.every((row) => row.length <= 2)).toBe(true);
  });
});

describe('travel request, segments tab', () => {
  it('shows each segment in order', async () => {
    // The second segment swaps the two cities, so a change in the order of the cards would show.
    const f = await built({ Detalhes: [SEGMENT, { ...SEGMENT, Origem: 'Porto Alegre', Destino: 'São Paulo' }] });
    const [first, second] = all(f, '.segment');
    expect(first.querySelector('.airline')?.textContent?.trim()).toBe('Gol /');
    // Currency formatting puts a no-break space after the symbol; an ordinary space here would not
    // match.
    expect(first.querySelector('.fare')?.textContent?.trim()).toBe('R$\u00a0812,40');
    // Car and ticket show the boolean itself as text, while hotel is worded as Sim or Não.
    expect(
      ['from', 'to', 'date', 'time', 'transport', 'car', 'hotel', 'ticket'].map((field) => valueIn(first, field)),
    ).toEqual(['São Paulo', 'Porto Alegre', '11/01/2027', '07:45', 'Aéreo', 'true', 'Sim', 'false']);
    expect([valueIn(second, 'from'), valueIn(second, 'to')]).toEqual(['Porto Alegre', 'São Paulo']);
    expect(first.textContent).toContain('Reservar Carro');
  });

  it.each([
    ['left out', {}],
    [
      'null or blank',
      {
        ValorPassagem: null,
        Origem: '',
        Destino: null,
        Data: null,
        Horario: ' ',
        MeioTransporteDescricao: null,
        IsReservaCarro: null,
        IsReservaHotel: null,
        IsComprarPassagem: '',
      },
    ],
  ])(
    'shows the dash for every field a segment has %s: no place, date, time, transport or answer of its own',
    async (_case, segment) => {
      const f = await built({ Detalhes: [segment] });
      const [shown] = all(f, '.segment');
      expect(
        ['from', 'to', 'date', 'time', 'transport', 'car', 'hotel', 'ticket'].map((field) => valueIn(shown, field)),
      ).toEqual(['—', '—', '—', '—', '—', '—', '—', '—']);
      expect(shown.querySelector('.fare')?.textContent?.trim()).toBe('—');
      // Without an airline code the whole element is absent, not filled with a dash.
      expect(shown.querySelector('.airline')).toBeNull();
    },
  );

  // Only the boolean false reads "Não". The text 'false' is a value like any other, so it reads
  // "Sim", while undefined and null give the dash.
  it.each([
    [false, 'Não'],
    [true, 'Sim'],
    [undefined, '—'],
    [null, '—'],
    ['false', 'Sim'],
  ])('IsReservaHotel %s reads "%s"', async (hotel, shown) => {
    const f = await built({ Detalhes: [{ IsReservaHotel: hotel }] });
    expect(valueIn(all(f, '.segment')[0], 'hotel')).toBe(shown);
  });

  it.each([
    [GOL, 'rgb(237, 130, 70)'],
    [TAM, 'rgb(23, 6, 130)'],
    [6, 'rgb(231, 193, 76)'],
    [AZUL, 'rgb(65, 109, 176)'],
  ])('writes the airline %i in its colour', async (code, colour) => {
    const f = await built({ Detalhes: [{ DetalheSelfbooking: { CompanhiaAerea: code } }] });
    // The DOM hands a hex colour back in rgb form: #ED8246 becomes rgb(237, 130, 70).
    expect(one(f, '.segment .airline')!.style.color).toBe(colour);
  });

  it('writes any other airline in the primary colour', async () => {
    const f = await built({ Detalhes: [{ DetalheSelfbooking: { CompanhiaAerea: 2 } }] });
    const airline = one(f, '.segment .airline')!;
    expect(airline.textContent?.trim()).toBe('Avianca /');
    // The default colour is a CSS variable, so the style attribute is searched for its name rather
    // than compared with an rgb value.
    expect(airline.getAttribute('style')).toContain('var(--ion-color-primary)');
  });

  it('badges each segment of a selfbooking request by its fare', async () => {
    // The third segment has no selfbooking details. In such a request it still gets a badge, the
    // not-lowest one, because only an explicit true counts as lowest.
    const f = await built(SKIPPED({ Detalhes: [lowest(true), lowest(false), {}] }));
    expect(badges(f)).toEqual([
      ['É o menor Preço', 'azul'],
      ['Não é o menor valor de passagem', 'vermelho'],
      ['Não é o menor valor de passagem', 'vermelho'],
    ]);
  });

  it('a request not made through selfbooking has no badges and no cheaper fares, whatever the segments say', async () => {
    // Segments and options are still those of a skipped lowest fare; the request's own flag alone
    // hides both badges and section.
    const f = await built(SKIPPED({ IsUtilizouIntegracaoSelfbooking: false }));
    expect(badges(f)).toEqual([null, null]);
    expect(one(f, '.cheaper')).toBeNull();
  });

  it('a selfbooking request at the lowest fare everywhere: blue badges and no cheaper fares', async () => {
    // The options and the reason are still in the movement, so it is the segments' flags that hide
    // the section.
    const f = await built(SKIPPED({ Detalhes: [lowest(true), lowest(true)] }));
    expect(badges(f)).toEqual([
      ['É o menor Preço', 'azul'],
      ['É o menor Preço', 'azul'],
    ]);
    expect(one(f, '.cheaper')).toBeNull();
  });

  it('a request without segments lists nothing and has no cheaper fares', async () => {
    // An empty list counts as lowest fare, so the options left in the movement are not offered.
    const f = await built(SKIPPED({ Detalhes: [] }));
    expect(all(f, '.segment')).toHaveLength(0);
    expect(one(f, '.cheaper')).toBeNull();
  });

  it('offers the cheaper options under their airlines, then the reason given', async () => {
    const f = await built(SKIPPED());
    const cheaper = one(f, '.cheaper')!;
    expect(cheaper.querySelector('.caption')?.textContent).toBe('Passagens com menores tarifas.');
    const cards = all(f, '.option');
    // Fares 401, 402 and 403 show the options in the order sent. The third has code 0, which still
    // has a name but no colour of its own, so its background is checked separately below.
    expect(
      cards.map((c) => [
        c.querySelector('.option-head .airline')?.textContent,
        c.querySelector('.option-head .fare')?.textContent,
        c.querySelector<HTMLElement>('.option-head')!.style.backgroundColor,
      ]),
    ).toEqual([
      ['Tam', 'R$\u00a0401,00', 'rgb(23, 6, 130)'],
      ['Azul', 'R$\u00a0402,00', 'rgb(65, 109, 176)'],
      ['Amadeus', 'R$\u00a0403,00', expect.any(String)],
    ]);
    expect(cards[2].querySelector('.option-head')!.getAttribute('style')).toContain('var(--ion-color-primary)');
    expect(
      ['from-airport', 'to-airport', 'departure', 'arrival'].map((field) => [
        cards[0].querySelector(`.${field} .label`)?.textContent,
        valueIn(cards[0], field),
      ]),
    ).toEqual([
      ['Aeroporto Origem', 'GRU'],
      ['Aeroporto Destino', 'POA'],
      ['Hora de saída', '06:10'],
      ['Hora de chegada', '07:55'],
    ]);
    expect(one(f, '.reason .caption')?.textContent).toBe('Justificativa para não pegar o menor preço');
    expect(one(f, '.justification')?.textContent).toBe('Horário da reunião');
  });

  it('shows twenty of twenty-five cheaper options, two a row', async () => {
    const f = await built(SKIPPED({ OpcoesTrechoMenorTarifa: Array.from({ length: 25 }, (_, n) => option(n)) }));
    const rows = all(f, '.option-row');
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.querySelectorAll('.option').length === 2)).toBe(true);
    // Options are numbered from 0, so the twentieth and last card is number 19, with the fare 400
    // + 19.
    expect(all(f, '.option').at(-1)!.querySelector('.option-head .fare')?.textContent).toBe('R$\u00a0419,00');
  });

  it('shows the dash on a cheaper option for each field it lacks', async () => {
    // Two ways of lacking a value in one card: HoraSaida is blank, while the fare, airports and
    // arrival are left out.
    const f = await built(SKIPPED({ OpcoesTrechoMenorTarifa: [{ CompanhiaAerea: TAM, HoraSaida: '' }] }));
    const [card] = all(f, '.option');
    expect(card.querySelector('.option-head .fare')?.textContent).toBe('—');
    expect(['from-airport', 'to-airport', 'departure', 'arrival'].map((field) => valueIn(card, field))).toEqual([
      '—',
      '—',
      '—',
      '—',
    ]);
  });

  it('without options or a reason, keeps the captions and shows the dash for the reason', async () => {
    // The segments still skip the lowest fare, so the section shows even with nothing to put in
    // it. The explicit undefined overrides the reason set by the builder.
    const f = await built(SKIPPED({ OpcoesTrechoMenorTarifa: [], JustificativaPrestacao: undefined }));
    expect(all(f, '.option')).toHaveLength(0);
    expect(one(f, '.cheaper .caption')?.textContent).toBe('Passagens com menores tarifas.');
    expect(one(f, '.justification')?.textContent).toBe('—');
  });

  it('follows the movement held, so that a tab entered first shows the movement its own load brought', async () => {
    // Rendered with an empty movement first, so the two cards found later can only come from the
    // store's change reaching a page already on screen.
    const f = await built({});
    expect(all(f, '.segment')).toHaveLength(0);
    TestBed.inject(TravelStore).setDetails({ Detalhes: [SEGMENT, SEGMENT] });
    await f.whenStable();
    expect(all(f, '.segment')).toHaveLength(2);
  });
});
