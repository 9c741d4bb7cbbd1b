/*
 * Drives the responsible dialog through its drawn elements, with HTTP answered by hand and the
 * device's storage inspected directly. A test opens the dialog over a prepared store, answers the
 * one employee request, lets the promises settle, then taps or types and checks what is drawn or
 * written. The harness, HTTP controller and fixture are shared variables that open() fills anew,
 * so it has to run before the other helpers are used.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../../testing/app-testing';
import { SP } from '../../../../testing/query-cases';
import { DeviceStore, DurableBackend } from '../../../core/platform/device-store';
import { Employee } from '../inventory.types';
import { ResponsibleDialogComponent } from './responsible-dialog.component';
import { ownStoreKey } from '../../../../testing/inventory-testing';

const EMPLOYEES_URL = `${SP}/InventarioWebAPI/Funcionario/FuncionariosNaoDemitidos`;
const KEY = '41_050102456';
/**
 * The choice is kept under a name that includes the asset's key, so each asset has its own entry.
 */
const CHOICE_KEY = ownStoreKey(`localInventoryResponsible_${KEY}`);

/**
 * The three are not in alphabetical order, so a dialog that sorted them would fail the order
 * checks. Only Ana has a Funcao, which lets one list cover badge lines with and without a job.
 */
const bruno: Employee = { Chapa: '00456', Nome: 'Bruno Lima', CodSecao: '03.1' };
const ana: Employee = { Chapa: '00123', Nome: 'Ana Souza', CodSecao: '01.2', Funcao: 'Analista' };
const carla: Employee = { Chapa: '00789', Nome: 'Carla Dias' };

/** The store as the row control leaves it, with an earlier choice for the key when one is given. */
function stored(choice?: Employee | null): Record<string, string> {
  const entries: Record<string, string> = {
    ...signedIn(),
    [ownStoreKey('localInventoryPatrimonioID')]: JSON.stringify(KEY),
  };
  // Undefined leaves the entry out, while null writes the text 'null', as a cancelled dialog does.
  // An employee is encoded twice: a JSON text inside a JSON text.
  if (choice !== undefined) entries[CHOICE_KEY] = JSON.stringify(choice === null ? null : JSON.stringify(choice));
  return entries;
}

describe('responsible dialog', () => {
  let h: Harness;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ResponsibleDialogComponent>;
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (css: string) => el().querySelector(css)?.textContent?.trim();
  /** The employees drawn in the list, by name. */
  const options = () => [...el().querySelectorAll('.employee .name')].map((o) => o.textContent!.trim());
  const button = (css: string) => el().querySelector(`ion-button.${css}`) as HTMLIonButtonElement;

  // Returns the request still unanswered, so that a test can look at the loading state or pick its
  // own reply. The component asks for the employees in its constructor, and expectOne fails unless
  // exactly one such request is waiting.
  async function open(store: Record<string, string>, backend?: DurableBackend): Promise<TestRequest> {
    // Given a backend, a DeviceStore opened over it takes the place of the usual one; this lets a
    // test slow down or refuse writes.
    const device = backend ? [{ provide: DeviceStore, useValue: await DeviceStore.open(backend) }] : [];
    h = await setUpApp(store, [provideIonicAngular({}), ...device]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ResponsibleDialogComponent);
    // Set before the first drawing, since the property is not a signal and the component is
    // OnPush: a later plain assignment would not redraw it.
    fixture.componentInstance.showClose = true;
    await fixture.whenStable();
    return http.expectOne(EMPLOYEES_URL);
  }

  async function answered(store: Record<string, string>, data: unknown = [bruno, ana, carla]): Promise<void> {
    (await open(store)).flush({ Success: true, Message: '', Data: data });
    await settle();
  }

  /** The answer travels through a few promise steps before the dialog draws it. */
  async function settle(): Promise<void> {
    // A timer fires only after the promise callbacks already queued, and those they queue in turn,
    // have run. Waiting on the fixture afterwards lets the resulting signal changes reach the
    // page.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  /** Taps the employee drawn at this place of the list. */
  async function choose(drawnAt: number): Promise<void> {
    // Counts the rows drawn now; after a search, row 0 is the first match and not the first
    // employee received.
    el().querySelectorAll<HTMLElement>('.employee')[drawnAt].click();
    await fixture.whenStable();
  }

  async function search(text: string): Promise<void> {
    const input = el().querySelector<HTMLInputElement>('input.search')!;
    // Assigning the value fires no event by itself, so the input event the template listens for is
    // sent by hand.
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  /** What the device held for the key each time the dialog closed. */
  function closing(): (string | undefined)[] {
    const seen: (string | undefined)[] = [];
    // Replaces closeModals and reads the storage at the moment of the call. A close that came
    // before the write would record the old value, so the list checks the order as well as the
    // content.
    vi.spyOn(h.dialogs, 'closeModals').mockImplementation(async () => {
      seen.push(h.backend.data.get(CHOICE_KEY));
    });
    return seen;
  }

  // Fails a test that leaves a request no expectOne has claimed, such as an unwanted second load.
  afterEach(() => http.verify());

  it('asks its question with the employees in the order received under "Selecione o Responsável"', async () => {
    await answered(stored());
    expect(text('h2')).toBe('Trocar Reponsável');
    expect(text('p.question')).toBe('Deseja trocar o responsável deste patrimônio de inventário?');
    expect(text('label.pick')).toBe('Selecione o Responsável');
    expect(options()).toEqual(['Bruno Lima', 'Ana Souza', 'Carla Dias']);
    expect([...el().querySelectorAll('.employee .badge')].map((b) => b.textContent!.trim())).toEqual([
      'Chapa 00456',
      'Chapa 00123 · Analista',
      'Chapa 00789',
    ]);
    expect([text('ion-button.cancel'), text('ion-button.confirm')]).toEqual(['Cancelar', 'Confirmar']);
    expect(el().querySelector('ion-button.close')).not.toBeNull();
    // The question is drawn by the component itself; no further dialog may be raised through the
    // service.
    expect(h.dialogs.shown).toEqual([]);
  });

  it.each([
    ['an earlier choice shows as "Responsável atual"', stored(ana), 'Responsável atual (Ana Souza)'],
    ['no choice yet: no such row', stored(), undefined],
    ['a cleared choice: no such row', stored(null), undefined],
  ])('%s', async (_case, store, current) => {
    await answered(store);
    // Without the row the optional call gives undefined, which is what the two cases with no
    // current responsible expect.
    expect(text('p.current')?.replace(/\s+/g, ' ')).toBe(current);
  });

  // Another asset's choice is stored while the open one has none, so the row would appear if the
  // key were ignored.
  it('the current responsible is the choice of the key stored, not of another asset', async () => {
    const store = {
      ...stored(),
      [ownStoreKey('localInventoryResponsible_41_000000001')]: JSON.stringify(JSON.stringify(ana)),
    };
    await answered(store);
    expect(el().querySelector('p.current')).toBeNull();
  });

  it('"Confirmar" waits for an employee; the one chosen is marked and named, and stays chosen through a search', async () => {
    await answered(stored());
    expect(button('confirm').disabled).toBe(true);
    await choose(1);
    expect(button('confirm').disabled).toBe(false);
    expect([...el().querySelectorAll('.employee')].map((b) => b.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(text('.chosen-line')).toBe('Selecionado: Ana Souza');
    // Ana drops out of the drawn rows here. Her choice survives because it is kept as place 1 of
    // the full list, not as a position among the matches.
    await search('carla');
    expect(options()).toEqual(['Carla Dias']);
    expect(text('.chosen-line')).toBe('Selecionado: Ana Souza');
    expect(button('confirm').disabled).toBe(false);
  });

  it.each([
    ['part of a name, case and accents aside', 'SOUZA', ['Ana Souza']],
    ['a name typed without its accent', 'joao', ['João Araújo']],
    ['a badge number', '00789', ['Carla Dias']],
    ['blanks around the text', '  lima ', ['Bruno Lima']],
    ['nothing typed: everyone', '', ['Bruno Lima', 'Ana Souza', 'Carla Dias', 'João Araújo']],
  ])('the search finds by %s', async (_case, typed, names) => {
    // João is added so that typing 'joao' has an accented name to find; the empty search then
    // expects four names.
    await answered(stored(), [bruno, ana, carla, { Chapa: '00901', Nome: 'João Araújo' }]);
    await search(typed);
    expect(options()).toEqual(names);
  });

  it('a search that finds no one says so', async () => {
    await answered(stored());
    // The list itself is not empty here, so the line must be the one for no match and not the one
    // for no employees.
    await search('zé');
    expect(options()).toEqual([]);
    expect(text('p.state')).toBe('Nenhum funcionário com esse nome ou chapa.');
  });

  it('of 5,000 employees it draws a screenful or two, more as the list is scrolled to its end, and finds the last', async () => {
    // Badges run from '00000' to '04999' and names from 'Pessoa 0' to 'Pessoa 4999', so '04999'
    // matches the last employee alone.
    const many = Array.from({ length: 5000 }, (_, i) => ({ Chapa: String(i).padStart(5, '0'), Nome: `Pessoa ${i}` }));
    await answered(stored(), many);
    const first = options().length;
    expect(first).toBeGreaterThan(0);
    // The limits are loose on purpose of the check: the first batch must stay small whatever its
    // exact size, and one scroll must add rows without drawing them all.
    expect(first).toBeLessThan(100);
    const list = el().querySelector<HTMLElement>('.employees')!;
    // jsdom lays nothing out: the list reads as scrolled to its end.
    list.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    expect(options().length).toBeGreaterThan(first);
    expect(options().length).toBeLessThan(200);
    // The last employee was not among the rows drawn so far, which shows that the search covers
    // the whole list.
    await search('04999');
    expect(options()).toEqual(['Pessoa 4999']);
  });

  it('"Confirmar" stores the employee as received, encoded twice, then closes', async () => {
    // Bruno is the earlier choice and Ana the new one, so finding Ana at closing proves that the
    // entry was replaced.
    await answered(stored(bruno));
    await choose(1);
    const atClose = closing();
    button('confirm').click();
    // Written to the device before the dialog goes: the row control reads it right after.
    await vi.waitFor(() => expect(atClose).toEqual([JSON.stringify(JSON.stringify(ana))]));
    expect(JSON.parse(JSON.parse(atClose[0]!))).toEqual(ana);
  });

  it('"Cancelar" clears an earlier choice, then closes', async () => {
    await answered(stored(ana));
    // An employee is picked first to show that cancelling ignores the pick. The result is 'null',
    // encoded once, unlike an employee.
    await choose(0);
    const atClose = closing();
    button('cancel').click();
    await vi.waitFor(() => expect(atClose).toEqual(['null']));
  });

  it('its close control closes without touching the choice', async () => {
    await answered(stored(ana));
    // This spy only watches and lets the real call through, unlike the one in closing().
    const closed = vi.spyOn(h.dialogs, 'closeModals');
    (el().querySelector('ion-button.close') as HTMLElement).click();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(h.backend.data.get(CHOICE_KEY)).toBe(JSON.stringify(JSON.stringify(ana)));
  });

  it('a second tap on "Confirmar" while the first is being written writes once', async () => {
    let writes = 0;
    let release!: () => void;
    const slow: DurableBackend = {
      loadAll: async () => new Map(Object.entries(stored())),
      // Each write stays pending until release is called, which holds the dialog between its write
      // and its close. Only writes to the choice's entry are counted, so others cannot disturb the
      // total.
      write: (key) => {
        if (key === CHOICE_KEY) writes++;
        return new Promise((resolve) => (release = resolve));
      },
    };
    (await open(stored(), slow)).flush({ Success: true, Message: '', Data: [bruno, ana] });
    await settle();
    await choose(0);
    const closed = vi.spyOn(h.dialogs, 'closeModals');
    button('confirm').click();
    await fixture.whenStable();
    // Both taps come while the first answer is pending. Neither may write or close again, so a
    // single release must end in one write and one close.
    button('confirm').click();
    button('cancel').click();
    release();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(writes).toBe(1);
  });

  it('a write the device refuses still closes the dialog', async () => {
    const refusing: DurableBackend = {
      loadAll: async () => new Map(Object.entries(stored())),
      write: async () => {
        // The rejection stands for a full device; the dialog must still reach closeModals after
        // it.
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    (await open(stored(), refusing)).flush({ Success: true, Message: '', Data: [bruno] });
    await settle();
    await choose(0);
    const closed = vi.spyOn(h.dialogs, 'closeModals');
    button('confirm').click();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
  });

  describe('employees that did not load: the dialog says so, with a retry; "Confirmar" stays off, "Cancelar" works', () => {
    const unreadable = 'A resposta do servidor não pôde ser lida. Tente novamente em alguns instantes.';
    // Each case gives the reply and the reason expected on screen. An HTTP error shows its status,
    // even when the body carries a message, whereas a refusal with status 200 shows the backend's
    // own Message followed by its reasons. A successful reply whose Data is neither a list nor
    // absent counts as unreadable, as does a body without the envelope.
    it.each<[string, (req: TestRequest) => void, string]>([
      [
        "a failed request with the backend's reasons",
        (req) => req.flush({ Success: false, Message: 'Falhou', Data: ['x'] }, { status: 500, statusText: 'Erro' }),
        'O servidor respondeu com um erro (500). Tente novamente em alguns instantes.',
      ],
      [
        'a 502 with a proxy page',
        (req) => req.flush('<!doctype html><h1>Bad Gateway</h1>', { status: 502, statusText: 'Bad Gateway' }),
        'O servidor respondeu com um erro (502). Tente novamente em alguns instantes.',
      ],
      [
        'a dropped connection',
        (req) => req.error(new ProgressEvent('error')),
        'Sem resposta do servidor. Verifique sua conexão e tente novamente.',
      ],
      ['a refusal', (req) => req.flush({ Success: false, Message: 'Sem acesso', Data: null }), 'Sem acesso'],
      [
        'a refusal with its reasons',
        (req) => req.flush({ Success: false, Message: 'Recusado.', Data: ['Procure o RH.'] }),
        'Recusado. Procure o RH.',
      ],
      [
        'Data an object',
        (req) => req.flush({ Success: true, Message: '', Data: { Chapa: '1', Nome: 'Ana' } }),
        unreadable,
      ],
      ['Data a text', (req) => req.flush({ Success: true, Message: '', Data: 'Ana Souza' }), unreadable],
      ['no envelope', (req) => req.flush({}), unreadable],
      ['no body at all', (req) => req.flush(null), unreadable],
    ])('%s', async (_case, answer, why) => {
      // Ana is stored beforehand so that the 'null' found at the end can only come from
      // "Cancelar".
      answer(await open(stored(ana)));
      await settle();
      expect(text('.failed .why')?.replace(/\s+/g, ' ')).toBe(`Não foi possível carregar os funcionários. ${why}`);
      expect(text('.failed ion-button.retry')).toBe('Tentar novamente');
      expect(options()).toEqual([]);
      expect(button('confirm').disabled).toBe(true);
      expect(h.dialogs.shown).toEqual([]);
      const closed = vi.spyOn(h.dialogs, 'closeModals');
      button('cancel').click();
      await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
      expect(h.backend.data.get(CHOICE_KEY)).toBe('null');
    });

    it('"Tentar novamente" asks again and lists the employees of the new answer', async () => {
      (await open(stored())).error(new ProgressEvent('error'));
      await settle();
      (el().querySelector('ion-button.retry') as HTMLElement).click();
      await fixture.whenStable();
      expect(text('p.state')).toBe('Carregando funcionários…');
      // The first request was already claimed in open(), so this matches only the one sent by the
      // retry.
      http.expectOne(EMPLOYEES_URL).flush({ Success: true, Message: '', Data: [bruno, ana] });
      await settle();
      expect(options()).toEqual(['Bruno Lima', 'Ana Souza']);
      expect(el().querySelector('.failed')).toBeNull();
    });
  });

  // Null or missing Data in a successful reply means an empty list, not a failure. The backend's
  // Message, when it has one, replaces the standard line.
  it.each([
    ['an empty list', { Success: true, Message: '', Data: [] }, 'Nenhum funcionário encontrado.'],
    ['Data null', { Success: true, Message: '', Data: null }, 'Nenhum funcionário encontrado.'],
    ['no Data', { Success: true, Message: '' }, 'Nenhum funcionário encontrado.'],
    [
      'Data null with a message',
      { Success: true, Message: 'Sem funcionários ativos.', Data: null },
      'Sem funcionários ativos.',
    ],
  ])('an answer with no employees (%s) says there are none, with no retry', async (_case, reply, line) => {
    (await open(stored())).flush(reply);
    await settle();
    expect(text('p.state')).toBe(line);
    expect(el().querySelector('.failed')).toBeNull();
    expect(button('confirm').disabled).toBe(true);
  });

  it('says the employees are on their way until the answer is in', async () => {
    const req = await open(stored());
    expect(text('p.state')).toBe('Carregando funcionários…');
    // Confirming depends on a chosen employee, and none can be chosen before the list is drawn.
    expect(button('confirm').disabled).toBe(true);
    req.flush({ Success: true, Message: '', Data: [bruno] });
    await settle();
    expect(options()).toEqual(['Bruno Lima']);
  });

  it('records in the list that are not employees are left out, the order of the rest kept', async () => {
    // Null and a bare text stand between two employees, so the check covers both the dropping and
    // the order.
    await answered(stored(), [bruno, null, 'x', carla]);
    expect(options()).toEqual(['Bruno Lima', 'Carla Dias']);
  });
});
