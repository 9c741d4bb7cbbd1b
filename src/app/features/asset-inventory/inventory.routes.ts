/*
 * Maps each inventory screen name to a function that imports its page module only when the
 * function is called.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const inventoryPages: ScreenPages = {
  inventory: () => import('./inventory-list.page').then((m) => m.InventoryListPage),
  inventoryDetails: () => import('./inventory-details.page').then((m) => m.InventoryDetailsPage),
  inventoryItemDetails: () => import('./inventory-item-details.page').then((m) => m.InventoryItemDetailsPage),
};
