/*
 * Mounts the financial tab with a given movement and checks the cards it draws by reading them
 * back from the DOM. `entered` supplies the mounted page, and the other helpers pick out cards,
 * amounts and field values by class name. The cases run from ordinary apportionments through blank
 * ones and hostile history markup to a movement without a usable list, and end with a second entry
 * after the store has changed.
 */
import { TestBed } from '@angular/core/testing';

import { entered, blocks, valueIn, amountIn, brl } from './travel-tab-testing';
import { TravelStore } from './travel.store';
import { TravelInformationPage } from './travel-information.page';

describe('travel request, financial information tab', () => {
  it('shows one block per apportionment, in order', async () => {
    // One amount is a number and the other a text with a decimal comma; both have to come out as
    // currency.
    const f = await entered(TravelInformationPage, {
      Rateios: [
        {
          Valor: 1530.5,
          NomeProjeto: 'Expansão Norte',
          NomeUnidade: 'Belém',
          NomeAcao: 'Visita técnica',
          Historico: 'Primeira',
        },
        { Valor: '89,90', NomeProjeto: 'Treinamento', NomeUnidade: 'Recife', NomeAcao: 'Curso', Historico: 'Segunda' },
      ],
    });
    // Each card is flattened to one tuple, so a single comparison covers the order of the cards
    // and the place of each field.
    const shown = blocks(f, '.share').map((b) => [
      amountIn(b),
      valueIn(b, 'project'),
      valueIn(b, 'unit'),
      valueIn(b, 'action'),
      valueIn(b, 'history'),
    ]);
    expect(shown).toEqual([
      [brl('R$ 1.530,50'), 'Expansão Norte', 'Belém', 'Visita técnica', 'Primeira'],
      [brl('R$ 89,90'), 'Treinamento', 'Recife', 'Curso', 'Segunda'],
    ]);
    expect(blocks(f, '.share')[0].textContent).toContain('Valor do Movimento');
  });

  it.each([
    ['left out', {}],
    ['null or blank', { Valor: null, NomeProjeto: '', NomeUnidade: null, NomeAcao: ' ', Historico: null }],
  ])(
    'shows the dash for every field an apportionment has %s: no amount, project or history of its own',
    async (_case, share) => {
      // An empty apportionment still gets its card; only its values fall back to the dash.
      const f = await entered(TravelInformationPage, { Rateios: [share] });
      const [block] = blocks(f, '.share');
      expect([amountIn(block), ...['project', 'unit', 'action', 'history'].map((n) => valueIn(block, n))]).toEqual([
        '—',
        '—',
        '—',
        '—',
        '—',
      ]);
    },
  );

  it('renders the history markup with unsafe parts removed', async () => {
    const f = await entered(TravelInformationPage, {
      Rateios: [{ Historico: '<p>Trecho <b>SP–RJ</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }],
    });
    const history = blocks(f, '.share .history .value')[0];
    expect(history.querySelector('b')?.textContent).toBe('SP–RJ');
    expect(history.querySelector('script')).toBeNull();
    // Searching the whole inner HTML also catches script code left behind as plain text after its
    // tag was dropped.
    expect(history.innerHTML).not.toMatch(/onerror|alert/);
  });

  it('loads nothing from the history markup and drops links it could run', async () => {
    const f = await entered(TravelInformationPage, {
      Rateios: [{ Historico: '<img src="http://x.test/p.png">Rateio <a href="javascript:alert(1)">aqui</a>' }],
    });
    const history = blocks(f, '.share .history .value')[0];
    expect(history.querySelector('img')).toBeNull();
    expect(history.querySelector('a')).toBeNull();
    // The link element goes but its words stay, so the sentence still reads in full.
    expect(history.textContent).toBe('Rateio aqui');
  });

  // A string is iterable: looping over 'nenhum' unchecked would draw six cards, one per letter.
  it.each([
    ['no movement loaded yet', {}],
    ['Rateios that is not a list', { Rateios: 'nenhum' }],
  ])('shows nothing for %s', async (_, movement) => {
    const f = await entered(TravelInformationPage, movement);
    expect(blocks(f, '.share')).toHaveLength(0);
  });

  it('shows the movement loaded at each entry', async () => {
    const f = await entered(TravelInformationPage, { Rateios: [{ NomeProjeto: 'Antigo' }] });
    TestBed.inject(TravelStore).setDetails({ Rateios: [{ NomeProjeto: 'Novo' }, {}] });
    // The entry hook is called by hand to stand for a second visit. The new list is longer and
    // ends in an empty apportionment, so both replaced and added cards are checked.
    f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    expect(blocks(f, '.share').map((b) => valueIn(b, 'project'))).toEqual(['Novo', '—']);
  });
});
