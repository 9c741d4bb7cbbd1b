import { INVENTORY_STATE, COLLECTION_STATUS } from './inventory.tables';

/** Every inventory answer comes in this envelope; a refusal lists its reasons in `Data`. */
export interface InventoryReply<T = unknown> {
  Success: boolean;
  Message: string;
  Data: T;
}

type InventoryState = (typeof INVENTORY_STATE)[keyof typeof INVENTORY_STATE];
type CollectionState = (typeof COLLECTION_STATUS)[keyof typeof COLLECTION_STATUS];

/** 0 cost centre, 1 department, 2 site, 3 branch. */
export type PlaceType = 0 | 1 | 2 | 3;

/** One asset as the register holds it (also the answer of the asset details). */
export interface AssetRecord {
  IdPatrimonio: number;
  /** Dotted digit groups. */
  CodPatrimonio: string;
  /** 1 for an active asset. */
  Ativo: number;
  Descricao: string;
  CodigoBarra: string;
  TipoPatrimonio: number;
  CodCCusto: string | null;
  CentroCusto: string | null;
  CodDepartamento: string | null;
  Departamento: string | null;
  CodLocal: string | null;
  Local: string | null;
  CodFilial: string | null;
  Filial: string | null;
  /** Without a time zone. */
  DataAquisicao: string;
  /** dd/MM/yyyy. */
  DataString: string;
  /** Rich text from the backend. */
  Observacoes: string | null;
  ResponsavelCadastro: string | null;
  /** Read before `ResponsavelCadastro`. */
  Responsavel?: string;
  /** Set here when another employee is named responsible; not yet saved. */
  NovoResponsavel?: string;
  /** 1 to 7. */
  EstadoFisico: number;
}

/** One asset in one inventory; the barcode check answers with one too. */
export interface InventoryAsset {
  CodColigada: number;
  IdInventario: number;
  IdInventPatrimonio: number;
  IdPatrimonio: number;
  Situacao: CollectionState | number;
  /** When present and not 0, the counters read it in place of `Situacao`. */
  Status?: number;
  /** Shown when the asset record has no description. */
  Descricao?: string;
  DetalhePatrimonio: AssetRecord;
  /** Badge number of the newly named responsible employee. */
  ChapaNovoResponsavel?: string;
  /** Barcode check: the place the asset belongs to, and its code. */
  LocalOrigem?: string;
  IdLocalOrigem?: string | number;
  /** The row's actions are open; kept with the entry. */
  isSelected?: boolean;
}

/**
 * An inventory of one place. The save answer may carry more fields; they are kept as they come. A
 * new inventory starts with nothing but its date, so every other field may be absent.
 */
export interface InventoryRecord {
  /** Absent or null while never saved; 0 in the save body of a new one. */
  IdInventario?: number | null;
  Nome?: string;
  TipoLocal?: PlaceType | null;
  CodCentrocusto?: string | null;
  CodDepartamento?: string | null;
  CodLocal?: string | null;
  CodFilial?: string | null;
  /** ISO 8601 text; sent as UTC with milliseconds. */
  Data?: string | null;
  Zinventlogs?: null;
  Zinventpatrimonios?: InventoryAsset[] | null;
  Status?: InventoryState | number;
  /** Our own, kept in the stored copy: the entity chosen in the new-inventory form. */
  EnityName?: string;
  itemsColetados?: number;
  itemsLugarDiferente?: number;
  itemsNaoColetado?: number;
  /** Kept on the device only: codes that could not be checked, and codes the backend does not know. */
  codesNotChecked?: string[];
  codesNotFound?: string[];
  /** Kept on the device only: counted or changed here since the last save. */
  unsaved?: boolean;
  [more: string]: unknown;
}

/** An employee that can be named responsible; other fields are kept as they come. */
export interface Employee {
  Chapa: string;
  Nome: string;
  [more: string]: unknown;
}

/** A responsible change waiting to be applied to the counting screen's list. */
export interface ResponsibleChange {
  user: Employee;
  patrimonio: InventoryAsset;
}
