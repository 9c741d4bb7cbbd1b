import { ScreenPages } from '../../core/navigation/screens';

export const inventoryPages: ScreenPages = {
  inventoryDetails: () => import('./inventory-details.page').then((m) => m.InventoryDetailsPage),
};
