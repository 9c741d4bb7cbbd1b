/*
 * Shows four figures that come from two separate signals of the store. The total is the length of
 * the asset list, while the other three are read from counters that the store sets on its own.
 * Replacing the list therefore updates the total at once, but the other figures wait for a
 * recount. Missing values are drawn as 0.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { CountingStore } from './counting.store';

/** The inventory's four counters: its assets, and how many were collected, found elsewhere or not collected. */
@Component({
  selector: 'app-counting-counters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="counters">
      <div class="counter total">
        <strong>{{ store.entries()?.length ?? 0 }}</strong><span>Total</span>
      </div>
      <div class="counter collected">
        <strong>{{ store.counters().itemsColetados || 0 }}</strong><span>Coletado</span>
      </div>
      <div class="counter elsewhere">
        <strong>{{ store.counters().itemsLugarDiferente || 0 }}</strong><span>Lugar diferente</span>
      </div>
      <div class="counter missing">
        <strong>{{ store.counters().itemsNaoColetado || 0 }}</strong><span>Não coletado</span>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .counters {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 4px;
      padding: 8px;
      text-align: center;
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
    .counter {
      display: flex;
      flex-direction: column;
      padding: 6px 2px;
      border-radius: 8px;
      background: var(--ion-color-light);
    }
    .counter strong {
      font-size: 1.25rem;
    }
    .counter span {
      font-size: 0.75rem;
      color: var(--ion-color-medium-shade);
    }
    .counter.collected strong {
      color: var(--ion-color-success-shade);
    }
    .counter.elsewhere strong {
      color: var(--ion-color-warning-shade);
    }
    .counter.missing strong {
      color: var(--ion-color-danger);
    }
    .counter span {
      overflow-wrap: break-word;
    }
    /* Text so large that the screen holds few words a line (an em here is the browser's text size): the
       counters two by two. */
    @media (max-width: 16em) {
      .counters {
        grid-template-columns: repeat(2, 1fr);
      }
    }
  `,
})
export class CountingCountersComponent {
  /**
   * The two sources can differ for a while: a stored record with 12 collected and no asset list
   * shows a total of 0 beside 12 until the list loads, after which the store counts the loaded
   * entries again.
   */
  protected readonly store = inject(CountingStore);
}
