/**
 * A screen's load on every entry. Ionic tells a page it is entering only once the whole page is
 * drawn, which on a slow phone takes longer than the request itself: the first entry's load starts
 * as the page is built instead, once the constructor that asked for it is done. Later entries of the
 * same built page load as they begin.
 */
export interface EntryLoad {
  /** Call from `ionViewWillEnter`. */
  willEnter(): void;
}

export function loadOnEveryEntry(load: () => void): EntryLoad {
  let built = true;
  queueMicrotask(load);
  return {
    willEnter: () => {
      if (built) built = false;
      else load();
    },
  };
}
