// Long pending lists for measuring and testing the list screens: plausible records, every one
// with a key of its own, generated in a fixed order so that runs can be compared.
import type { PendingAllowance, PendingPunch, PendingVacation } from './portal';
import type { TravelAuthorization } from './travel';

/**
 * bulkRecords indexes MAKERS with these names, so each one needs a maker there or its signature
 * stops compiling.
 */
const PENDING_LISTS = ['travel', 'allowances', 'punches', 'vacations'] as const;
export type PendingList = (typeof PENDING_LISTS)[number];
/** The pending lists, and the inventory service's list of inventories and of employees. */
export const BULK_LISTS = [...PENDING_LISTS, 'inventories', 'employees'] as const;
export type BulkList = (typeof BULK_LISTS)[number];

/** Enough for any screen test; a bigger list only makes the stand-in slow. */
export const BULK_MAX = 20000;

const FIRST = [
  'Ana',
  'Bruno',
  'Camila',
  'Daniel',
  'Eduarda',
  'Felipe',
  'Gabriela',
  'Henrique',
  'Isabela',
  'João',
  'Larissa',
  'Marcos',
  'Natália',
  'Otávio',
  'Patrícia',
  'Rafael',
  'Sabrina',
  'Thiago',
  'Vanessa',
  'Wagner',
];
const LAST = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Rodrigues',
  'Ferreira',
  'Alves',
  'Pereira',
  'Lima',
  'Gomes',
  'Costa',
  'Ribeiro',
  'Martins',
  'Carvalho',
  'Almeida',
  'Lopes',
  'Soares',
  'Fernandes',
  'Vieira',
  'Barbosa',
];
const CITIES = ['São Paulo - SP', 'Rio de Janeiro - RJ', 'Belo Horizonte - MG', 'Salvador - BA', 'Brasília - DF'];
const ALLOWANCE_CODES = [
  ['02', 'Consulta médica'],
  ['05', 'Doação de sangue'],
  ['07', 'Reunião externa'],
  ['09', 'Comparecimento em juízo'],
] as const;

const SECAO = '01.02.003';
const RESPONSAVEL = 'CARLOS EDUARDO MENDES';

/** The list's element at n, going round. */
const cycle = <T>(list: readonly T[], n: number): T => list[n % list.length]!;

/** The n-th name: first names run fastest, so neighbouring rows differ at a glance. */
function nameOf(n: number): string {
  const first = cycle(FIRST, n);
  // The middle name moves on every 20 rows while the last name keeps step with the first, so full
  // names repeat after 400 rows. For n = 21 this gives Bruno, then LAST[1] Santos, then LAST[28 %
  // 20] Lima.
  const middle = cycle(LAST, Math.floor(n / FIRST.length));
  const last = cycle(LAST, n + 7);
  return `${first} ${middle} ${last}`;
}

const pad = (n: number, size: number) => String(n).padStart(size, '0');
const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;

/** A local date text as the portal writes it, `days` after the first of December 2026. */
function dayText(days: number): string {
  // The Date constructor carries surplus days into the next month: days = 40 asks for 41 December
  // and gives 2027-01-10. Reading it back with the local getters keeps the calendar day, where
  // toISOString could shift it by the time zone.
  const d = new Date(2026, 11, 1 + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}T00:00:00`;
}
const brDate = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/**
 * Amounts run from 350.00 to 4549.99; n = 1 gives 350 + 79.19 = 429.19. Departures fall on 10 to
 * 29 January 2027, after the December emission dates. The offset of 2 in a list of five cities
 * keeps the destination different from the origin.
 */
function travel(n: number): TravelAuthorization {
  const emitted = dayText(n % 28);
  return {
    IdMov: 700000 + n,
    NumeroMov: pad(200000 + n, 6),
    CodColigada: 1,
    Tipo: 'V',
    Nome: nameOf(n),
    ValorLiquido: Math.round((350 + ((n * 7919) % 420000) / 100) * 100) / 100,
    DataEmissao: emitted,
    DataEmissaoString: brDate(emitted),
    IsUtilizouIntegracaoSelfbooking: false,
    Historico: `Visita técnica ${n + 1} às unidades regionais`,
    Origem: cycle(CITIES, n),
    Destino: cycle(CITIES, n + 2),
    DataPartida: dayText(40 + (n % 20)),
    DataRetorno: dayText(42 + (n % 20)),
    CentroCusto: '01.02.003 - Superintendência de Compras',
  };
}

function allowance(n: number): PendingAllowance {
  const [code, description] = cycle(ALLOWANCE_CODES, n);
  // Minutes since midnight. Starts go from 480 to 720 and last two to four hours, so the end stays
  // within the day: n = 4 gives 720 and 900, shown as 12:00 and 15:00.
  const start = 480 + (n % 5) * 60;
  const end = start + 120 + (n % 3) * 60;
  return {
    CODCOLIGADA: 1,
    CHAPA: pad(100000 + n, 6),
    NOME: nameOf(n).toLocaleUpperCase('pt-BR'),
    DATA: dayText(n % 28),
    CODABONO: code,
    DESCABONO: description,
    HORAINICIO: start,
    HORAFIM: end,
    HORAINICIOSTR: hhmm(start),
    HORAFIMSTR: hhmm(end),
    JUSTIFICATIVA: `${description}, comprovante ${n + 1} anexado`,
    NOMERESP: RESPONSAVEL,
  };
}

function punch(n: number): PendingPunch {
  // These are the four times written in DCBATDIA, so the pending punch is one of that day's own:
  // 482 is 08:02 and 1068 is 17:48.
  const minutes = cycle([482, 721, 785, 1068], n);
  return {
    CODCOLIGADA: 1,
    CHAPA: pad(100000 + n, 6),
    NOME: nameOf(n).toLocaleUpperCase('pt-BR'),
    DATA: dayText(n % 28),
    BATIDA: minutes,
    DCHORA: hhmm(minutes),
    DCBATDIA: '08:02E 12:01S 13:05E 17:48S',
    JUSTIFICA: `Registro ${n + 1} anotado pela portaria`,
    CODSECAO: SECAO,
    NOMERESP: RESPONSAVEL,
  };
}

function vacation(n: number): PendingVacation {
  const days = cycle([10, 15, 20, 30], n);
  // Starts spread over 90 days from 30 January 2027. The first day counts as vacation, hence the
  // minus one in DataFinal: n = 0 takes 10 days, 30 January to 8 February, with payment on 27
  // January.
  const first = 60 + (n % 90);
  return {
    CodColigada: 1,
    Chapa: pad(100000 + n, 6),
    Nome: nameOf(n).toLocaleUpperCase('pt-BR'),
    ContratoCodigoContrato: `CT-${pad(100000 + n, 6)}`,
    InicioPerAquis: '2025-03-01T00:00:00',
    FimPerAquis: '2026-02-28T00:00:00',
    DataInicial: dayText(first),
    DataFinal: dayText(first + days - 1),
    DiasFerias: `${days},0`,
    DiasAbono: 0,
    DataPagto: dayText(first - 3),
    Observacao: '',
    SituacaoFerias: 'Aguardando aprovação',
  };
}

const MAKERS = { travel, allowances: allowance, punches: punch, vacations: vacation };

/**
 * Each record depends on its index alone, so a shorter list is the beginning of a longer one, and
 * the same n has the same badge number in allowances, punches and vacations. BULK_MAX is not
 * applied here.
 */
export function bulkRecords<L extends PendingList>(list: L, count: number): ReturnType<(typeof MAKERS)[L]>[] {
  const make = MAKERS[list] as (n: number) => ReturnType<(typeof MAKERS)[L]>;
  return Array.from({ length: count }, (_, n) => make(n));
}
