// Stands in until the module's screen is written.
export { PlaceholderCtrl as VacationDetailsCtrl } from '../app/placeholder.page';
