/*
 * Drives a pending row through a small host page that owns the mark and logs each opening of the
 * details. Taps are sent as raw pointer and click events, so the row's own handlers decide whether
 * to open, mark or ignore, and the assertions read the host's log, its signal and the button's
 * pressed state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { setUpApp } from '../../../testing/app-testing';
import { PendingRowComponent } from './pending-row.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingRowComponent],
  template: `
    <app-pending-row title="Fernanda Ribeiro" [mark]="mark" (details)="opened.push('details')" (marked)="toggle()">
      <span class="amount">R$ 1.874,50</span>
    </app-pending-row>
  `,
})
class HostPage {
  /**
   * Handed to the row as the signal itself, not its value, so a change here reaches the row
   * without a new input.
   */
  readonly mark = signal(false);
  readonly opened: string[] = [];
  toggle() {
    this.mark.update((m) => !m);
  }
}

describe('pending row', () => {
  let f: ComponentFixture<HostPage>;
  const row = () => f.nativeElement.querySelector('app-pending-row') as HTMLElement;
  const q = (selector: string) => row().querySelector(selector) as HTMLElement;

  beforeEach(async () => {
    await setUpApp();
    f = TestBed.createComponent(HostPage);
    await f.whenStable();
  });

  /** A finger down at one point and up at another, then the click the browser sends for it. */
  function tap(target: HTMLElement, from: [number, number], to: [number, number] = from) {
    // The row measures the tap from this point, so it must come before the click. Both events
    // bubble because the row listens on its host element.
    target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: from[0], clientY: from[1] }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: to[0], clientY: to[1] }));
  }

  it.each([
    ['on the information block', '.amount', [20, 90], [22, 92], ['details']],
    ['on the title', '.title', [20, 20], [20, 20], ['details']],
    ['that drags past a tap (a swipe or a scroll)', '.info', [300, 90], [100, 90], []],
  ] as const)('a tap %s', async (_, target, from, to, expected) => {
    // The finger travels about 2.8 px in the first case, within the row's limit of 10, and 200 px
    // in the drag, which therefore opens nothing.
    tap(q(target), [...from], [...to]);
    await f.whenStable();
    expect(f.componentInstance.opened).toEqual(expected);
    expect(f.componentInstance.mark()).toBe(false);
  });

  it('"Detalhes" opens the details once, "Selecionar" marks without opening them', async () => {
    tap(q('ion-button.open'), [200, 20]);
    tap(q('ion-button.mark'), [300, 20]);
    await f.whenStable();
    // Both clicks also bubble to the row's own click handler, which returns early for anything
    // inside an ion-button; without that, this log would hold three entries.
    expect(f.componentInstance.opened).toEqual(['details']);
    expect(f.componentInstance.mark()).toBe(true);
  });

  it('"Selecionar" says whether the row is marked, as a toggle button', async () => {
    const select = q('ion-button.mark');
    // Ionic may hand the state on to the button inside it, which is what a screen reader reads.
    const pressed = () =>
      select.getAttribute('aria-pressed') ?? select.shadowRoot?.querySelector('button')?.getAttribute('aria-pressed');
    await vi.waitFor(() => expect(pressed()).toBe('false'));
    f.componentInstance.mark.set(true);
    await f.whenStable();
    await vi.waitFor(() => expect(pressed()).toBe('true'));
    expect(row().classList).toContain('marked');
    select.click();
    await f.whenStable();
    await vi.waitFor(() => expect(pressed()).toBe('false'));
  });
});
