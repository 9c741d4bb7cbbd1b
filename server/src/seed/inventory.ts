// Asset inventories of the signed-in manager. The place code sits in the field
// of the place type (TipoLocal 0 cost centre, 1 department, 2 site, 3 branch).

export interface AssetRecord {
  IdPatrimonio: number;
  CodPatrimonio: string;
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
  DataAquisicao: string;
  DataString: string;
  Observacoes: string | null;
  ResponsavelCadastro: string | null;
  /** 1 to 7. */
  EstadoFisico: number;
}

export interface InventoryAsset {
  CodColigada: number;
  IdInventario: number;
  IdInventPatrimonio: number;
  IdPatrimonio: number;
  /** 0 not collected, 1 collected here, 2 collected here but belongs elsewhere. */
  Situacao: number;
  DetalhePatrimonio: AssetRecord;
}

export interface Inventory {
  IdInventario: number;
  Nome: string;
  Descricao: string;
  TipoLocal: 0 | 1 | 2 | 3;
  CodCentrocusto: string | null;
  CodDepartamento: string | null;
  CodLocal: string | null;
  CodFilial: string | null;
  /** The inventory date; DataInicio is when counting began. */
  Data: string;
  DataInicio: string;
  Responsavel: string;
  /** 0 in progress, 1 saved and open, 2 finalised, 3 approved, 4 not approved. */
  Status: 0 | 1 | 2 | 3 | 4;
  Zinventlogs: null;
  Zinventpatrimonios: InventoryAsset[] | null;
}

const CC_COMPRAS = { CodCCusto: '01.02.003', CentroCusto: 'Superintendência de Compras' };
const SEM_LUGAR = { CodDepartamento: null, Departamento: null, CodLocal: null, Local: null };
const SEDE = { CodFilial: '001', Filial: 'Sede' };

function asset(
  idInventario: number,
  idInventPatrimonio: number,
  situacao: number,
  detalhe: Omit<AssetRecord, 'Ativo' | 'Observacoes' | 'ResponsavelCadastro'> & Partial<AssetRecord>,
): InventoryAsset {
  return {
    CodColigada: 1,
    IdInventario: idInventario,
    IdInventPatrimonio: idInventPatrimonio,
    IdPatrimonio: detalhe.IdPatrimonio,
    Situacao: situacao,
    DetalhePatrimonio: { Ativo: 1, Observacoes: null, ResponsavelCadastro: 'CARLOS EDUARDO MENDES', ...detalhe },
  };
}

const INVENTARIOS: Inventory[] = [
  {
    IdInventario: 41,
    Nome: 'Inventário anual - Compras',
    Descricao: 'Levantamento anual dos bens da Superintendência de Compras',
    TipoLocal: 0,
    CodCentrocusto: '01.02.003',
    CodDepartamento: null,
    CodLocal: null,
    CodFilial: null,
    Data: '2026-12-21T00:00:00',
    DataInicio: '2026-12-21T08:30:00',
    Responsavel: 'CARLOS EDUARDO MENDES',
    Status: 0,
    Zinventlogs: null,
    Zinventpatrimonios: [
      asset(41, 4101, 1, {
        IdPatrimonio: 20451,
        CodPatrimonio: '01.004.00451',
        Descricao: 'Notebook 14" Core i5 16 GB',
        CodigoBarra: '050102456',
        TipoPatrimonio: 2,
        ...CC_COMPRAS,
        ...SEM_LUGAR,
        ...SEDE,
        DataAquisicao: '2024-05-13T00:00:00',
        DataString: '13/05/2024',
        EstadoFisico: 2,
      }),
      asset(41, 4102, 0, {
        IdPatrimonio: 20452,
        CodPatrimonio: '01.002.00318',
        Descricao: 'Cadeira giratória com braços',
        CodigoBarra: '050102457',
        TipoPatrimonio: 1,
        ...CC_COMPRAS,
        ...SEM_LUGAR,
        ...SEDE,
        DataAquisicao: '2021-09-02T00:00:00',
        DataString: '02/09/2021',
        EstadoFisico: 3,
      }),
      asset(41, 4103, 2, {
        IdPatrimonio: 18807,
        CodPatrimonio: '01.004.00127',
        Descricao: 'Monitor 24" Full HD',
        CodigoBarra: '050098112',
        TipoPatrimonio: 2,
        CodCCusto: '01.01.001',
        CentroCusto: 'Diretoria Administrativa',
        ...SEM_LUGAR,
        ...SEDE,
        DataAquisicao: '2022-02-21T00:00:00',
        DataString: '21/02/2022',
        ResponsavelCadastro: 'MARIANA ALVES COSTA',
        EstadoFisico: 2,
      }),
    ],
  },
  {
    IdInventario: 38,
    Nome: 'Almoxarifado central',
    Descricao: 'Conferência dos bens guardados no almoxarifado',
    TipoLocal: 2,
    CodCentrocusto: null,
    CodDepartamento: null,
    CodLocal: '0007',
    CodFilial: null,
    Data: '2026-11-30T00:00:00',
    DataInicio: '2026-11-30T09:00:00',
    Responsavel: 'CARLOS EDUARDO MENDES',
    Status: 1,
    Zinventlogs: null,
    Zinventpatrimonios: [
      asset(38, 3801, 1, {
        IdPatrimonio: 15020,
        CodPatrimonio: '01.003.00044',
        Descricao: 'Paleteira manual 2.500 kg',
        CodigoBarra: '050071930',
        TipoPatrimonio: 3,
        CodCCusto: null,
        CentroCusto: null,
        CodDepartamento: null,
        Departamento: null,
        CodLocal: '0007',
        Local: 'Almoxarifado central',
        ...SEDE,
        DataAquisicao: '2019-07-08T00:00:00',
        DataString: '08/07/2019',
        Observacoes: '<p>Rodízio traseiro trocado em 2025.</p>',
        EstadoFisico: 4,
      }),
    ],
  },
  {
    IdInventario: 33,
    Nome: 'Filial Campinas',
    Descricao: 'Inventário de encerramento do contrato de locação',
    TipoLocal: 3,
    CodCentrocusto: null,
    CodDepartamento: null,
    CodLocal: null,
    CodFilial: '004',
    Data: '2026-10-15T00:00:00',
    DataInicio: '2026-10-15T08:00:00',
    Responsavel: 'MARIANA ALVES COSTA',
    Status: 2,
    Zinventlogs: null,
    Zinventpatrimonios: null,
  },
];

export const inventorySeed = {
  inventarios: INVENTARIOS,
};
