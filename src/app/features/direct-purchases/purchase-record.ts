import { NOTHING_SENT, formatCurrency, formatDate, shownText } from '../../shared/format/formats';
import { PurchaseDetails, PurchaseItem } from './purchase.store';

/** The data tab's plain texts; the three rich texts keep their markup for the rich-text pipe. */
export interface PurchaseDataTexts {
  code: string;
  title: string;
  registrant: string;
  unit: string;
  approver: string;
  status: string;
  object: string;
  execStart: string;
  execEnd: string;
  validFrom: string;
  validTo: string;
  obligations: unknown;
  description: unknown;
  justification: unknown;
}

// The tabs show the dash under every label the backend left empty: never a name, unit, status, date,
// product or figure of our own.
const absent = (value: unknown) => value === null || value === undefined;

/** A rich text as sent, or the dash when it is missing or blank. */
const rich = (value: unknown): unknown =>
  absent(value) || (typeof value === 'string' && value.trim() === '') ? NOTHING_SENT : value;

const date = (value: unknown) => formatDate(value, NOTHING_SENT);
const price = (value: unknown) => formatCurrency(value, NOTHING_SENT);

export function purchaseDataTexts(record: PurchaseDetails): PurchaseDataTexts {
  return {
    code: shownText(record.CodDepartamento),
    // The registrant names a request without a trade name.
    title: shownText(record.ClienteFornecedorNomeFantasia ?? record.CadastranteNome),
    registrant: shownText(record.CadastranteNome),
    unit: shownText(record.DepartamentoNome),
    approver: shownText(record.AutorizanteNome),
    status: shownText(record.Status),
    object: shownText(record.Objeto),
    execStart: date(record.DataInicialExecServico),
    execEnd: date(record.DataFinalExecServico),
    validFrom: date(record.DataInicioVigencia),
    validTo: date(record.DataFimVigencia),
    obligations: rich(record.PrinObrigContratacao),
    description: rich(record.DetalhamentoObjeto),
    justification: rich(record.Justificativa),
  };
}

export interface PurchaseItemTexts {
  total: string;
  product: string;
  code: string;
  nature: string;
  unit: string;
  quantity: string;
  unitPrice: string;
}

export function purchaseItemTexts(item: PurchaseItem): PurchaseItemTexts {
  return {
    total: price(item.PrecoTotal),
    product: shownText(item.ProdutoNomeFantasia),
    code: shownText(item.ProdutoCodigoPrd),
    nature: shownText(item.NaturezaNucleusDescricao),
    unit: shownText(item.UnidadeDescricao),
    quantity: shownText(item.Quantidade),
    unitPrice: price(item.PrecoUnitario),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The items of a loaded request, in list order; none when it has no list. */
export function itemsOf(details: PurchaseDetails | undefined): PurchaseItem[] {
  const list = details?.ItmMovList;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The details answer as a record, or undefined when it is absent or empty (no request found). */
export function readDetails(body: unknown): PurchaseDetails | undefined {
  return isRecord(body) && Object.keys(body).length > 0 ? (body as PurchaseDetails) : undefined;
}
