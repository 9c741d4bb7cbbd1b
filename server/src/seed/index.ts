import { inventorySeed } from './inventory';
import { invoicesSeed } from './invoices';
import { paymentsSeed } from './payments';
import { portalSeed } from './portal';
import { purchasesSeed } from './purchases';
import { travelSeed } from './travel';

const SEED = {
  portal: portalSeed,
  travel: travelSeed,
  payments: paymentsSeed,
  invoices: invoicesSeed,
  purchases: purchasesSeed,
  inventory: inventorySeed,
};

export type SeedData = typeof SEED;

/** A fresh copy, so handlers may change it and a reset brings the seed back. */
export function createSeedData(): SeedData {
  return structuredClone(SEED);
}
