/*
 * Walks the app's whole route tree through the preloading strategy with a fake loader that records
 * what it is asked to load, then checks that record before and after the first paint.
 */
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';

import { PreloadHome } from './preload-home';
import { routes } from './routes';

describe('PreloadHome', () => {
  it('loads ahead only home and the blank stop that rebuilds it, of every route of the app, once painted', async () => {
    const loaded: string[] = [];
    const preloads: Promise<unknown>[] = [];
    const visit = (list: Route[]) => {
      for (const route of list) {
        // Matcher routes have no path, so they are recorded by screen name.
        const load = () => (loaded.push(route.path ?? String(route.data?.['screen'])), of(true));
        preloads.push(firstValueFrom(new PreloadHome().preload(route, load)));
        visit(route.children ?? []);
      }
    };
    visit(routes);
    // Nothing is fetched before the first screen has been painted.
    expect(loaded).toEqual([]);
    await Promise.all(preloads);
    expect(loaded).toEqual(['home', 'reload']);
  });
});
