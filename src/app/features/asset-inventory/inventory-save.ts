import { Counters, inicializaContadores, startOfToday } from './counting';
import { messageListMarkup } from './message-list';
import { KORVAN_INVENTARIO } from './inventory.tables';
import { InventoryAsset, InventoryRecord, InventoryReply, PlaceType } from './inventory.types';

/** The status a save asks for: kept open ("Salvar") or closed ("Finalizar"). */
export type SaveStatus = typeof KORVAN_INVENTARIO.PENDENTE | typeof KORVAN_INVENTARIO.FINALIZADO;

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
  /** A save that got no answer at all: said, so that nobody believes the count is in the register. */
  notSaved: 'O inventário não foi salvo. Verifique a conexão e tente novamente.',
} as const;

/** "Deseja salvar o Inventário ? ", blanks as the backend's users know them. */
export function saveQuestion(name: string): string {
  return `Deseja ${name.toLowerCase()} o Inventário ? `;
}

/** One count per line under the question, and what is still missing said plainly. */
export function finishSummary(entries: readonly InventoryAsset[] | null | undefined): string {
  const counted: Counters = inicializaContadores(entries);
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

/** What a save's answer comes to: the saved record, or what to tell the manager. */
export type SaveOutcome = { saved: InventoryRecord } | { alert: string } | { notice: string };

/** A saved record is an object with its key; anything else is no save. */
function savedRecord(body: unknown): InventoryRecord | undefined {
  if (!isObject(body) || body['Success'] === false) return undefined;
  const data = body['Data'];
  return isObject(data) && typeof data['IdInventario'] === 'number' ? (data as InventoryRecord) : undefined;
}

/**
 * Reads the answer of a save, or the body of its failure. A refusal with reasons shows them as a
 * list; one without a list shows its message; an answer that says nothing becomes a short notice.
 */
export function saveOutcome(body: unknown): SaveOutcome {
  const saved = savedRecord(body);
  if (saved) return { saved };
  if (!isObject(body)) return { notice: SAVE_TEXTS.notSaved };
  const reply = body as Partial<InventoryReply>;
  const data: unknown = reply.Data;
  const reasons = reply.Success === false && Array.isArray(data) ? data : [];
  // Markup only for the dialog's lines: the backend's texts go in escaped.
  const text = messageListMarkup(reply.Message, reasons);
  return text.trim() === '' ? { notice: SAVE_TEXTS.notSaved } : { alert: text };
}
