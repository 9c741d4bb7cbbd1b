/*
 * Maps the `login` screen to its page, imported only on demand.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const signInPages: ScreenPages = {
  login: () => import('./sign-in.page').then((m) => m.SignInPage),
};
