/*
 * Loads the employees on construction, lets the user search and pick one, and stores the answer
 * before closing. The list, search text and chosen place are signals; the matches and the chosen
 * employee are computed from them. Rows, matches and the choice all refer to places in the full
 * list as received, so filtering never changes who is chosen. Confirming and cancelling share one
 * path that writes and then closes, while the close control skips the write.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { DialogService } from '../../../shared/ui/dialog.service';
import { DIALOG_FRAME_STYLES } from '../../../shared/ui/dialog-frame';
import { DRAW_STEP, DrawnRows } from '../../../shared/ui/drawn-rows';
import { InventoryService } from '../inventory.service';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { Employee } from '../inventory.types';
import { failureText } from '../load-failure';
import { Load, employeesFrom } from './employees';
import { folded } from './scanning';

/** Within this many pixels of the drawn rows' end, the next rows are drawn. */
const NEAR_END = 400;

/**
 * Names a new responsible for the asset whose key the row control left in the store. It closes with
 * nothing: the choice goes to the store (null on "Cancelar"), where the control reads it. The
 * employees, thousands of them in a large company, are searched by name or badge and drawn a few
 * screenfuls at a time: a selector drawing them all froze the phone for seconds.
 */
@Component({
  selector: 'app-responsible-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="dialog-head">
      <h2>Trocar Reponsável</h2>
      @if (showClose) {
        <ion-button class="close" fill="clear" size="small" aria-label="Fechar" (click)="dismiss()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      }
    </div>
    <p class="question">Deseja trocar o responsável deste patrimônio de inventário?</p>
    @if (current(); as employee) {
      <p class="current"><strong>Responsável atual</strong> ({{ employee.Nome }})</p>
    }
    @let status = load();
    @switch (status.state) {
      @case ('loading') {
        <p class="state" role="status">{{ texts.loadingEmployees }}</p>
      }
      @case ('failed') {
        <div class="failed" role="alert">
          <p class="why">
            <strong>{{ texts.employeesFailed }}</strong> {{ status.why }}
          </p>
          <ion-button class="retry" fill="outline" size="small" (click)="fetch()">Tentar novamente</ion-button>
        </div>
      }
      @case ('loaded') {
        <label class="pick" for="responsible-search">Selecione o Responsável</label>
        <input
          id="responsible-search"
          class="search"
          type="search"
          autocomplete="off"
          [placeholder]="texts.searchEmployee"
          [value]="query()"
          [disabled]="employees().length === 0"
          (input)="search($any($event.target).value)"
        />
        @if (chosenEmployee(); as employee) {
          <p class="chosen-line">
            Selecionado: <strong>{{ employee.Nome }}</strong>
          </p>
        }
        @let found = shown();
        @if (found.length === 0) {
          <p class="state" role="status">
            {{ employees().length === 0 ? (status.note ?? texts.noEmployees) : texts.noEmployeeMatch }}
          </p>
        } @else {
          <div
            class="employees"
            role="listbox"
            aria-label="Selecione o Responsável"
            (scroll)="scrolled($any($event.target))"
          >
            @for (at of drawn.of(found); track at) {
              @let employee = employees()[at];
              <button
                type="button"
                role="option"
                class="employee"
                [class.chosen]="chosen() === at"
                [attr.aria-selected]="chosen() === at"
                (click)="choose(at)"
              >
                <span class="name">{{ employee.Nome }}</span>
                <small class="badge">{{ aboutOf(employee) }}</small>
                @if (chosen() === at) {
                  <ion-icon name="checkmark" aria-hidden="true" />
                }
              </button>
            }
          </div>
        }
      }
    }
    <div class="buttons">
      <ion-button class="cancel" fill="outline" [disabled]="busy()" (click)="cancel()">Cancelar</ion-button>
      <ion-button class="confirm" [disabled]="!chosenEmployee() || busy()" (click)="confirm()">Confirmar</ion-button>
    </div>
  `,
  styles: [
    DIALOG_FRAME_STYLES,
    `
      .close {
        margin: -8px -12px 0 0;
        --color: var(--app-text-muted);
      }
      /* Whole words onto the next line; with text so large that few words fit a line, a smaller title. */
      h2,
      p {
        overflow-wrap: break-word;
      }
      @media (max-width: 16em) {
        h2 {
          font-size: 1rem;
        }
        .employees {
          max-height: 45vh;
        }
      }
      .current strong,
      .why strong {
        font-weight: 600;
      }
      .pick {
        display: block;
        margin: 0 0 6px;
        font-weight: 600;
        color: var(--app-dialog-title);
      }
      .search {
        box-sizing: border-box;
        width: 100%;
        min-height: 2.5rem;
        padding: 0.25em 0.5em;
        line-height: 1.3;
        border: 1px solid var(--ion-color-medium);
        border-radius: 8px;
        background: var(--ion-background-color, #fff);
        color: var(--ion-text-color, #000);
        font: inherit;
        font-size: 0.875rem;
      }
      .chosen-line {
        margin: 8px 0 0;
        overflow-wrap: break-word;
      }
      .state {
        margin: 12px 0 0;
        color: var(--app-text-muted);
      }
      .failed {
        margin-top: 4px;
      }
      .failed .why {
        margin-bottom: 8px;
      }
      .retry {
        margin: 0;
      }
      /* A few rows in view; the dialog stays on the screen whatever the number of employees. */
      .employees {
        max-height: min(18rem, 40vh);
        overflow-y: auto;
        margin-top: 8px;
        border: 1px solid var(--ion-color-light-shade, #d7d8da);
        border-radius: 8px;
      }
      .employee {
        display: grid;
        grid-template-columns: 1fr auto;
        align-items: center;
        column-gap: 8px;
        width: 100%;
        padding: 8px 12px;
        border: 0;
        border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
        background: none;
        color: inherit;
        font: inherit;
        text-align: left;
      }
      .employee:last-child {
        border-bottom: 0;
      }
      .employee.chosen {
        background: var(--app-marked-background);
      }
      .employee .name {
        overflow-wrap: break-word;
      }
      .employee .badge {
        grid-row: 2;
        color: var(--app-text-muted);
        font-size: 0.8125rem;
      }
      .employee ion-icon {
        grid-row: 1 / span 2;
        grid-column: 2;
        color: var(--ion-color-primary);
        font-size: 1.25rem;
      }
    `,
  ],
})
export class ResponsibleDialogComponent {
  private readonly dialogs = inject(DialogService);
  private readonly inventory = inject(InventoryService);

  // The modal facility hands these over as plain properties.
  @Input() data: unknown;
  /**
   * The close control is left out unless the opener sets this.
   */
  @Input() showClose = false;

  protected readonly texts = INVENTORY_TEXTS;
  /**
   * Read once, at construction, so the dialog keeps to the same asset while open. When undefined,
   * no current responsible is shown and nothing is written on closing.
   */
  private readonly key = this.inventory.getResponsibleAssetKey();
  /**
   * Shows the choice as it stood on opening; picking a row does not change it.
   */
  protected readonly current = signal(
    this.key === undefined ? undefined : this.inventory.getInventoryResponsible(this.key),
  );
  /**
   * Selects which part of the template is drawn: the waiting line, the failure with its retry, or
   * the search and list. The loaded state may carry a note shown when the list is empty.
   */
  protected readonly load = signal<Load>({ state: 'loading' });
  protected readonly employees = signal<Employee[]>([]);
  /** Each employee's name and badge, folded once for the search. */
  private readonly searchable = computed(() => this.employees().map((e) => folded(`${e.Nome} ${e.Chapa}`)));
  /**
   * Kept as typed, since the input draws from it; trimming and folding happen only where it is
   * compared.
   */
  protected readonly query = signal('');
  /** The places in the list of the employees the search finds, in the order received. */
  protected readonly shown = computed(() => {
    // Both sides go through the same folding, so 'joao' finds 'João Araújo'. The name and badge
    // form one text, which lets a single field search either of them.
    const wanted = folded(this.query().trim());
    const all = this.searchable();
    const found: number[] = [];
    for (let i = 0; i < all.length; i++) if (wanted === '' || all[i].includes(wanted)) found.push(i);
    return found;
  });
  /**
   * Holds how many of the matches are drawn; the template passes it the places found and gets back
   * those to draw.
   */
  protected readonly drawn = new DrawnRows();
  /** The chosen employee's place in the list; undefined while none is chosen. */
  protected readonly chosen = signal<number | undefined>(undefined);
  /**
   * Looks in the full list and not among the matches, so the choice stays when a search hides its
   * row. The place cannot go stale: the list is refilled only by a retry, offered after a failed
   * load, when no row has been drawn to choose.
   */
  protected readonly chosenEmployee = computed(() => {
    const at = this.chosen();
    return at === undefined ? undefined : this.employees()[at];
  });
  /** Writing the answer: a second tap must not write again. */
  protected readonly busy = signal(false);
  /** Only the latest request fills the list: a retry overtakes an answer still on its way. */
  private generation = 0;

  constructor() {
    // Registers the two icons the template refers to by name.
    addIcons({ checkmark, close });
    this.fetch();
  }

  protected fetch(): void {
    // Each call takes a new number and its callbacks compare it with the latest. If request 1 is
    // still pending when a retry starts request 2, the answer to 1 finds 1 !== 2 and is dropped,
    // whether it succeeded or failed.
    const generation = ++this.generation;
    this.load.set({ state: 'loading' });
    this.inventory.getListOfResponsibles().then(
      (reply) => {
        if (generation !== this.generation) return;
        // A reply that arrived can still end in the failed state, such as a refusal or an
        // unreadable body; employeesFrom decides that and supplies both the list and the state.
        const { employees, load } = employeesFrom(reply);
        this.employees.set(employees);
        this.load.set(load);
      },
      (failure: unknown) => {
        if (generation !== this.generation) return;
        // Reached when the request itself is rejected. The employees are left as they are, and the
        // template does not draw them in this state.
        this.load.set({ state: 'failed', why: failureText(failure) });
      },
    );
  }

  protected aboutOf(employee: Employee): string {
    // The job is an optional extra of the backend's record, so its type is checked before use. Ana
    // gives 'Chapa 00123 · Analista'; without a job only the badge number is shown.
    const job = typeof employee['Funcao'] === 'string' ? employee['Funcao'] : '';
    return job ? `Chapa ${employee.Chapa} · ${job}` : `Chapa ${employee.Chapa}`;
  }

  protected search(text: string): void {
    this.query.set(text);
    // Goes back to the first batch of rows; otherwise a limit raised by earlier scrolling would
    // carry over and draw far more rows than the new search needs.
    this.drawn.limit.set(DRAW_STEP);
  }

  protected scrolled(list: HTMLElement): void {
    // With 2000 pixels of rows in a 300 pixel list, scrolling to 1299 gives 1599, below 1600, and
    // nothing happens; at 1300 the next rows are drawn. Starting before the end keeps rows ready
    // ahead of the scrolling.
    if (list.scrollTop + list.clientHeight < list.scrollHeight - NEAR_END) return;
    // Counts the matches and not all employees, so the limit stops growing once every match is
    // drawn.
    if (this.drawn.hasMore(this.shown().length)) this.drawn.more();
  }

  protected choose(at: number): void {
    // Takes a place in the full list, as the template passes it. A new tap replaces the choice,
    // and tapping the same row again keeps it.
    this.chosen.set(at);
  }

  protected confirm(): Promise<void> {
    // With none chosen this neither writes nor closes, matching the disabled button.
    const employee = this.chosenEmployee();
    // Stored as received, with whatever further fields the backend sent.
    return employee ? this.answer(employee) : Promise.resolve();
  }

  protected cancel(): Promise<void> {
    // Null overwrites an earlier choice and ignores any row picked in this dialog; dismiss() is
    // the way out that leaves the stored choice alone.
    return this.answer(null);
  }

  protected dismiss(): void {
    void this.dialogs.closeModals();
  }

  /** The control reads the store once the dialog is gone, so the write comes first. */
  private async answer(employee: Employee | null): Promise<void> {
    if (this.busy()) return;
    // Set before the first await, so a second tap finds it true even before the buttons are
    // redrawn as disabled. It is not set back, because the dialog closes on this path.
    this.busy.set(true);
    // Without an asset key there is no entry to write to, and the dialog simply closes.
    if (this.key !== undefined) {
      // A refused write has been announced by the app already; the dialog still closes.
      await this.inventory.setInventoryResponsible(this.key, employee).catch(() => undefined);
    }
    await this.dialogs.closeModals();
  }
}
