import { ScreenPages } from '../../core/navigation/screens';

export const overtimePages: ScreenPages = {
  horaExtra: () => import('./overtime-list.page').then((m) => m.OvertimeListPage),
  // horaExtraDetalhes is shown by the page of this shared address.
  horaExtraList: () => import('./overtime-hours-address.page').then((m) => m.OvertimeHoursAddressPage),
};
