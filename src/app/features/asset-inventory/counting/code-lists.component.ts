/*
 * Draws two lists of codes straight from the counting record, and each section disappears when its
 * list is absent or empty. Checking a code again goes to the scanning loop, under the same two
 * conditions as the footer's scanning buttons: no check in progress and scanning enabled.
 * Dismissing a code that was not found has no such condition. Nothing is copied here, so the lists
 * follow the record signal as it changes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { CountingStore } from './counting.store';
import { ScanningLoop } from './scanning-loop';

/** The codes that wait: those whose check never came back, to check again, and those no asset has. */
@Component({
  selector: 'app-code-lists',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @if (store.record().codesNotChecked?.length) {
      <section class="codes not-checked" aria-label="Códigos não conferidos">
        <h3>Códigos não conferidos</h3>
        @for (code of store.record().codesNotChecked; track code) {
          <div class="code">
            <span>{{ code }}</span>
            <ion-button
              size="small"
              fill="outline"
              [disabled]="store.checking() || !store.enabled().scan"
              (click)="loop.check(code)"
              >Conferir de novo</ion-button
            >
          </div>
        }
      </section>
    }
    @if (store.record().codesNotFound?.length) {
      <section class="codes not-found" aria-label="Códigos não encontrados">
        <h3>Códigos não encontrados</h3>
        @for (code of store.record().codesNotFound; track code) {
          <div class="code">
            <span>{{ code }}</span>
            <ion-button size="small" fill="clear" color="medium" (click)="loop.dismissNotFound(code)"
              >Dispensar</ion-button
            >
          </div>
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .codes {
      margin: 8px;
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--ion-color-light);
    }
    .codes h3 {
      margin: 0 0 4px;
      font-size: 0.875rem;
    }
    .codes.not-checked h3 {
      color: var(--ion-color-warning-shade);
    }
    .codes.not-found h3 {
      color: var(--ion-color-danger);
    }
    .codes .code {
      display: flex;
      align-items: center;
      justify-content: space-between;
      font-family: monospace;
      font-size: 0.9375rem;
    }
  `,
})
export class CodeListsComponent {
  /**
   * The store is not provided in root, so an ancestor must provide it; sharing that instance is
   * what makes a check started elsewhere disable the buttons here.
   */
  protected readonly store = inject(CountingStore);
  /**
   * The buttons pass the code text itself, not its position, so a list that shifts meanwhile does
   * not change which code is meant.
   */
  protected readonly loop = inject(ScanningLoop);
}
