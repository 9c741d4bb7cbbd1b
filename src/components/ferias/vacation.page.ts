// Stands in until the module's screen is written.
export { PlaceholderCtrl as VacationCtrl } from '../app/placeholder.page';
