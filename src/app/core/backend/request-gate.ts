import { DOCUMENT, Injectable, inject } from '@angular/core';

import { KORVAN_CONFIG, KorvanConfig, STATE_BASES, StateRecord, isWebAddress } from '../config/korvan-config';
import { SETTINGS } from '../config/settings';

const SESSION_BASES = [
  'urlApi',
  'urlVOQLite',
  'urlAPIViagens',
  'urlAPIPagamentos',
  'urlApiMovimentos',
  'urlApiWebInvetarios',
] as const satisfies readonly (keyof KorvanConfig)[];

/** Scheme and host (with port) of an address; the origin in the browser's sense, also for capacitor:. */
function originOf(url: URL): string {
  return url.protocol + '//' + url.host;
}

function webOrigin(address: unknown): string | undefined {
  return isWebAddress(address) ? originOf(new URL(address)) : undefined;
}

/**
 * Where the app may connect. The page's own policy must allow any web host, since the states'
 * bases arrive at run time; this narrows it to the app's own files, the two portals, the loaded
 * state list and the signed-in session.
 */
@Injectable({ providedIn: 'root' })
export class RequestGate {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(SETTINGS);
  private readonly config = inject(KORVAN_CONFIG);
  private stateOrigins = new Set<string>();
  /** The configuration copy of the signed-in session, as the session service hands it over. */
  private session: KorvanConfig | undefined;

  /** The state list a sign-in chooses from: its bases become reachable (the sign-in request goes to one). */
  admitStates(states: readonly StateRecord[]): void {
    const origins = new Set<string>();
    for (const state of states) {
      for (const field of STATE_BASES) {
        const origin = webOrigin(state?.[field]);
        if (origin) origins.add(origin);
      }
    }
    this.stateOrigins = origins;
  }

  /** The session's configuration copy, at start, sign-in and sign-out (undefined: signed out). */
  admitSession(copy: KorvanConfig | undefined): void {
    this.session = copy;
  }

  /** The address resolved against the page; undefined when it is not one the app could ever call. */
  resolve(address: string): URL | undefined {
    try {
      return new URL(address, this.document.baseURI);
    } catch {
      return undefined;
    }
  }

  permits(url: URL): boolean {
    const origin = originOf(url);
    if (origin === originOf(new URL(this.document.baseURI))) return true;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return (
      origin === webOrigin(this.settings.productionRoot) ||
      origin === webOrigin(this.settings.stagingRoot) ||
      this.stateOrigins.has(origin) ||
      this.sessionOrigins().has(origin)
    );
  }

  /** Whether the session headers may go to this address: only to the signed-in configuration's bases. */
  carriesSession(url: URL): boolean {
    return url.username === '' && url.password === '' && this.sessionOrigins().has(originOf(url));
  }

  /**
   * The bases of the signed-in configuration: the record copy, and the live one that the restore at
   * start and the sign-in make equal to it (a few calls read the live copy). None while signed out.
   */
  private sessionOrigins(): Set<string> {
    const copy = this.session;
    const origins = new Set<string>();
    if (!copy) return origins;
    for (const config of [copy, this.config]) {
      for (const field of SESSION_BASES) {
        const origin = webOrigin(config[field]);
        if (origin) origins.add(origin);
      }
    }
    return origins;
  }
}
