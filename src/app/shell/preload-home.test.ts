import { Route } from '@angular/router';
import { of } from 'rxjs';

import { PreloadHome } from './preload-home';
import { routes } from './routes';

describe('PreloadHome', () => {
  it('loads ahead only home and the blank stop that rebuilds it, of every route of the app', () => {
    const loaded: string[] = [];
    const visit = (list: Route[]) => {
      for (const route of list) {
        new PreloadHome().preload(route, () => (loaded.push(route.path ?? String(route.data?.['screen'])), of(true)));
        visit(route.children ?? []);
      }
    };
    visit(routes);
    expect(loaded).toEqual(['home', 'reload']);
  });
});
