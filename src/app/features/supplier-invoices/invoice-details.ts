import { formatCurrency } from '../../shared/format/formats';
import { fieldText } from '../../shared/ui/list-kit.service';
import { InvoiceRecord } from './invoice.store';
import { INVOICE_TEXTS } from './supplier-invoices.texts';

/** A caption and its value, as the details tabs show them. */
export interface Line {
  caption: string;
  value: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsIn(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Only the lines whose value is there; the `always` ones stay, empty. */
function lines(record: Record<string, unknown>, table: readonly [string, string, boolean?][]): Line[] {
  return table
    .map(([caption, field, always]) => ({ caption, value: fieldText(record[field]), always }))
    .filter((line) => line.always || line.value !== '')
    .map(({ caption, value }) => ({ caption, value }));
}

/** An amount as currency, or the dash in its place when the backend left it out. */
export function amountText(value: unknown): string {
  return formatCurrency(value, INVOICE_TEXTS.noAmount);
}

/** The fields an invoice of the details answer is known by: a record with none of them is none. */
const INVOICE_FIELDS = [
  'IdRec',
  'FilialNome',
  'CadastranteNome',
  'AutorizanteNome',
  'LocalEstoqueNome',
  'DepartamentoNome',
  'ContaCaixaDescricao',
  'NaturezaPagtoRecebDescricao',
  'ItmMovList',
];

/**
 * What the details answer means: the record, nothing to show (no body, an empty text or list), or
 * an answer that cannot be read (a text, a list, a record with nothing of an invoice in it).
 */
export function readInvoice(body: unknown): InvoiceRecord | 'none' | 'unreadable' {
  if (body === undefined || body === null || body === '') return 'none';
  if (Array.isArray(body)) return body.length === 0 ? 'none' : 'unreadable';
  if (!isRecord(body)) return 'unreadable';
  return INVOICE_FIELDS.some((field) => body[field] !== undefined && body[field] !== null) ? body : 'unreadable';
}

const DATA_LINES: readonly [string, string, boolean?][] = [
  ['Cadastrante', 'CadastranteNome'],
  ['Autorizante', 'AutorizanteNome', true],
  ['Local Estoque', 'LocalEstoqueNome'],
  ['Departamento', 'DepartamentoNome'],
  ['Conta Caixa', 'ContaCaixaDescricao'],
  ['Natureza Pagamento / Recebimento', 'NaturezaPagtoRecebDescricao', true],
];

/** The data tab: the branch as the heading (none when absent), then the caption table. */
export function invoiceData(record: InvoiceRecord): { branch: string; lines: Line[] } {
  return { branch: fieldText(record.FilialNome), lines: lines(record, DATA_LINES) };
}

const ITEM_LINES: readonly [string, string, boolean?][] = [
  ['Produto', 'ProdutoNomeFantasia'],
  ['Natureza', 'NaturezaNucleusDescricao'],
  ['Unidade', 'UnidadeDescricao'],
];

export interface Apportionment {
  /** From 1, within its item. */
  number: number;
  action: string;
  project: string;
  amount: string;
}

export interface CostItem {
  total: string;
  lines: Line[];
  apportionments: Apportionment[];
}

/** The costs tab: each item of the one loaded invoice with its own apportionments; none when none is loaded. */
export function costItems(loaded: readonly InvoiceRecord[] | undefined): CostItem[] {
  const record = loaded?.[0];
  if (!record) return [];
  return recordsIn(record.ItmMovList).map((item) => {
    const own = lines(item, ITEM_LINES);
    // An absent unit price, in whatever form, keeps its row with the dash: no amount is made up.
    own.push({ caption: 'Preço Unitário', value: amountText(item['PrecoUnitario']) });
    own.push(...lines(item, [['Quantidade', 'Quantidade']]));
    return {
      total: amountText(item['PrecoTotal']),
      lines: own,
      apportionments: recordsIn(item['ItmMovRatCcuList']).map((rat, i) => ({
        number: i + 1,
        action: fieldText(rat['AcaoNome']),
        project: fieldText(rat['ProjetoNome']),
        amount: amountText(rat['Valor']),
      })),
    };
  });
}
