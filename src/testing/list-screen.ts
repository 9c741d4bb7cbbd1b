import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ActionBarComponent } from '../app/shared/ui/action-bar.component';
import { ActionRunner } from '../app/shared/ui/action-table';
import { ScreenHeaderComponent } from '../app/shared/ui/screen-header.component';

/** Reading and driving a pending list screen in a page test, as a user would: rows, marks, footer. */
export const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;

export const rows = (f: ComponentFixture<unknown>) => [...el(f).querySelectorAll('app-pending-row')] as HTMLElement[];

export const marks = (f: ComponentFixture<unknown>) => rows(f).map((r) => r.classList.contains('marked'));

/** Taps a row's "Selecionar". */
export async function mark(f: ComponentFixture<unknown>, i: number): Promise<void> {
  [...rows(f)[i]!.querySelectorAll('ion-button')].find((b) => b.textContent!.includes('Selecionar'))!.click();
  await f.whenStable();
}

/** Sets or clears the header's "Selecionar Todos". */
export async function selectAll(f: ComponentFixture<unknown>, checked: boolean): Promise<void> {
  const header = f.debugElement.query((d) => d.componentInstance instanceof ScreenHeaderComponent);
  (header.componentInstance as ScreenHeaderComponent).selectAllChange.emit(checked);
  await f.whenStable();
}

/** Taps a footer button by its name. */
export const press = (f: ComponentFixture<unknown>, label: string) =>
  [...el(f).querySelectorAll<HTMLElement>('app-action-bar .action-button')]
    .find((b) => b.getAttribute('aria-label') === label)!
    .click();

/**
 * Runs a footer action by its name as its button does, resolving once the action is over (its result
 * dismissed and the screen changed, or its failure shown).
 */
export function run(f: ComponentFixture<unknown>, label: string): Promise<void> {
  for (const bar of f.debugElement.queryAll((d) => d.componentInstance instanceof ActionBarComponent)) {
    const component = bar.componentInstance as ActionBarComponent;
    const table = component.table();
    const action = table?.actions.find((a) => a.name === label);
    if (table && action) return TestBed.inject(ActionRunner).run(table, action, component.reloadParams());
  }
  throw new Error(`no action ${label} on the screen`);
}
