/*
 * Sets up the pieces shared by the specs of the travel details tabs. entered brings up the app,
 * stores the movement, creates the tab and runs its Ionic entry hook, then hands over the settled
 * fixture; the small readers pick trimmed texts out of what it rendered.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { setUpApp } from '../../../testing/app-testing';
import { tabbedDetails } from '../../shared/ui/tabbed-details';
import { TRAVEL_DETAILS } from './travel-details.page';
import { Movement, TravelStore } from './travel.store';

/** Builds a tab over `movement` and enters it, as Ionic does. */
export async function entered<T extends { ionViewWillEnter(): void }>(
  tab: Type<T>,
  movement: Movement,
): Promise<ComponentFixture<T>> {
  await setUpApp({}, [provideIonicAngular({}), provideRouter([]), ...tabbedDetails(TRAVEL_DETAILS)]);
  // The movement goes into the store before the tab exists, so that both its construction and its
  // entry hook already find it.
  TestBed.inject(TravelStore).setDetails(movement);
  const f = TestBed.createComponent(tab);
  f.componentInstance.ionViewWillEnter();
  await f.whenStable();
  return f;
}

export const blocks = (f: ComponentFixture<unknown>, selector: string) => [
  ...(f.nativeElement as HTMLElement).querySelectorAll(selector),
];
export const valueIn = (block: Element, field: string) => block.querySelector(`.${field} .value`)?.textContent?.trim();
export const amountIn = (block: Element) => block.querySelector('.amount')?.textContent?.trim();
// Angular writes "R$" and the amount with a no-break space between them.
export const brl = (text: string) => text.replace(' ', '\u00a0');
