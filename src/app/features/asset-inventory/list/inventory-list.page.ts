/*
 * Loads the user's inventories when the screen is entered and shows them as rows, as an empty
 * block or as a failure with a retry. Entry and retry both go through `load`, which takes `state`
 * from loading to loaded or failed and sets the rows and block texts on the way. The block
 * subtitle is rendered as markup, so plain text is escaped before it is set, while
 * `messageListMarkup` escapes its own items. `open` makes a row the service's current record and
 * then goes to the counting screen, asking first if that would drop another inventory's unsaved
 * count.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { escapeHtml } from '../../../core/backend/rich-text';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { BrDatePipe } from '../../../shared/format/formats.pipes';
import { DialogService } from '../../../shared/ui/dialog.service';
import { DRAW_STEP, DrawnRows, NearViewDirective } from '../../../shared/ui/drawn-rows';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';
import { SwipeLeftDirective } from '../../../shared/ui/swipe-left.directive';
import { InventoryStateTonePipe, InventoryStateTextPipe, PlaceTypeNamePipe } from '../inventory.filters';
import { InventoryService } from '../inventory.service';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { InventoryRecord, InventoryReply } from '../inventory.types';
import { failureText, readListReply } from '../load-failure';
import { messageListMarkup } from '../message-list';
import { NoDataBlockComponent } from '../no-data-block.component';
import { loadOnEveryEntry } from '../../../shared/ui/entry-load';

/** Shown for an inventory without a date. */
const NO_INVENTORY_DATE = '00/00/1987';

/**
 * Arrays are objects to `typeof`, so they are ruled out by name: a body that is a bare list must
 * not be searched for envelope fields.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null, undefined, numbers and the empty string all fail, which sends callers to their fallback
 * text. A string of spaces passes.
 */
function filled(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** A refusal's `Data` as one line; its `Message` when it carries nothing. */
export function refusalText(reply: Partial<InventoryReply>): string {
  const data = reply.Data;
  // Items are joined by a comma without a space: `['Sem permissão', 'Procure o RH']` gives "Sem
  // permissão,Procure o RH". A null item adds an empty piece, and an empty list gives an empty
  // string.
  const written = Array.isArray(data)
    ? data.map((item) => String(item ?? '')).join(',')
    : typeof data === 'string' || typeof data === 'number'
      ? String(data)
      : '';
  // The test is on the written text, not on `Data` itself, so a `Data` of 0 is shown as "0" while
  // an empty list gives way to the `Message`.
  return written !== '' ? written : filled(reply.Message) ? reply.Message : '';
}

const LEAVE_ANSWERS = { confirm: 'Abrir', cancel: 'Voltar' };

/** What the list shows: the answer on its way, the rows (or the empty block), or why it did not load. */
type ListState = 'loading' | 'loaded' | 'failed';

/** The user's inventories; a row opens its counting screen, the footer a new one. */
@Component({
  selector: 'app-inventory-list',
  templateUrl: './inventory-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSpinner,
    IonToolbar,
    ScreenHeaderComponent,
    SwipeLeftDirective,
    NoDataBlockComponent,
    NearViewDirective,
    BrDatePipe,
    InventoryStateTextPipe,
    InventoryStateTonePipe,
    PlaceTypeNamePipe,
  ],
  styles: `
    .rows {
      padding: 4px 0 12px;
    }
    .more {
      height: 1px;
    }
    .loading {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 32px 16px;
      color: var(--ion-color-medium-shade);
    }
    .row {
      display: flex;
      width: calc(100% - 20px);
      margin: 8px 10px;
      padding: 10px 12px;
      gap: 12px;
      align-items: center;
      border: 0;
      border-radius: 10px;
      background: var(--app-card-background);
      box-shadow: var(--app-card-shadow);
      font: inherit;
      color: inherit;
      text-align: left;
      cursor: pointer;
    }
    .row:active {
      background: var(--app-marked-background);
    }
    .place {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
    }
    .place small {
      color: var(--ion-color-medium-shade);
      font-size: 0.6875rem;
    }
    /* Whole words onto the next line: a name is never split inside a word. */
    .place small,
    .place strong {
      overflow-wrap: break-word;
    }
    .when {
      flex: none;
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      font-size: 0.75rem;
      color: var(--app-text-soft);
    }
    .when small {
      color: var(--ion-color-medium-shade);
      font-size: 0.6875rem;
    }
    .status {
      margin-top: 4px;
      padding: 2px 8px;
      border-radius: 10px;
      font-weight: 600;
      font-size: 0.6875rem;
    }
    /* Dark text on a light tint: readable in the sun, and not by colour alone. */
    .status.pendente {
      color: var(--app-status-pending-text);
      background: var(--app-status-pending-background);
    }
    .status.aprovado {
      color: var(--app-status-approved-text);
      background: var(--app-status-approved-background);
    }
    .status.rejeitado {
      color: var(--app-status-rejected-text);
      background: var(--app-status-rejected-background);
    }
    /* Text so large that the screen holds few words a line (an em here is the browser's text size): the
       date and status go under the name, which keeps the row's width. */
    @media (max-width: 16em) {
      .row {
        flex-wrap: wrap;
      }
      .place {
        flex-basis: 100%;
      }
      .when {
        flex: 1 1 100%;
        align-items: flex-start;
      }
    }
    ion-footer ion-toolbar {
      --padding-start: 10px;
      --padding-end: 10px;
    }
    .new-inventory {
      text-transform: none;
    }
  `,
})
export class InventoryListPage implements ViewWillEnter {
  private readonly inventory = inject(InventoryService);
  private readonly dialogs = inject(DialogService);
  private readonly navigation = inject(NavigationService);

  protected readonly noDate = NO_INVENTORY_DATE;
  protected readonly loadingText = INVENTORY_TEXTS.loadingInventories;
  protected readonly state = signal<ListState>('loading');
  protected readonly rows = signal<InventoryRecord[]>([]);
  /** Thousands of inventories are drawn a few screenfuls at a time, more as the user nears the end. */
  protected readonly drawn = new DrawnRows();
  protected readonly blockTitle = signal<string>(INVENTORY_TEXTS.noInventories);
  protected readonly blockSubtitle = signal<string>(INVENTORY_TEXTS.registerOne);
  /** Only the latest load may fill the screen: a retry overtakes an answer still on its way. */
  private generation = 0;

  constructor() {
    // An icon drawn by name is looked up in the Ionicons registry, so it is registered before the
    // template is rendered.
    addIcons({ add });
  }

  private readonly entries = loadOnEveryEntry(() => void this.load());

  ionViewWillEnter(): void {
    this.entries.willEnter();
  }

  async load(): Promise<void> {
    // Entry makes this 1 and a retry makes it 2. When the answer to load 1 arrives late, 1 no
    // longer equals 2 and it is dropped.
    const generation = ++this.generation;
    // Everything the previous load left is reset before the request goes out. Otherwise the title
    // of an earlier failure would stand over a list that now loads empty.
    this.state.set('loading');
    this.rows.set([]);
    this.drawn.fromTop();
    this.drawn.limit.set(DRAW_STEP);
    this.blockTitle.set(INVENTORY_TEXTS.noInventories);
    this.blockSubtitle.set(INVENTORY_TEXTS.registerOne);
    let reply: InventoryReply<InventoryRecord[] | null> | null;
    try {
      reply = await this.inventory.getInventoryItems();
    } catch (failure) {
      // A late failure is dropped like a late answer, or it would cover the result of the newer
      // load.
      if (generation === this.generation) this.failed(failure);
      return;
    }
    if (generation !== this.generation) return;
    const read = readListReply<InventoryRecord>(reply);
    switch (read.kind) {
      case 'unreadable':
        // There is no HTTP failure to explain here, since the answer arrived but is no usable
        // envelope. With undefined, `failed` falls through to the sentence for an unreadable
        // reply.
        return this.failed(undefined);
      case 'refused':
        // The failed state is set before the alert opens, so the screen behind it does not pass
        // for an empty list. Home is reloaded only once the alert has been dismissed.
        this.state.set('failed');
        this.blockTitle.set(INVENTORY_TEXTS.listFailed);
        this.blockSubtitle.set(escapeHtml(refusalText(read.reply)));
        await this.dialogs.alert(INVENTORY_TEXTS.info, refusalText(read.reply));
        await this.navigation.goReload('home');
        return;
      case 'none':
        // A message replaces only the subtitle, as a single bullet; the title stays the one for an
        // empty list. Without a message both defaults set above remain.
        if (filled(read.message)) this.blockSubtitle.set(messageListMarkup('', [read.message]));
        this.state.set('loaded');
        return;
      case 'list':
        // An empty list also ends here: loaded with no rows, which draws the block with its
        // default texts.
        this.rows.set(read.rows);
        this.state.set('loaded');
    }
  }

  /**
   * The list did not load: the screen says so and offers a retry. A refusal sent with an error status
   * still lists its reasons under its message.
   */
  private failed(failure: unknown): void {
    this.state.set('failed');
    const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
    // Only a body with a list in `Data` counts as a refusal. A 403 with `{ Message: 'Forbidden' }`
    // does not, so it gets the general title and the sentence for its status.
    const refusal = isObject(body) && Array.isArray(body['Data']) ? body : undefined;
    this.blockTitle.set(filled(refusal?.['Message']) ? refusal['Message'] : INVENTORY_TEXTS.listFailed);
    const reasons = refusal?.['Data'] as unknown[] | undefined;
    // A refusal with an empty list keeps its own message as the title but has no bullets to show,
    // so the failure sentence fills the subtitle.
    this.blockSubtitle.set(reasons?.length ? messageListMarkup('', reasons) : escapeHtml(failureText(failure)));
  }

  protected retry(): void {
    void this.load();
  }

  protected async open(row: InventoryRecord): Promise<void> {
    const current = this.inventory.getCurrentData();
    // The device holds a count of this inventory not yet saved: it is kept, not replaced by the row.
    const counting = current?.unsaved === true && current.IdInventario === row.IdInventario;
    // A count of another inventory, not yet saved, is given up only when the manager says so.
    if (current?.unsaved === true && !counting) {
      // An unsaved count may belong to an inventory that has no name yet, which is then called
      // "novo". The name is escaped because it becomes part of the dialog's markup.
      const name = escapeHtml(filled(current.Nome) ? current.Nome : 'novo');
      if (!(await this.dialogs.confirm(INVENTORY_TEXTS.leaveTitle, INVENTORY_TEXTS.leaveText(name), LEAVE_ANSWERS)))
        return;
    }
    try {
      // Awaited before navigating, so the counting screen finds this row as the current record.
      // When the count on the device is of this same inventory, writing the row would wipe it, so
      // the step is skipped.
      if (!counting) await this.inventory.setCurrentData(row);
    } catch {
      // The shell has told the user the device refused the write; the in-memory copy still holds the
      // record, so the counting screen opens on it all the same.
    }
    await this.navigation.go('inventoryDetails', { IdInventory: String(row.IdInventario) });
  }

  protected newInventory(): void {
    // The empty id is what marks a new inventory. The current record is not touched here, and no
    // question is asked about an unsaved count.
    void this.navigation.go('inventoryDetails', { IdInventory: '' });
  }
}
