/*
 * Checks the dialog that names a new responsible for an asset, from the employee request it makes
 * to what it leaves on the device. `stored` builds the device's starting contents, `open` creates
 * the dialog over them and hands back its pending request, and `answered` also replies to it and
 * waits for the drawing. The tests then pick an employee, tap a button and compare texts, the raw
 * stored value or the calls to `closeModals`. The harness, HTTP controller and fixture are shared
 * variables that `open` fills, so it has to run before the DOM helpers.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { SP } from '../../../testing/query-cases';
import { DeviceStore, DurableBackend } from '../../core/platform/device-store';
import { Employee } from './inventory.types';
import { ResponsibleDialogComponent } from './responsible-dialog.component';
import { ownStoreKey } from './inventory-testing';

const EMPLOYEES_URL = `${SP}/InventarioWebAPI/Funcionario/FuncionariosNaoDemitidos`;
const KEY = '41_050102456';
const CHOICE_KEY = ownStoreKey(`localInventoryResponsible_${KEY}`);

/**
 * Bruno before Ana is not alphabetical, so a list that had been sorted would show up as a wrong
 * order.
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
  // With `choice` left out the key has no entry, and null is stored as the text `null`. An
  // employee is encoded twice, so parsing once gives a JSON string, not an object.
  if (choice !== undefined) entries[CHOICE_KEY] = JSON.stringify(choice === null ? null : JSON.stringify(choice));
  return entries;
}

describe('responsible dialog', () => {
  let h: Harness;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ResponsibleDialogComponent>;
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (css: string) => el().querySelector(css)?.textContent?.trim();
  const options = () => [...el().querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim());
  const button = (css: string) => el().querySelector(`ion-button.${css}`) as HTMLIonButtonElement;

  async function open(store: Record<string, string>, backend?: DurableBackend): Promise<TestRequest> {
    const device = backend ? [{ provide: DeviceStore, useValue: await DeviceStore.open(backend) }] : [];
    h = await setUpApp(store, [provideIonicAngular({}), ...device]);
    http = TestBed.inject(HttpTestingController);
    // The dialog reads the asset key and asks for the employees while it is constructed, so the
    // store must be in place first.
    fixture = TestBed.createComponent(ResponsibleDialogComponent);
    // Set before the first drawing: this is a plain property of an OnPush component, so a later
    // change would not by itself redraw the close button.
    fixture.componentInstance.showClose = true;
    await fixture.whenStable();
    // Also asserts that exactly one such request is waiting; it stays unanswered until the caller
    // flushes it.
    return http.expectOne(EMPLOYEES_URL);
  }

  async function answered(store: Record<string, string>, data: unknown = [bruno, ana, carla]): Promise<void> {
    (await open(store)).flush({ Success: true, Message: '', Data: data });
    await settle();
  }

  /** The answer travels through a few promise steps before the dialog draws it. */
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // `value` is an employee's place in the list as text, so with the default answer '1' is Ana; the
  // empty text is the first entry.
  async function choose(value: string): Promise<void> {
    el()
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  }

  /** What the device held for the key each time the dialog closed. */
  function closing(): (string | undefined)[] {
    const seen: (string | undefined)[] = [];
    // Stands in for the real close and reads the device at the moment of the call, so a write that
    // finished later would not be seen. Install it before the tap.
    vi.spyOn(h.dialogs, 'closeModals').mockImplementation(async () => {
      seen.push(h.backend.data.get(CHOICE_KEY));
    });
    return seen;
  }

  // Fails a test whose dialog sent a request beyond the one `open` took.
  afterEach(() => http.verify());

  it('asks its question with the employees in the order received under "Selecione o Responsável"', async () => {
    await answered(stored());
    expect(text('h2')).toBe('Trocar Reponsável');
    expect(text('p.question')).toBe('Deseja trocar o responsável deste patrimônio de inventário?');
    expect(options()).toEqual(['Selecione o Responsável', 'Bruno Lima', 'Ana Souza', 'Carla Dias']);
    expect([text('ion-button.cancel'), text('ion-button.confirm')]).toEqual(['Cancelar', 'Confirmar']);
    expect(el().querySelector('ion-button.close')).not.toBeNull();
    expect(h.dialogs.shown).toEqual([]);
  });

  it.each([
    ['an earlier choice shows as "Responsável atual"', stored(ana), 'Responsável atual (Ana Souza)'],
    ['no choice yet: no such row', stored(), undefined],
    ['a cleared choice: no such row', stored(null), undefined],
  ])('%s', async (_case, store, current) => {
    await answered(store);
    // Runs of blanks from the template count as one. Without the row the optional chaining gives
    // undefined, which the last two cases expect.
    expect(text('p.current')?.replace(/\s+/g, ' ')).toBe(current);
  });

  it('the current responsible is the choice of the key stored, not of another asset', async () => {
    const store = {
      ...stored(),
      [ownStoreKey('localInventoryResponsible_41_000000001')]: JSON.stringify(JSON.stringify(ana)),
    };
    await answered(store);
    expect(el().querySelector('p.current')).toBeNull();
  });

  it('"Confirmar" waits for an employee, and for one again once the first entry is chosen back', async () => {
    await answered(stored());
    expect(button('confirm').disabled).toBe(true);
    await choose('1');
    expect(button('confirm').disabled).toBe(false);
    await choose('');
    expect(button('confirm').disabled).toBe(true);
  });

  it('"Confirmar" stores the employee as received, encoded twice, then closes', async () => {
    await answered(stored(bruno));
    await choose('1');
    const atClose = closing();
    button('confirm').click();
    // Written to the device before the dialog goes: the row control reads it right after.
    await vi.waitFor(() => expect(atClose).toEqual([JSON.stringify(JSON.stringify(ana))]));
    // Parsed twice to undo both encodings; `Funcao`, which the dialog does not show, has to
    // survive.
    expect(JSON.parse(JSON.parse(atClose[0]!))).toEqual(ana);
  });

  it('"Cancelar" clears an earlier choice, then closes', async () => {
    await answered(stored(ana));
    // Bruno is picked first, so the stored null shows that "Cancelar" disregards the selection as
    // well as the earlier choice.
    await choose('0');
    const atClose = closing();
    button('cancel').click();
    await vi.waitFor(() => expect(atClose).toEqual(['null']));
  });

  it('its close control closes without touching the choice', async () => {
    await answered(stored(ana));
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
      write: (key) => {
        // Writes to other keys are not counted. The promise stays pending until `release` is
        // called, which holds the dialog in its busy state.
        if (key === CHOICE_KEY) writes++;
        return new Promise((resolve) => (release = resolve));
      },
    };
    (await open(stored(), slow)).flush({ Success: true, Message: '', Data: [bruno, ana] });
    await settle();
    await choose('0');
    const closed = vi.spyOn(h.dialogs, 'closeModals');
    button('confirm').click();
    await fixture.whenStable();
    // The first write is still pending, so neither of these taps may start another: a "Cancelar"
    // let through would store null over Bruno.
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
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    (await open(stored(), refusing)).flush({ Success: true, Message: '', Data: [bruno] });
    await settle();
    await choose('0');
    const closed = vi.spyOn(h.dialogs, 'closeModals');
    button('confirm').click();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
  });

  describe('without employees: the selector keeps only its first entry, nothing is shown, "Cancelar" works', () => {
    it.each<[string, (req: TestRequest) => void]>([
      [
        'a failed request',
        (req) => req.flush({ Success: false, Message: 'Falhou', Data: ['x'] }, { status: 500, statusText: 'Erro' }),
      ],
      ['a dropped connection', (req) => req.error(new ProgressEvent('error'))],
      ['Data null', (req) => req.flush({ Success: false, Message: 'Nenhum funcionário', Data: null })],
      ['Data an object', (req) => req.flush({ Success: true, Message: '', Data: { Chapa: '1', Nome: 'Ana' } })],
      ['Data a text', (req) => req.flush({ Success: true, Message: '', Data: 'Ana Souza' })],
      ['no body at all', (req) => req.flush(null)],
    ])('%s', async (_case, answer) => {
      // Starting from a stored choice makes the final `null` proof that "Cancelar" wrote it. The
      // 500 answer has a list in `Data` but takes the failure path, so none of it is offered.
      answer(await open(stored(ana)));
      await settle();
      expect(options()).toEqual(['Selecione o Responsável']);
      expect(button('confirm').disabled).toBe(true);
      expect(h.dialogs.shown).toEqual([]);
      const closed = vi.spyOn(h.dialogs, 'closeModals');
      button('cancel').click();
      await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
      expect(h.backend.data.get(CHOICE_KEY)).toBe('null');
    });
  });

  it('records in the list that are not employees are left out, the order of the rest kept', async () => {
    // The list is filtered before its entries are numbered, so Carla gets the value '1' here, not
    // the '3' of her place in the answer.
    await answered(stored(), [bruno, null, 'x', carla]);
    expect(options()).toEqual(['Selecione o Responsável', 'Bruno Lima', 'Carla Dias']);
  });
});
