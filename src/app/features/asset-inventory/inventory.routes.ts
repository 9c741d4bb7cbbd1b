/*
 * Maps the inventory feature's three screen names to functions that import each page's component
 * only when they are called.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const inventoryPages: ScreenPages = {
  inventory: () => import('./list/inventory-list.page').then((m) => m.InventoryListPage),
  inventoryDetails: () => import('./counting/inventory-details.page').then((m) => m.InventoryDetailsPage),
  inventoryItemDetails: () => import('./item/inventory-item-details.page').then((m) => m.InventoryItemDetailsPage),
};
