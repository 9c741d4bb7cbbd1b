/*
 * Turns the store's state into two bars of buttons, with the reasons for disabled controls above
 * them. Cancel, save and finish go through the inventory action directive, which receives the
 * store's work function, while the scanning buttons call the scanning loop directly. Cancelling
 * resets the store only once the directive emits its cancelled event. The enabled flags are read
 * once at the top of the template, so all the buttons are drawn from the same state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';

import { ControlsNoteComponent } from './controls-note.component';
import { CountingStore } from './counting.store';
import { InventoryActionDirective } from './inventory-action.directive';
import { ScanningLoop } from './scanning-loop';

/** The counting screen's footer: why controls are off, the actions bar and the scanning bar. */
@Component({
  selector: 'app-counting-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonToolbar, ControlsNoteComponent, InventoryActionDirective],
  template: `
    @let enabled = store.enabled();
    <app-controls-note [notes]="store.notes()" />
    <ion-toolbar class="actions">
      <div class="buttons">
        <ion-button
          class="cancel"
          color="medium"
          appInventoryAction="Cancelar"
          [inventoryWork]="store.work"
          [disabled]="!enabled.cancel"
          (cancelled)="store.reset()"
        >
          <ion-icon slot="start" name="close-outline" aria-hidden="true" />Cancelar
        </ion-button>
        <ion-button class="save" appInventoryAction="Salvar" [inventoryWork]="store.work" [disabled]="!enabled.save">
          <ion-icon slot="start" name="save-outline" aria-hidden="true" />Salvar
        </ion-button>
        <ion-button
          class="finish"
          color="success"
          appInventoryAction="Finalizar"
          [inventoryWork]="store.work"
          [disabled]="!enabled.finish"
        >
          <ion-icon slot="start" name="checkmark-done-outline" aria-hidden="true" />Finalizar
        </ion-button>
      </div>
    </ion-toolbar>
    <ion-toolbar class="scan-bar">
      <div class="buttons">
        <ion-button class="scan" fill="clear" [disabled]="!enabled.scan || store.checking()" (click)="loop.scan()">
          <ion-icon slot="start" name="barcode-outline" aria-hidden="true" />Escanear um código
        </ion-button>
        <ion-button class="type" fill="clear" [disabled]="!enabled.scan || store.checking()" (click)="loop.typeCode()">
          <ion-icon slot="start" name="barcode-outline" aria-hidden="true" />Digitar um código
        </ion-button>
      </div>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Two short bars, one of actions and one of scanning, at any width and text size: the assets keep
       most of the screen. */
    .buttons {
      display: flex;
      flex-wrap: nowrap;
      justify-content: space-around;
      gap: 6px;
      padding: 0 6px;
    }
    .buttons ion-button {
      flex: 1 1 0;
      min-width: 0;
      margin: 4px 0;
      text-transform: none;
      letter-spacing: 0;
      --padding-start: 6px;
      --padding-end: 6px;
    }
    .actions ion-button {
      font-size: 0.8125rem;
    }
    .actions,
    .scan-bar {
      --min-height: 40px;
    }
    .scan-bar ion-button {
      font-size: 0.8125rem;
      height: auto;
      min-height: 2.25rem;
      white-space: normal;
    }
    /* Text so large that the screen holds few words a line (an em here is the browser's text size): the
       footer's words a step smaller and without their icons. */
    @media (max-width: 16em) {
      .buttons {
        gap: 4px;
        padding: 0 4px;
      }
      .buttons ion-button {
        font-size: 0.625rem;
        --padding-start: 4px;
        --padding-end: 4px;
      }
      .buttons ion-icon {
        display: none;
      }
    }
  `,
})
export class CountingFooterComponent {
  /**
   * Work is passed as a function, not as a value, so the directive can read the record, the
   * entries and the loaded flag at the press instead of when the footer was drawn. While the asset
   * list has failed to load, the store turns save, finish and scan off but leaves cancel to its
   * usual rule; when the inventory is missing, all four are off.
   */
  protected readonly store = inject(CountingStore);
  /**
   * Scanning and typing are both held back while a code is being checked, so that a second code
   * does not start before the first has its verdict.
   */
  protected readonly loop = inject(ScanningLoop);

  constructor() {
    // Ionicons finds an icon by its registered name, and barcodeOutline becomes the
    // barcode-outline that both scanning buttons use.
    addIcons({ barcodeOutline });
  }
}
