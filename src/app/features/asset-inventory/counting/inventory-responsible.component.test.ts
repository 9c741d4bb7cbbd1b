/*
 * Drives the responsible control inside a small host row, with the real dialog drawn on screen and
 * only the opening and closing of modals replaced by spies. A test calls `start`, then `tap`,
 * which waits for the dialog and answers its employee request, then either `press` or `outside`,
 * and finally `afterClose` before it reads any result. The results come from the device store,
 * from the change held by `InventoryService` and from the host's counters. `start` rebuilds the
 * shared harness, row and list of opened dialogs, so nothing else here works before it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../../testing/app-testing';
import { SP } from '../../../../testing/query-cases';
import { DeviceStore, DurableBackend } from '../../../core/platform/device-store';
import { ModalOptions } from '../../../shared/ui/dialog.service';
import { InventoryResponsibleComponent } from './inventory-responsible.component';
import { InventoryService } from '../inventory.service';
import { AssetRecord, Employee, InventoryAsset } from '../inventory.types';
import { ResponsibleDialogComponent } from './responsible-dialog.component';
import { ownStoreKey } from '../../../../testing/inventory-testing';

const EMPLOYEES_URL = `${SP}/InventarioWebAPI/Funcionario/FuncionariosNaoDemitidos`;
/**
 * Must agree with `ENTRY`: inventory 41, an underscore, then the barcode 050102456. Changing one
 * without the other breaks the store checks below.
 */
const KEY = '41_050102456';
const CHOICE_KEY = ownStoreKey(`localInventoryResponsible_${KEY}`);

const ana: Employee = { Chapa: '00123', Nome: 'Ana Souza', CodSecao: '01.2' };
const bruno: Employee = { Chapa: '00456', Nome: 'Bruno Lima' };

const ENTRY: InventoryAsset = {
  CodColigada: 1,
  IdInventario: 41,
  IdInventPatrimonio: 7,
  IdPatrimonio: 900,
  Situacao: 2,
  DetalhePatrimonio: {
    IdPatrimonio: 900,
    CodigoBarra: '050102456',
    Descricao: 'Cadeira giratória',
    ResponsavelCadastro: 'Carlos Henrique de Oliveira',
  } as AssetRecord,
};

/** A counting row as the screen draws it: a tap on the row opens or closes it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InventoryResponsibleComponent],
  template: `<div
    class="row"
    role="button"
    tabindex="0"
    (click)="toggles.set(toggles() + 1)"
    (keydown.enter)="toggles.set(toggles() + 1)"
  >
    <app-inventory-responsible [entry]="entry" (applied)="applied.set(applied() + 1)" />
  </div>`,
})
class RowHostComponent {
  readonly entry = ENTRY;
  /**
   * Counts instead of flags, so a test can tell one event from two.
   */
  readonly toggles = signal(0);
  readonly applied = signal(0);
}

interface Opened {
  component: Type<unknown>;
  options: ModalOptions<unknown> | undefined;
  /** The key in the store at the moment the dialog was asked for. */
  keyStored: string | null;
  dialog: ComponentFixture<ResponsibleDialogComponent>;
  /** A tap outside the dialog. */
  outside: () => void;
}

describe('"Trocar Responsável" of a counting row', () => {
  let h: Harness;
  let http: HttpTestingController;
  let row: ComponentFixture<RowHostComponent>;
  let opened: Opened[];

  /**
   * The dialog facility, drawing the real dialog: it is open until the dialog closes itself or the
   * test taps outside it.
   */
  function realDialogs(): void {
    // Closes the dialog opened last. It is undefined until one has been opened, and `closeModals`
    // then does nothing.
    let close: (() => void) | undefined;
    vi.spyOn(h.dialogs, 'openModal').mockImplementation(async (component, options?: ModalOptions<unknown>) => {
      // Read before the dialog is created, so it shows what the control had stored by the time it
      // asked, not something the dialog wrote later.
      const keyStored = devices().get(ownStoreKey('localInventoryPatrimonioID'));
      // The same dialog is drawn whatever component was asked for, which is why the requested one
      // is recorded and checked separately.
      const dialog = TestBed.createComponent(ResponsibleDialogComponent);
      dialog.componentInstance.showClose = options?.showClose ?? false;
      await dialog.whenStable();
      // Stays pending until `close` runs, as a modal on screen would. The control's `open` waits
      // on it, so its guard against a second dialog holds for that whole time.
      return new Promise((resolve) => {
        close = () => {
          dialog.destroy();
          resolve(undefined);
        };
        opened.push({ component, options, keyStored, dialog, outside: close });
      });
    });
    vi.spyOn(h.dialogs, 'closeModals').mockImplementation(async () => close?.());
  }

  async function start(store: Record<string, string> = {}, durable?: DurableBackend): Promise<void> {
    const device = durable ? [{ provide: DeviceStore, useValue: await DeviceStore.open(durable) }] : [];
    h = await setUpApp({ ...signedIn(), ...store }, [provideIonicAngular({}), ...device]);
    http = TestBed.inject(HttpTestingController);
    opened = [];
    // Needs the harness from `setUpApp` and has to come before the first tap, or the tap would
    // reach the dialog service without the spies.
    realDialogs();
    row = TestBed.createComponent(RowHostComponent);
    await row.whenStable();
  }

  const devices = () => TestBed.inject(DeviceStore);
  const button = () => (row.nativeElement as HTMLElement).querySelector('ion-button.responsible') as HTMLElement;

  /** Taps the control and answers the dialog's employee request. */
  async function tap(): Promise<Opened> {
    const before = opened.length;
    button().click();
    // The control awaits a store write before it asks for the dialog, so the dialog isn't there
    // yet when `click` returns.
    await vi.waitFor(() => expect(opened.length).toBe(before + 1));
    const shown = opened[before];
    // Bruno is sent before Ana, and the tests count on that order: place 0 of the list is Bruno,
    // place 1 is Ana.
    http.expectOne(EMPLOYEES_URL).flush({ Success: true, Message: '', Data: [bruno, ana] });
    await new Promise((resolve) => setTimeout(resolve));
    await shown.dialog.whenStable();
    return shown;
  }

  /** Presses a button of the dialog, after tapping the employee at this place of its list when one is given. */
  async function press(shown: Opened, css: 'confirm' | 'cancel', employee?: number): Promise<void> {
    const el = shown.dialog.nativeElement as HTMLElement;
    // Compared with undefined because 0 is a valid place, the first employee.
    if (employee !== undefined) {
      el.querySelectorAll<HTMLElement>('.employee')[employee].click();
      await shown.dialog.whenStable();
    }
    (el.querySelector(`ion-button.${css}`) as HTMLElement).click();
  }

  /** Until the control has done what it does after the dialog is gone. */
  async function afterClose(): Promise<void> {
    await devices().settled();
    // A full timer turn lets the rest of `open` run once the modal's promise has resolved: reading
    // the choice, storing the change and emitting `applied`.
    await new Promise((resolve) => setTimeout(resolve));
    await row.whenStable();
  }

  const change = () => TestBed.inject(InventoryService).getResponsibleChange();

  // Fails a test that leaves an employee request unanswered, such as one from a dialog it didn't
  // expect.
  afterEach(() => http.verify());

  it('reads "Trocar Responsável" with the exchange icon, and its tap stays off the row', async () => {
    await start();
    expect(button().textContent!.trim()).toBe('Trocar Responsável');
    expect(button().querySelector('ion-icon')!.getAttribute('name')).toBe('swap-horizontal');
    const shown = await tap();
    // The button sits inside the clickable row, so without `stopPropagation` in `open` this count
    // would be 1.
    expect(row.componentInstance.toggles()).toBe(0);
    shown.outside();
    await afterClose();
  });

  it('stores the key before it opens the dialog, with its close control and a tap outside closing it', async () => {
    // Seeded with another asset's key, so the check below proves that the tap replaced it and
    // didn't just find a value there.
    await start({ [ownStoreKey('localInventoryPatrimonioID')]: JSON.stringify('41_000000001') });
    const shown = await tap();
    expect(shown.component).toBe(ResponsibleDialogComponent);
    expect(shown.options).toEqual({ showClose: true, backdropDismiss: true, compact: true });
    expect(shown.keyStored).toBe(JSON.stringify(KEY));
    shown.outside();
    await afterClose();
  });

  it('"Confirmar" with an employee: the change goes to the store and the row hears of it', async () => {
    await start();
    const shown = await tap();
    await press(shown, 'confirm', 1);
    await afterClose();
    expect(change()).toEqual({ user: ana, patrimonio: ENTRY });
    expect(row.componentInstance.applied()).toBe(1);
    expect(row.componentInstance.toggles()).toBe(0);
  });

  it('"Cancelar" after an earlier choice clears it and says nothing to the row', async () => {
    // Encoded twice because the stored value is itself a JSON string holding the employee's JSON.
    await start({ [CHOICE_KEY]: JSON.stringify(JSON.stringify(bruno)) });
    const shown = await tap();
    expect((shown.dialog.nativeElement as HTMLElement).querySelector('p.current')!.textContent).toContain('Bruno Lima');
    await press(shown, 'cancel');
    await afterClose();
    // Cancelling leaves a stored null rather than removing the entry. It reads back as no choice,
    // so `open` returns before it stores a change or emits.
    expect(devices().get(CHOICE_KEY)).toBe('null');
    expect(change()).toBeUndefined();
    expect(row.componentInstance.applied()).toBe(0);
  });

  // Closing from outside leaves the choice as it was. Only the kept one, Bruno, produces a change
  // and one `applied`; a missing choice and a stored null both count as none.
  it.each([
    ['no choice ever made', {}, undefined, 0],
    ['an earlier choice, applied again', { [CHOICE_KEY]: JSON.stringify(JSON.stringify(bruno)) }, bruno, 1],
    ['a cleared choice', { [CHOICE_KEY]: 'null' }, undefined, 0],
  ])('a tap outside with %s', async (_case, store: Record<string, string>, user, applied) => {
    await start(store);
    (await tap()).outside();
    await afterClose();
    // With no user the expected value is undefined itself, not a change that lacks a user.
    expect(change()).toEqual(user && { user, patrimonio: ENTRY });
    expect(row.componentInstance.applied()).toBe(applied);
  });

  it('a second tap while the dialog is up opens no second one', async () => {
    await start();
    const shown = await tap();
    button().click();
    // Gives a second dialog time to appear, since `open` does its work asynchronously and an
    // immediate check would pass regardless.
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toHaveLength(1);
    await press(shown, 'confirm', 0);
    await afterClose();
    expect(row.componentInstance.applied()).toBe(1);
    expect(change()?.user).toEqual(bruno);
  });

  it('a device that refuses every write still hands the change to the row for this run', async () => {
    await start(
      {},
      {
        // Loading works and supplies the signed-in entries, while each write rejects. The control
        // catches those rejections, so the key, the choice and the change have to be readable from
        // memory alone.
        loadAll: async () => new Map(Object.entries(signedIn())),
        write: async () => {
          throw new DOMException('quota', 'QuotaExceededError');
        },
      },
    );
    const shown = await tap();
    expect(shown.keyStored).toBe(JSON.stringify(KEY));
    await press(shown, 'confirm', 1);
    await afterClose();
    expect(change()).toEqual({ user: ana, patrimonio: ENTRY });
    expect(row.componentInstance.applied()).toBe(1);
  });
});
