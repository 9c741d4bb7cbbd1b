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

const POLICY_META = 'meta[http-equiv="Content-Security-Policy" i]';

/**
 * Where the app may connect. The page's own policy must allow any web host, since the states'
 * bases arrive at run time; this narrows it to the app's own files, the two portals, the loaded
 * state list and the signed-in session. Once a session is open its bases are known, and the page
 * is given a second policy that lets it connect to nothing else (a policy can only be added, never
 * widened: a later sign-in to bases outside it is made in a fresh page).
 */
@Injectable({ providedIn: 'root' })
export class RequestGate {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(SETTINGS);
  private readonly config = inject(KORVAN_CONFIG);
  private stateOrigins = new Set<string>();
  /** The configuration copy of the signed-in session, as the session service hands it over. */
  private session: KorvanConfig | undefined;
  /** The origins of the policy this page was narrowed to; undefined while it carries only its own. */
  private narrowedTo: ReadonlySet<string> | undefined;
  /** Every base of every state list this page has shown: a later sign-in may choose any of them. */
  private readonly listedOrigins = new Set<string>();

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
    for (const origin of origins) this.listedOrigins.add(origin);
  }

  /** The session's configuration copy, at start, sign-in and sign-out (undefined: signed out). */
  admitSession(copy: KorvanConfig | undefined): void {
    this.session = copy;
    if (copy) this.narrowPage();
  }

  /**
   * Whether this page may still connect to every base of a state record: false once a session has
   * narrowed the page to other bases. Only a fresh page can reach those (a policy is never widened).
   */
  pageReaches(state: StateRecord): boolean {
    if (!this.narrowedTo) return true;
    return STATE_BASES.every((field) => {
      const origin = webOrigin(state[field]);
      return origin === undefined || this.narrowedTo!.has(origin) || origin === this.ownOrigin();
    });
  }

  /**
   * Adds the policy of the open session: connections only to the app's own origin, the two portals,
   * the session's bases and those of the state lists shown in this page (a sign-out and a sign-in
   * to another state of the list need no new page). A page without a policy of its own (not the
   * app's page) is left alone; a page narrowed already keeps the policy it has, as a second one
   * could only take away.
   */
  private narrowPage(): void {
    if (this.narrowedTo || !this.document.head?.querySelector(POLICY_META)) return;
    const origins = new Set<string>();
    for (const root of [this.settings.productionRoot, this.settings.stagingRoot]) {
      const origin = webOrigin(root);
      if (origin) origins.add(origin);
    }
    for (const origin of this.sessionOrigins()) origins.add(origin);
    for (const origin of this.listedOrigins) origins.add(origin);
    origins.delete(this.ownOrigin());
    const meta = this.document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = `connect-src 'self' ${[...origins].join(' ')}`.trim();
    this.document.head.append(meta);
    this.narrowedTo = origins;
  }

  private ownOrigin(): string {
    return originOf(new URL(this.document.baseURI));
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
    if (origin === this.ownOrigin()) return true;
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
