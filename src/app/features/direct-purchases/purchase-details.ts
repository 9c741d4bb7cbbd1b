/*
 * Converts a details answer into the strings that the two tabs draw. `readDetails` decides whether
 * the body is a request at all, the data tab's texts come straight from that record, and `itemsOf`
 * picks out the items that `purchaseItemTexts` then formats one by one. Missing fields end in the
 * fallback texts, so the templates need no null checks. The functions keep no state and leave
 * their input unchanged.
 */
import { formatCurrency, formatDate } from '../../shared/format/formats';
import { fieldText } from '../../shared/ui/list-kit.service';
import { PURCHASE_DATA_TEXTS, PURCHASE_ITEM_TEXTS } from './direct-purchases.texts';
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
  /**
   * Typed `unknown` because the answer's value is passed on unconverted and unchecked; the pipe in
   * the template receives it as it came.
   */
  obligations: unknown;
  description: unknown;
  justification: unknown;
}

/**
 * Only null and undefined count as missing: a rich text of '' stays empty and isn't replaced by
 * its fallback.
 */
const absent = (value: unknown) => value === null || value === undefined;

/** A rich text, or its fallback (plain) when the field is missing. */
const rich = (value: unknown, fallback: string): unknown => (absent(value) ? fallback : value);

/**
 * The title falls back to the registrant's raw name, not the registrant's text, so with both names
 * missing it is empty while the registrant line shows its default.
 */
export function purchaseDataTexts(record: PurchaseDetails): PurchaseDataTexts {
  const t = PURCHASE_DATA_TEXTS;
  return {
    code: fieldText(record.CodDepartamento, t.noCode),
    title: fieldText(record.ClienteFornecedorNomeFantasia ?? record.CadastranteNome),
    registrant: fieldText(record.CadastranteNome, t.noRegistrant),
    unit: fieldText(record.DepartamentoNome, t.noUnit),
    approver: fieldText(record.AutorizanteNome, t.noApprover),
    status: fieldText(record.Status, t.noStatus),
    object: fieldText(record.Objeto, t.noObject),
    execStart: formatDate(record.DataInicialExecServico, t.noDate),
    execEnd: formatDate(record.DataFinalExecServico, t.noDate),
    validFrom: formatDate(record.DataInicioVigencia, t.noDate),
    validTo: formatDate(record.DataFimVigencia, t.noDate),
    obligations: rich(record.PrinObrigContratacao, t.noObligations),
    description: rich(record.DetalhamentoObjeto, t.noDescription),
    justification: rich(record.Justificativa, t.noJustification),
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

/**
 * Zero is a value, not a gap: a quantity of 0 reads '0' and a price of 0 is formatted, while a
 * null price gives ''.
 */
export function purchaseItemTexts(item: PurchaseItem): PurchaseItemTexts {
  const t = PURCHASE_ITEM_TEXTS;
  return {
    total: formatCurrency(item.PrecoTotal, t.noPrice),
    product: fieldText(item.ProdutoNomeFantasia, t.noProduct),
    code: fieldText(item.ProdutoCodigoPrd, t.noProductCode),
    nature: fieldText(item.NaturezaNucleusDescricao, t.noNature),
    unit: fieldText(item.UnidadeDescricao, t.noUnit),
    quantity: fieldText(item.Quantidade, t.noQuantity),
    unitPrice: formatCurrency(item.PrecoUnitario, t.noPrice),
  };
}

/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The items of a loaded request, in list order; none when it has no list. */
export function itemsOf(details: PurchaseDetails | undefined): PurchaseItem[] {
  // The list comes unchecked from the answer: null gives no items, and an entry that is no object
  // is dropped, so [null, {…}] yields one item.
  const list = details?.ItmMovList;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The details answer as a record, or undefined when it is absent or empty (no request found). */
export function readDetails(body: unknown): PurchaseDetails | undefined {
  // The cast checks no field; a body with a single key passes, and the text functions cover what
  // is missing.
  return isRecord(body) && Object.keys(body).length > 0 ? (body as PurchaseDetails) : undefined;
}
