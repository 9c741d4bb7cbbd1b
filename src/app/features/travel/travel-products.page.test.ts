/*
 * Checks what the products tab draws from a movement's Produtos: one card per item, in the order
 * received, with its amount, name, code and quantity. The shared helper enters the page with a
 * given movement, and the assertions read the rendered text back by CSS class.
 */
import { entered, blocks, valueIn, amountIn, brl } from './travel-tab-testing';
import { TravelProductsPage } from './travel-products.page';

describe('travel request, products tab', () => {
  it('shows one block per product', async () => {
    // One quantity is a number and the other a string, and both must read the same way on the
    // card.
    const f = await entered(TravelProductsPage, {
      Produtos: [
        { ValorTotalItem: 2450, NomeFantasia: 'Passagem aérea', CodigoPrd: '01.002', Quantidade: 2 },
        { ValorTotalItem: 310.25, NomeFantasia: 'Diária de hotel', CodigoPrd: '03.117', Quantidade: '3' },
      ],
    });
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

  it.each([
    ['left out', {}],
    ['null or blank', { ValorTotalItem: null, NomeFantasia: '', CodigoPrd: null, Quantidade: ' ' }],
  ])('shows the dash for every field a product has %s: no name, code or quantity of its own', async (_case, item) => {
    const f = await entered(TravelProductsPage, { Produtos: [item] });
    const [block] = blocks(f, '.product');
    expect(amountIn(block)).toBe('—');
    expect(block.querySelector('.name')?.textContent?.trim()).toBe('—');
    expect(valueIn(block, 'code')).toBe('—');
    expect(valueIn(block, 'quantity')).toBe('—');
  });

  // Zero is falsy, so a plain truthiness check would turn it into the dash.
  it('shows a quantity of 0 as sent', async () => {
    const f = await entered(TravelProductsPage, { Produtos: [{ Quantidade: 0 }] });
    expect(valueIn(blocks(f, '.product')[0], 'quantity')).toBe('0');
  });
});
