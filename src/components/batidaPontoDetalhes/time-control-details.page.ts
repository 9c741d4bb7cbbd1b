// Stands in until the module's screen is written.
export { PlaceholderCtrl as TimeControlDetailsCtrl } from '../app/placeholder.page';
