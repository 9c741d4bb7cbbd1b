/*
 * Checks the text on the product cards, once with two complete products and once with a product
 * that has no fields.
 */
import { entered, blocks, valueIn, amountIn, brl } from './travel-tab-testing';
import { TravelProductsPage } from './travel-products.page';

describe('travel request, products tab', () => {
  it('shows one block per product', async () => {
    // Quantidade is a number in the first product and a text in the second; both must be shown
    // alike.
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

  it('fills what a product lacks, and shows no invented amount', async () => {
    // One product without fields, not an empty list, so a card is still drawn.
    const f = await entered(TravelProductsPage, { Produtos: [{}] });
    const [block] = blocks(f, '.product');
    // A dash rather than a zero, which would read as a real price.
    expect(amountIn(block)).toBe('—');
    expect(block.querySelector('.name')?.textContent?.trim()).toBe('Korvan Nacional');
    expect(valueIn(block, 'code')).toBe('000000');
    expect(valueIn(block, 'quantity')).toBe('00000000');
  });
});
