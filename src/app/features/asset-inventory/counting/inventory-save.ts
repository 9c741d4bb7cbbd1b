import { Counters, countEntries, startOfToday } from './counting';
import { messageListMarkup } from '../message-list';
import { INVENTORY_STATE } from '../inventory.tables';
import { InventoryAsset, InventoryRecord, InventoryReply, PlaceType } from '../inventory.types';

/** The status a save asks for: kept open ("Salvar") or closed ("Finalizar"). */
export type SaveStatus = typeof INVENTORY_STATE.PENDING | typeof INVENTORY_STATE.FINISHED;

/** What the backend's save takes: the inventory's own fields only, none of the app's. */
export interface SaveBody {
  IdInventario: number;
  Nome: string | null;
  TipoLocal: PlaceType | null;
  CodCentrocusto: string | null;
  CodDepartamento: string | null;
  CodLocal: string | null;
  CodFilial: string | null;
  Data: string;
  Zinventlogs: null;
  Zinventpatrimonios: InventoryAsset[];
  Status: SaveStatus;
}

/** The code fields by place type: 0 cost centre, 1 department, 2 site, 3 branch. */
const CODE_FIELDS = ['CodCentrocusto', 'CodDepartamento', 'CodLocal', 'CodFilial'] as const;

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

function placeTypeOf(value: unknown): PlaceType | null {
  return value === 0 || value === 1 || value === 2 || value === 3 ? value : null;
}

/** The inventory's date as UTC with milliseconds; an emptied or unreadable date is today at 00:00. */
function dateOf(value: unknown, now: Date): string {
  const date = typeof value === 'string' && value !== '' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : startOfToday(now).toISOString();
}

/** An entry as the backend keeps it: whether its row was open on this phone is nobody else's business. */
function sentEntry(entry: InventoryAsset): InventoryAsset {
  if (!('isSelected' in entry)) return entry;
  const { isSelected: _open, ...kept } = entry;
  return kept;
}

/**
 * The save body from the screen's inventory and list. The place code sits in `CodLocal` on a saved
 * inventory whatever its type; a new one takes it from the entity chosen in the form.
 */
export function saveBody(
  record: InventoryRecord,
  entries: readonly InventoryAsset[] | null | undefined,
  status: SaveStatus,
  now = new Date(),
): SaveBody {
  const IdInventario = present(record.IdInventario) ? record.IdInventario : 0;
  const TipoLocal = placeTypeOf(record.TipoLocal);
  const code = IdInventario !== 0 ? record.CodLocal : record.EnityName;
  const codes = Object.fromEntries(
    CODE_FIELDS.map((field, type) => [field, type === TipoLocal && present(code) ? String(code) : null]),
  ) as Record<(typeof CODE_FIELDS)[number], string | null>;
  return {
    IdInventario,
    Nome: present(record.Nome) ? record.Nome : null,
    TipoLocal,
    ...codes,
    Data: dateOf(record.Data, now),
    Zinventlogs: null,
    Zinventpatrimonios: (entries ?? []).map(sentEntry),
    Status: status,
  };
}

/** A new inventory goes into the register under the name the manager gives it, never a made-up one. */
export function lacksName(body: SaveBody): boolean {
  return body.IdInventario === 0 && (body.Nome ?? '').trim() === '';
}

export const SAVE_TEXTS = {
  title: 'Informação',
  askName: 'Informe o nome do inventário antes de salvar.',
  cancel: 'Deseja cancelar o Inventário em andamento? ',
  /** A saved inventory whose assets are not on the screen: nothing is sent. */
  notLoaded: 'Os bens deste inventário não foram carregados, e nada foi enviado. Carregue-os de novo antes de salvar.',
  /** A save whose answer never came, or could not be read: the backend may or may not hold it. */
  unknown: 'A resposta do servidor não chegou, e não se sabe se o inventário foi salvo.',
  checkedSaved: 'O servidor foi consultado: o inventário está salvo com esta contagem.',
  checkedFinished: 'O servidor foi consultado: o inventário está finalizado.',
  checkedNotSaved: 'O servidor foi consultado: esta contagem não chegou a ser salva. Você pode tentar de novo.',
  checkFailed: 'Também não foi possível consultar o servidor. Confira de novo antes de tentar salvar outra vez.',
  checkAgain: 'Conferir de novo',
  close: 'Fechar',
} as const;

/** "Deseja salvar o Inventário ? ", blanks as the backend's users know them. */
export function saveQuestion(name: string): string {
  return `Deseja ${name.toLowerCase()} o Inventário ? `;
}

/** One count per line under the question, and what is still missing said plainly. */
export function finishSummary(entries: readonly InventoryAsset[] | null | undefined): string {
  const counted: Counters = countEntries(entries);
  const missing = counted.itemsNaoColetado;
  const lines = [
    `Total: ${entries?.length ?? 0}`,
    `Coletado: ${counted.itemsColetados}`,
    `Lugar diferente: ${counted.itemsLugarDiferente}`,
    `Não coletado: ${missing}`,
    missing === 0
      ? 'Todos os bens foram coletados.'
      : missing === 1
        ? 'Ainda há 1 bem não coletado.'
        : `Ainda há ${missing} bens não coletados.`,
  ];
  return lines.join('<br>');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a save's answer comes to: the saved record, a refusal to show, or no answer the app can read,
 * after which the backend may hold the save or not.
 */
type SaveOutcome = { saved: InventoryRecord } | { alert: string } | { unknown: true };

/** A saved record is an object with its key; anything else is no save. */
function savedRecord(body: unknown): InventoryRecord | undefined {
  if (!isObject(body) || body['Success'] === false) return undefined;
  const data = body['Data'];
  return isObject(data) && typeof data['IdInventario'] === 'number' ? (data as InventoryRecord) : undefined;
}

/**
 * Reads the answer of a save, or the body of its failure. A refusal with reasons shows them as a
 * list; one without a list shows its message; an answer that says nothing leaves the outcome unknown.
 */
export function saveOutcome(body: unknown): SaveOutcome {
  const saved = savedRecord(body);
  if (saved) return { saved };
  if (!isObject(body)) return { unknown: true };
  const reply = body as Partial<InventoryReply>;
  const data: unknown = reply.Data;
  const reasons = reply.Success === false && Array.isArray(data) ? data : [];
  // Markup only for the dialog's lines: the backend's texts go in escaped.
  const text = messageListMarkup(reply.Message, reasons);
  return text.trim() === '' ? { unknown: true } : { alert: text };
}

/**
 * A saved inventory whose asset list is not on the screen (its load failed): a save would send an
 * empty list and empty the inventory on the backend.
 */
export function listMissing(
  record: InventoryRecord,
  entries: readonly InventoryAsset[] | null | undefined,
  loaded: boolean,
): boolean {
  if (!loaded) return true;
  const id = record.IdInventario;
  return present(id) && id !== 0 && !Array.isArray(entries);
}

/** What the backend was found to hold after a save whose answer never came. */
export type SaveCheck = { finished: InventoryRecord } | { saved: InventoryRecord } | { notSaved: true };

/** The same day on the device's clock, however the backend writes the time of it. */
function sameDay(a: unknown, b: string): boolean {
  const day = (text: unknown) => {
    const date = typeof text === 'string' && text !== '' ? new Date(text) : undefined;
    return date && !Number.isNaN(date.getTime()) ? startOfToday(date).getTime() : NaN;
  };
  return day(a) === day(b);
}

/**
 * The inventory the save was about, in the backend's list: by its key, or for a new inventory the
 * latest one of the same name, place and date.
 */
export function savedInList(body: SaveBody, list: readonly InventoryRecord[]): InventoryRecord | undefined {
  if (body.IdInventario !== 0) return list.find((r) => r.IdInventario === body.IdInventario);
  const code = [body.CodCentrocusto, body.CodDepartamento, body.CodLocal, body.CodFilial].find(present);
  const same = list.filter(
    (r) =>
      typeof r.IdInventario === 'number' &&
      r.Nome === body.Nome &&
      r.TipoLocal === body.TipoLocal &&
      [r.CodCentrocusto, r.CodDepartamento, r.CodLocal, r.CodFilial].includes(code) &&
      sameDay(r.Data, body.Data),
  );
  return same.sort((a, b) => (b.IdInventario as number) - (a.IdInventario as number))[0];
}

/** Whether the backend's assets carry every collection state the save sent. */
function holdsCount(sent: readonly InventoryAsset[], held: readonly InventoryAsset[]): boolean {
  if (sent.length !== held.length) return false;
  const state = new Map(held.map((e) => [`${e.IdPatrimonio}`, Number(e.Situacao)]));
  return sent.every((e) => state.get(`${e.IdPatrimonio}`) === Number(e.Situacao));
}

/**
 * What a save whose answer never came did, from the backend's list of inventories and, for the
 * inventory found there, its assets.
 */
export function checkedSave(
  body: SaveBody,
  found: InventoryRecord | undefined,
  held: readonly InventoryAsset[] | undefined,
): SaveCheck {
  if (!found) return { notSaved: true };
  // Finalised, by this save or meanwhile by someone else: closed either way, and no retry can change that.
  if (found.Status === INVENTORY_STATE.FINISHED) return { finished: found };
  return held && holdsCount(body.Zinventpatrimonios, held) ? { saved: found } : { notSaved: true };
}
