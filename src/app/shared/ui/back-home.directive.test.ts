/*
 * Presses the back arrow in a bare host page and reads the harness's list of visits to see where
 * it led. With nothing pending it goes up at once; with dialog work pending it waits, then goes up
 * unless that work already changed the screen. Promises resolved by hand decide when the work
 * ends.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Harness, setUpApp } from '../../../testing/app-testing';
import { BackHomeDirective } from './back-home.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHomeDirective],
  template: `<button appBackHome>Voltar</button>`,
})
class HostPage {}

describe('the header back arrow', () => {
  let h: Harness;
  let back: HTMLElement;

  beforeEach(async () => {
    h = await setUpApp();
    h.navigation.screen = 'inventoryDetails';
    const f = TestBed.createComponent(HostPage);
    await f.whenStable();
    back = f.nativeElement.querySelector('button');
  });

  // The click handler is async and its promise is out of reach here, so a macrotask lets its
  // awaited steps run before the visits are read.
  const tick = () => new Promise((resolve) => setTimeout(resolve));

  it('goes one level up at once when nothing is on its way', async () => {
    back.click();
    await tick();
    expect(h.navigation.visits).toEqual([{ name: 'inventory', reload: true }]);
  });

  it.each([
    ['a request under the overlay', (work: Promise<void>) => h.dialogs.whileLoading(work)],
    ['held work, such as a save and the screen it opens', (work: Promise<void>) => h.dialogs.hold(work)],
  ])('waits for %s before it goes up', async (_case, start) => {
    let done!: () => void;
    void start(new Promise<void>((resolve) => (done = resolve)));
    back.click();
    await tick();
    expect(h.navigation.visits).toEqual([]);
    done();
    await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'inventory', reload: true }]));
  });

  it('stays where the awaited work took the user', async () => {
    let done!: () => void;
    void h.dialogs.hold(new Promise<void>((resolve) => (done = resolve)));
    back.click();
    await tick();
    // The finalised inventory's save opened the list itself.
    await h.navigation.goReload('inventory');
    done();
    await tick();
    await tick();
    // The one entry comes from goReload above; had the arrow gone up as well, a second would
    // follow.
    expect(h.navigation.visits).toEqual([{ name: 'inventory', reload: true }]);
  });
});
