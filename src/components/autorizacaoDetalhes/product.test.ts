/*
 * Checks the products tab of a travel request through its rendered DOM. A movement goes into the
 * shared MovimentosService, the tab is created over it and entered, and small helpers then read
 * the amount, name and labelled values out of the product blocks. The movement is in place before
 * the component exists, so it can be read at creation or on entry.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { setUpApp } from '../../testing/app-testing';
import { Movement, MovimentosService } from '../autorizacao/movimentos.service';
import { ProductCtrl } from './product.page';

/** Builds a tab over `movement` and enters it, as Ionic does. */
async function entered<T extends { ionViewWillEnter(): void }>(
  tab: Type<T>,
  movement: Movement,
): Promise<ComponentFixture<T>> {
  // Has to come first: the inject call below builds the test injector, and TestBed refuses further
  // configuration after that.
  await setUpApp({}, [provideIonicAngular({})]);
  TestBed.inject(MovimentosService).setMovimentoDetails(movement);
  const f = TestBed.createComponent(tab);
  // No Ionic outlet hosts the fixture, so the lifecycle hook is called by hand; whenStable then
  // waits for the zoneless render.
  f.componentInstance.ionViewWillEnter();
  await f.whenStable();
  return f;
}

const blocks = (f: ComponentFixture<unknown>, selector: string) => [
  ...(f.nativeElement as HTMLElement).querySelectorAll(selector),
];
/**
 * A missing element yields undefined instead of throwing, so the failed expectation shows which
 * value was absent.
 */
const valueIn = (block: Element, field: string) => block.querySelector(`.${field} .value`)?.textContent?.trim();
const amountIn = (block: Element) => block.querySelector('.amount')?.textContent?.trim();
// Angular writes "R$" and the amount with a no-break space between them.
const brl = (text: string) => text.replace(' ', '\u00a0');

describe('travel request, products tab', () => {
  it('shows one block per product', async () => {
    const f = await entered(ProductCtrl, {
      Produtos: [
        { ValorTotalItem: 2450, NomeFantasia: 'Passagem aérea', CodigoPrd: '01.002', Quantidade: 2 },
        { ValorTotalItem: 310.25, NomeFantasia: 'Diária de hotel', CodigoPrd: '03.117', Quantidade: '3' },
      ],
    });
    // One quantity is a number and the other a text; both must come out as plain text, 2 as '2'
    // and '3' as '3'.
    const shown = blocks(f, '.product').map((b) => [
      amountIn(b),
      b.querySelector('.name')?.textContent?.trim(),
      valueIn(b, 'code'),
      valueIn(b, 'quantity'),
    ]);
    expect(shown).toEqual([
      [brl('R$ 2.450,00'), 'Passagem aérea', '01.002', '2'],
      [brl('R$ 310,25'), 'Diária de hotel', '03.117', '3'],
    ]);
  });

  it('fills what a product lacks, and shows no invented amount', async () => {
    // An empty object still counts as a product and gets its block, with a dash for the amount
    // rather than R$ 0,00.
    const f = await entered(ProductCtrl, { Produtos: [{}] });
    const [block] = blocks(f, '.product');
    expect(amountIn(block)).toBe('—');
    expect(block.querySelector('.name')?.textContent?.trim()).toBe('Korvan Nacional');
    expect(valueIn(block, 'code')).toBe('000000');
    expect(valueIn(block, 'quantity')).toBe('00000000');
  });
});
