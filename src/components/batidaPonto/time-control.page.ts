// Stands in until the module's screen is written.
export { PlaceholderCtrl as TimeControlCtrl } from '../app/placeholder.page';
