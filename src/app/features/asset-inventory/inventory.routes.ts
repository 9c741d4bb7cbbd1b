import { ScreenPages } from '../../core/navigation/screens';

export const inventoryPages: ScreenPages = {
  inventory: () => import('./inventory-list.page').then((m) => m.InventoryListPage),
  // inventoryDetails, the counting screen, joins here.
  inventoryItemDetails: () => import('./inventory-item-details.page').then((m) => m.InventoryItemDetailsPage),
};
