import { randomBytes } from 'node:crypto';
import { createSeedData, type SeedData } from './seed';
import { PROD_STATES, STAGING_STATES, type StateSeed } from './seed/states';

export type RootName = 'prod' | 'staging';

export interface Session {
  uf: string;
  root: RootName;
  login: string;
  TokenVOQ: string;
  ChaveApp: unknown;
  issuedAt: string;
}

export const FAULT_KINDS = [
  'status',
  'stall',
  'unauthorized',
  'empty',
  'malformed',
  'refusal',
  'drop',
  'redirect',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * How the inventory service refuses: `messages` (200, Success false, Data a list of texts), `null-data`
 * (200, Data null with a Message), `http-envelope` (an error status whose body is an envelope) and
 * `http-bare` (an error status without a body).
 */
export const REFUSAL_SHAPES = ['messages', 'null-data', 'http-envelope', 'http-bare'] as const;
export type RefusalShape = (typeof REFUSAL_SHAPES)[number];
export interface Fault {
  id: number;
  kind: FaultKind;
  /** Matched against the end of the request path (query left out). */
  path: string;
  method?: string;
  uf?: string;
  root?: RootName;
  status?: number;
  /** Reason phrase of the status line, for kind status; may be empty. */
  reason?: string;
  body?: unknown;
  /** For kind status: the answer's Content-Type (a proxy's page is `text/html`). */
  contentType?: string;
  /** For kind drop: the request is handled first (its changes made) and only its answer is lost. */
  after?: boolean;
  /** For kind refusal. */
  shape?: RefusalShape;
  /** For kind refusal: the envelope's Message and its list of texts in place of the usual ones. */
  message?: string;
  messages?: string[];
  /** For kind redirect: where the answer points (an absolute http(s) address). */
  location?: string;
  ms?: number;
  /** How many requests it still hits; absent means until reset. */
  times?: number;
  hits: number;
}

export type FaultInput = Omit<Fault, 'id' | 'hits'>;

export interface LoggedRequest {
  method: string;
  url: string;
  root: RootName;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
  status?: number;
}

/** The last time-punch approval or deletion, as the app posted it. */
export interface PunchAction {
  action: 'aprovar' | 'excluir';
  root: RootName;
  uf: string;
  batidas: unknown[][];
  EJustificadoPorFuncionario: boolean;
  Justificativa: string;
  at: string;
}

interface PendingStall {
  timer: NodeJS.Timeout;
  release: () => void;
}

/** Everything both roots share: seed data, sessions, faults and the request log. */
export class World {
  readonly ports: Record<RootName, number>;
  data: SeedData = createSeedData();
  readonly sessions = new Map<string, Session>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  lastPunchAction: PunchAction | null = null;
  private nextFaultId = 1;
  private readonly stalls = new Set<PendingStall>();
  /** Counts the resets: a request held by a stall across one belongs to the world before it. */
  generation = 0;

  constructor(ports: Record<RootName, number>) {
    this.ports = { ...ports };
  }

  statesOf(root: RootName): readonly StateSeed[] {
    return root === 'prod' ? PROD_STATES : STAGING_STATES;
  }

  /** `uf` is the lower-case path prefix. */
  findState(root: RootName, uf: string): StateSeed | undefined {
    return this.statesOf(root).find((s) => s.UF.toLowerCase() === uf);
  }

  /** Production ends in "/", staging does not: the app has to cope with both. */
  rootUrl(root: RootName, hostname: string): string {
    return root === 'prod' ? `http://${hostname}:${this.ports.prod}/` : `http://${hostname}:${this.ports.staging}`;
  }

  issueSession(root: RootName, uf: string, login: string, chaveApp: unknown): Session {
    const session: Session = {
      uf,
      root,
      login,
      TokenVOQ: randomBytes(16).toString('hex'),
      ChaveApp: chaveApp,
      issuedAt: new Date().toISOString(),
    };
    this.sessions.set(session.TokenVOQ, session);
    return session;
  }

  findSession(root: RootName, uf: string, token: string): Session | undefined {
    const session = this.sessions.get(token);
    return session && session.root === root && session.uf === uf ? session : undefined;
  }

  addFault(input: FaultInput): Fault {
    const fault: Fault = { ...input, id: this.nextFaultId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that matches, counted as a hit (and dropped once used up). */
  takeFault(root: RootName, method: string, path: string): Fault | undefined {
    const uf = /^\/([^/]+)\//.exec(path)?.[1];
    const fault = this.faults.find(
      (f) =>
        path.endsWith(f.path) &&
        (f.method === undefined || f.method === method) &&
        (f.uf === undefined || f.uf === uf) &&
        (f.root === undefined || f.root === root),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** A delay that close() can cut short, so a long stall never holds up shutdown. */
  stall(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const pending: PendingStall = {
        timer: setTimeout(() => pending.release(), ms),
        release: () => {
          clearTimeout(pending.timer);
          this.stalls.delete(pending);
          resolve();
        },
      };
      this.stalls.add(pending);
    });
  }

  releaseStalls(): void {
    for (const pending of [...this.stalls]) pending.release();
  }

  reset(opts: { sessions?: boolean } = {}): void {
    this.generation++;
    this.data = createSeedData();
    this.faults = [];
    this.requests = [];
    this.lastPunchAction = null;
    if (opts.sessions) this.sessions.clear();
  }
}
