/*
 * Maps the home screen to its page through a dynamic import.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const homePages: ScreenPages = {
  home: () => import('./home.page').then((m) => m.HomePage),
};
