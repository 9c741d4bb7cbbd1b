// Asset inventories of the signed-in manager, the asset register they are drawn from, the places
// (entities) of each place type and the employees who can take over an asset.
// The place code sits in the field of the place type (TipoLocal 0 cost centre, 1 department, 2 site, 3 branch).

export interface AssetRecord {
  IdPatrimonio: number;
  CodPatrimonio: string;
  Ativo: number;
  Descricao: string;
  CodigoBarra: string;
  TipoPatrimonio: number;
  /**
   * The four code and name pairs come from place(), which sets a name to null exactly when its
   * code is null. Code that moves an asset has to change both halves of a pair.
   */
  CodCCusto: string | null;
  CentroCusto: string | null;
  CodDepartamento: string | null;
  Departamento: string | null;
  CodLocal: string | null;
  Local: string | null;
  CodFilial: string | null;
  Filial: string | null;
  /**
   * The acquisition day twice, as midnight in ISO form and as dd/mm/yyyy text; dated() derives
   * both from one value so that they agree.
   */
  DataAquisicao: string;
  DataString: string;
  /**
   * The seed puts HTML fragments here, such as a paragraph with bold text, not plain text.
   */
  Observacoes: string | null;
  ResponsavelCadastro: string | null;
  /** 1 to 7. */
  EstadoFisico: number;
}

export interface InventoryAsset {
  CodColigada: number;
  IdInventario: number;
  /**
   * Key of the asset's entry within one inventory, built from the inventory id and the position in
   * its list. The same asset has a different one in each inventory: 20451 is 4101 in inventory 41
   * and 2504 in inventory 25.
   */
  IdInventPatrimonio: number;
  IdPatrimonio: number;
  /** 0 not collected, 1 collected here, 2 collected here but belongs elsewhere. */
  Situacao: number;
  /**
   * In the hand-written lists this is the very object held in the register, not a copy.
   * structuredClone keeps such sharing inside one copy, so a change to a register record also
   * shows in the inventories that list it.
   */
  DetalhePatrimonio: AssetRecord;
  /** In a barcode check of an asset found elsewhere: the name and code of its own place. */
  LocalOrigem?: string;
  IdLocalOrigem?: string;
}

/**
 * The number is also the index into PLACE_FIELDS, so the order of that array and these values must
 * stay in step.
 */
export type PlaceType = 0 | 1 | 2 | 3;

export interface Inventory {
  IdInventario: number;
  Nome: string;
  Descricao: string;
  /**
   * Tells which one of the four codes below is filled; header() leaves the other three null.
   */
  TipoLocal: PlaceType;
  /**
   * Spelled differently from CodCCusto in AssetRecord, so PLACE_FIELDS fits asset records but
   * cannot be used to read an inventory's cost centre.
   */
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
  /** The list leaves the assets out; they come from Inventario/Patrimonios/{id}. */
  Zinventpatrimonios: null;
}

export interface Entity {
  TipoLocal: PlaceType;
  CodEntidade: string;
  Descricao: string;
}

export interface Employee {
  Chapa: string;
  Nome: string;
  Funcao: string;
  Secao: string;
}

const ENTITIES: Entity[] = [
  { TipoLocal: 0, CodEntidade: '01.01.001', Descricao: 'Diretoria Administrativa' },
  { TipoLocal: 0, CodEntidade: '01.02.003', Descricao: 'Superintendência de Compras' },
  { TipoLocal: 0, CodEntidade: '01.03.002', Descricao: 'Gerência Financeira' },
  { TipoLocal: 0, CodEntidade: '02.01.004', Descricao: 'Coordenação de Tecnologia da Informação' },
  { TipoLocal: 0, CodEntidade: '02.02.001', Descricao: 'Gestão de Pessoas' },
  { TipoLocal: 1, CodEntidade: '010', Descricao: 'Departamento Jurídico' },
  { TipoLocal: 1, CodEntidade: '020', Descricao: 'Departamento de Manutenção' },
  { TipoLocal: 1, CodEntidade: '030', Descricao: 'Departamento Comercial' },
  { TipoLocal: 1, CodEntidade: '040', Descricao: 'Departamento de Logística' },
  { TipoLocal: 2, CodEntidade: '0007', Descricao: 'Almoxarifado central' },
  { TipoLocal: 2, CodEntidade: '0012', Descricao: 'Recepção - Térreo' },
  { TipoLocal: 2, CodEntidade: '0015', Descricao: 'Sala de reuniões - 3º andar' },
  { TipoLocal: 2, CodEntidade: '0030', Descricao: 'Centro de distribuição Jundiaí' },
  { TipoLocal: 3, CodEntidade: '001', Descricao: 'Sede' },
  { TipoLocal: 3, CodEntidade: '004', Descricao: 'Filial Campinas' },
  { TipoLocal: 3, CodEntidade: '006', Descricao: 'Filial Ribeirão Preto' },
];

const EMPLOYEES: Employee[] = [
  { Chapa: '000112', Nome: 'CARLOS EDUARDO MENDES', Funcao: 'Gerente de Compras', Secao: 'Compras' },
  { Chapa: '000187', Nome: 'MARIANA ALVES COSTA', Funcao: 'Analista Administrativa', Secao: 'Administração' },
  { Chapa: '000203', Nome: 'JOÃO PEDRO NASCIMENTO', Funcao: 'Almoxarife', Secao: 'Almoxarifado' },
  { Chapa: '000245', Nome: 'ANA CLARA RIBEIRO', Funcao: 'Coordenadora de TI', Secao: 'Tecnologia' },
  { Chapa: '000261', Nome: 'RAFAEL SOUZA LIMA', Funcao: 'Técnico de Manutenção', Secao: 'Manutenção' },
  { Chapa: '000298', Nome: 'FERNANDA OLIVEIRA SANTOS', Funcao: 'Advogada', Secao: 'Jurídico' },
  { Chapa: '000334', Nome: 'LUCAS FERREIRA ARAÚJO', Funcao: 'Supervisor de Logística', Secao: 'Logística' },
  { Chapa: '000351', Nome: 'BEATRIZ GOMES CARVALHO', Funcao: 'Analista Financeira', Secao: 'Financeiro' },
  { Chapa: '000372', Nome: 'GUSTAVO PEREIRA ROCHA', Funcao: 'Vendedor Externo', Secao: 'Comercial' },
  { Chapa: '000409', Nome: 'JULIANA MARTINS BARBOSA', Funcao: 'Analista de RH', Secao: 'Gestão de Pessoas' },
  { Chapa: '000415', Nome: 'THIAGO CASTRO MOREIRA', Funcao: 'Recepcionista', Secao: 'Administração' },
  { Chapa: '000438', Nome: 'PATRÍCIA DIAS CORREIA', Funcao: 'Gerente de Filial', Secao: 'Filial Campinas' },
];

type Place = Pick<
  AssetRecord,
  'CodCCusto' | 'CentroCusto' | 'CodDepartamento' | 'Departamento' | 'CodLocal' | 'Local' | 'CodFilial' | 'Filial'
>;

/**
 * The place type is part of the search because a code is meaningful only within its type. A code
 * absent from ENTITIES makes this throw, and since the places are built while the module loads, a
 * mistyped one stops the import instead of leaving a blank name.
 */
function nameOf(tipo: PlaceType, code: string | null): string | null {
  if (code === null) return null;
  return ENTITIES.find((e) => e.TipoLocal === tipo && e.CodEntidade === code)!.Descricao;
}

/** Where an asset is registered: cost centre, department, site and branch codes (null when it has none). */
function place(cc: string | null, dep: string | null, site: string | null, branch: string): Place {
  return {
    CodCCusto: cc,
    CentroCusto: nameOf(0, cc),
    CodDepartamento: dep,
    Departamento: nameOf(1, dep),
    CodLocal: site,
    Local: nameOf(2, site),
    CodFilial: branch,
    Filial: nameOf(3, branch),
  };
}

/**
 * Works on the text alone, with no Date object, so no time zone can move the day: 2024-05-13
 * becomes 2024-05-13T00:00:00 and 13/05/2024.
 */
function dated(iso: string) {
  const [y, m, d] = iso.split('-');
  return { DataAquisicao: `${iso}T00:00:00`, DataString: `${d}/${m}/${y}` };
}

/**
 * Builds an active asset from positional values. The place is spread into the record, so assets
 * built from the same constant, such as COMPRAS, still have place fields of their own and one can
 * be moved without moving the rest.
 */
function record(
  IdPatrimonio: number,
  CodPatrimonio: string,
  Descricao: string,
  CodigoBarra: string,
  TipoPatrimonio: number,
  at: Place,
  acquired: string,
  EstadoFisico: number,
  ResponsavelCadastro: string | null,
  Observacoes: string | null = null,
): AssetRecord {
  return {
    IdPatrimonio,
    CodPatrimonio,
    Ativo: 1,
    Descricao,
    CodigoBarra,
    TipoPatrimonio,
    ...at,
    ...dated(acquired),
    Observacoes,
    ResponsavelCadastro,
    EstadoFisico,
  };
}

const COMPRAS = place('01.02.003', null, null, '001');
const DIRETORIA = place('01.01.001', null, '0015', '001');
/**
 * Shares site 0007 with MANUTENCAO but not its department. An inventory by site therefore covers
 * assets of both places, as number 38 does with 15020 and 15023.
 */
const ALMOX = place(null, '040', '0007', '001');
const RECEPCAO = place('01.01.001', null, '0012', '001');
const TI = place('02.01.004', null, null, '001');
const JURIDICO = place('01.01.001', '010', null, '001');
const MANUTENCAO = place(null, '020', '0007', '001');
const CAMPINAS = place('01.03.002', '030', null, '004');
/**
 * Same department as CAMPINAS but another branch. That is why asset 19700 counts as belonging
 * elsewhere in inventory 33, which is taken by branch, although both places are Departamento
 * Comercial.
 */
const RIBEIRAO = place(null, '030', null, '006');

const CARLOS = 'CARLOS EDUARDO MENDES';
const MARIANA = 'MARIANA ALVES COSTA';
const JOAO = 'JOÃO PEDRO NASCIMENTO';

/** The hand-written register. */
const REGISTER: AssetRecord[] = [
  record(20451, '01.004.00451', 'Notebook 14" Core i5 16 GB', '050102456', 2, COMPRAS, '2024-05-13', 2, CARLOS),
  record(20452, '01.002.00318', 'Cadeira giratória com braços', '050102457', 1, COMPRAS, '2021-09-02', 3, CARLOS),
  record(20453, '01.002.00319', 'Mesa em L 160 x 140 cm', '050102458', 1, COMPRAS, '2021-09-02', 1, null),
  record(
    20454,
    '01.004.00452',
    'Impressora multifuncional laser',
    '050102459',
    2,
    COMPRAS,
    '2023-03-17',
    4,
    CARLOS,
    '<p>Bandeja 2 com <b>defeito</b>; chamado aberto com a assistência.</p>',
  ),
  record(18807, '01.004.00127', 'Monitor 24" Full HD', '050098112', 2, DIRETORIA, '2022-02-21', 2, MARIANA),
  record(18808, '01.002.00101', 'Mesa de reunião 8 lugares', '050098113', 1, DIRETORIA, '2018-06-04', 4, null),
  record(18809, '01.005.00033', 'Projetor 3.500 lúmens', '050098114', 2, DIRETORIA, '2020-11-26', 7, MARIANA),
  record(
    15020,
    '01.003.00044',
    'Paleteira manual 2.500 kg',
    '050071930',
    3,
    ALMOX,
    '2019-07-08',
    4,
    JOAO,
    '<p>Rodízio traseiro trocado em 2025.</p>',
  ),
  record(15021, '01.003.00045', 'Estante de aço 6 prateleiras', '050071931', 1, ALMOX, '2017-04-11', 1, JOAO),
  record(15022, '01.003.00046', 'Balança de plataforma 300 kg', '050071932', 3, ALMOX, '2020-01-20', 6, null),
  record(15023, '01.003.00047', 'Carrinho plataforma', '050071933', 3, MANUTENCAO, '2016-08-30', 5, JOAO),
  record(15024, '01.003.00048', 'Furadeira de bancada', '050071934', 3, MANUTENCAO, '2015-02-12', 2, null),
  record(12010, '01.002.00077', 'Sofá 3 lugares', '050055301', 1, RECEPCAO, '2019-10-01', 4, MARIANA),
  record(12011, '01.004.00090', 'Computador desktop recepção', '050055302', 2, RECEPCAO, '2022-07-15', 1, null),
  record(16100, '01.004.00210', 'Servidor rack 2U', '050080410', 2, TI, '2023-01-09', 3, 'ANA CLARA RIBEIRO'),
  record(16101, '01.004.00211', 'Switch 48 portas', '050080411', 2, TI, '2023-01-09', 3, 'ANA CLARA RIBEIRO'),
  record(
    16102,
    '01.004.00212',
    'Nobreak 3 kVA',
    '050080412',
    2,
    TI,
    '2019-05-28',
    5,
    null,
    '<p>Baterias vencidas. Aguardando <i>baixa</i> patrimonial.</p>',
  ),
  record(
    17300,
    '01.002.00150',
    'Armário de aço 2 portas',
    '050090001',
    1,
    JURIDICO,
    '2014-03-03',
    4,
    'FERNANDA OLIVEIRA SANTOS',
  ),
  record(
    17301,
    '01.004.00160',
    'Notebook 15" Core i7',
    '050090002',
    2,
    JURIDICO,
    '2024-09-10',
    3,
    'FERNANDA OLIVEIRA SANTOS',
  ),
  record(
    19500,
    '01.002.00210',
    'Arquivo de aço 4 gavetas',
    '050110200',
    1,
    CAMPINAS,
    '2016-12-05',
    4,
    'PATRÍCIA DIAS CORREIA',
  ),
  record(19501, '01.004.00301', 'Notebook 14" Core i5 8 GB', '050110201', 2, CAMPINAS, '2021-02-18', 6, null),
  record(
    19502,
    '01.005.00070',
    'Ar-condicionado split 18.000 BTU',
    '050110202',
    3,
    CAMPINAS,
    '2018-11-22',
    1,
    'PATRÍCIA DIAS CORREIA',
  ),
  record(19503, '01.002.00211', 'Cadeira fixa empilhável', '050110203', 1, CAMPINAS, '2016-12-05', 5, null),
  record(
    19700,
    '01.004.00330',
    'Tablet 10" vendas',
    '050120300',
    2,
    RIBEIRAO,
    '2025-04-02',
    3,
    'GUSTAVO PEREIRA ROCHA',
  ),
];

/** An inventory's asset list: register ids and what the count found for each. */
type Counted = Array<[IdPatrimonio: number, Situacao: 0 | 1 | 2]>;

/**
 * Puts the single code into the field of its place type: type 2 with 0007 sets CodLocal and leaves
 * the other three null. The day is plain yyyy-mm-dd text, extended to midnight for Data and to
 * 08:30 of the same day for DataInicio.
 */
function header(
  IdInventario: number,
  Nome: string,
  Descricao: string,
  TipoLocal: PlaceType,
  code: string,
  day: string,
  Responsavel: string,
  Status: Inventory['Status'],
): Inventory {
  return {
    IdInventario,
    Nome,
    Descricao,
    TipoLocal,
    CodCentrocusto: TipoLocal === 0 ? code : null,
    CodDepartamento: TipoLocal === 1 ? code : null,
    CodLocal: TipoLocal === 2 ? code : null,
    CodFilial: TipoLocal === 3 ? code : null,
    Data: `${day}T00:00:00`,
    DataInicio: `${day}T08:30:00`,
    Responsavel,
    Status,
    Zinventlogs: null,
    Zinventpatrimonios: null,
  };
}

/**
 * One inventory for each of the five statuses, with all four place types among them. Situacao must
 * agree with the register: 0 and 1 are for assets registered at the inventory's place, 2 for those
 * registered at another, as 18807 is in inventory 41. Each id must exist in REGISTER, otherwise
 * building the lists throws while the module loads.
 */
const HAND_WRITTEN: Array<{ inventory: Inventory; counted: Counted }> = [
  {
    inventory: header(
      41,
      'Inventário anual - Compras',
      'Levantamento anual dos bens da Superintendência de Compras',
      0,
      '01.02.003',
      '2026-12-21',
      CARLOS,
      0,
    ),
    counted: [
      [20451, 1],
      [20452, 0],
      [20453, 0],
      [20454, 1],
      [18807, 2],
    ],
  },
  {
    inventory: header(
      38,
      'Almoxarifado central',
      'Conferência dos bens guardados no almoxarifado',
      2,
      '0007',
      '2026-11-30',
      CARLOS,
      1,
    ),
    counted: [
      [15020, 1],
      [15021, 1],
      [15022, 0],
      [15023, 0],
      [15024, 1],
      [16102, 2],
    ],
  },
  {
    inventory: header(
      33,
      'Filial Campinas',
      'Inventário de encerramento do contrato de locação',
      3,
      '004',
      '2026-10-15',
      MARIANA,
      2,
    ),
    counted: [
      [19500, 1],
      [19501, 1],
      [19502, 1],
      [19503, 0],
      [19700, 2],
    ],
  },
  {
    inventory: header(
      29,
      'Departamento Jurídico',
      'Inventário semestral do Jurídico',
      1,
      '010',
      '2026-07-01',
      CARLOS,
      3,
    ),
    counted: [
      [17300, 1],
      [17301, 1],
    ],
  },
  {
    inventory: header(
      25,
      'Tecnologia da Informação',
      'Conferência do CPD antes da mudança de andar',
      0,
      '02.01.004',
      '2026-05-12',
      MARIANA,
      4,
    ),
    counted: [
      [16100, 1],
      [16101, 0],
      [16102, 0],
      [20451, 2],
    ],
  },
];

// Two generated inventories to measure long lists with. Their assets live only in those inventories
// and at their place, numbered from the base id so a details request can rebuild any of them.
export interface BenchInventory {
  inventory: Inventory;
  /**
   * Together with base this fixes the id range, base up to but not including base + count. The
   * ranges must not overlap each other or the register's ids, since an asset is traced back to its
   * inventory by id alone.
   */
  count: number;
  /** First IdPatrimonio; the n-th asset is base + n. */
  base: number;
  /**
   * Where the counted assets are registered, and below it the place of the few that only turned
   * up. The two must differ in the field of the inventory's own place type, or an asset marked as
   * belonging elsewhere would be registered right here.
   */
  at: Place;
  elsewhere: Place;
}

/**
 * The ids run from 700000 to 709999 and from 800000 to 800999, well clear of the hand-written
 * ones. In the first inventory the two places differ only by site, which is enough because it is
 * taken by site.
 */
export const BENCH_INVENTORIES: readonly BenchInventory[] = [
  {
    inventory: header(
      9001,
      'Inventário geral - CD Jundiaí',
      'Contagem completa do centro de distribuição',
      2,
      '0030',
      '2026-12-01',
      CARLOS,
      0,
    ),
    count: 10_000,
    base: 700_000,
    at: place(null, '040', '0030', '001'),
    elsewhere: place(null, '040', '0007', '001'),
  },
  {
    inventory: header(
      9002,
      'Departamento Comercial - contagem',
      'Bens de vendas da sede e das filiais',
      1,
      '030',
      '2026-12-10',
      MARIANA,
      1,
    ),
    count: 1_000,
    base: 800_000,
    at: place(null, '030', null, '004'),
    elsewhere: place(null, '020', '0007', '001'),
  },
];

/**
 * Entries are picked by a generated number modulo the length, so adding, removing or reordering
 * them changes the generated assets.
 */
const CATALOGUE: Array<[Descricao: string, TipoPatrimonio: number]> = [
  ['Estante porta-paletes', 1],
  ['Empilhadeira elétrica 1.500 kg', 3],
  ['Leitor de código de barras sem fio', 2],
  ['Coletor de dados portátil', 2],
  ['Mesa de embalagem', 1],
  ['Balança de bancada 30 kg', 3],
  ['Computador desktop', 2],
  ['Cadeira operacional', 1],
  ['Impressora de etiquetas térmica', 2],
  ['Carrinho de transporte', 3],
  ['Armário guarda-volumes 8 portas', 1],
  ['Rádio comunicador', 2],
];

const RESPONSIBLES = [CARLOS, JOAO, 'LUCAS FERREIRA ARAÚJO', null, 'RAFAEL SOUZA LIMA', null];

/** The same sequence every run: a small linear congruential generator. */
function numbers(seed: number) {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits, where an ordinary product could pass the range in
    // which numbers hold integers exactly. Its result may be negative; the unsigned shift brings
    // the state back to 0 to 4294967295, so the remainders taken by callers are valid indexes.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s;
  };
}

function benchRecord(bench: BenchInventory, n: number): AssetRecord {
  // The generator is seeded from the asset's own id, so any one asset can be rebuilt without
  // making those before it and comes out the same in a list and in a details request. The order of
  // the next() calls matters: an extra draw in between changes every value drawn after it.
  const next = numbers(bench.base + n);
  const [Descricao, TipoPatrimonio] = CATALOGUE[next() % CATALOGUE.length]!;
  const id = bench.base + n;
  // Years run from 2012 to 2025. Days stop at 28 so that each combination is a real date, February
  // included.
  const year = 2012 + (next() % 14);
  const month = 1 + (next() % 12);
  const day = 1 + (next() % 28);
  const iso = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // Every 97th asset turns up here although it is registered elsewhere.
  const at = n % 97 === 96 ? bench.elsewhere : bench.at;
  // For id 700000 the barcode is 07 followed by 0700000, the form benchAssetByBarcode takes apart
  // again. The arguments are evaluated from left to right, so the physical state (1 to 7) is drawn
  // before the responsible person.
  return record(
    id,
    `02.${String(TipoPatrimonio).padStart(3, '0')}.${String(n + 1).padStart(5, '0')}`,
    `${Descricao} nº ${n + 1}`,
    `07${String(id).padStart(7, '0')}`,
    TipoPatrimonio,
    at,
    iso,
    1 + (next() % 7),
    RESPONSIBLES[next() % RESPONSIBLES.length]!,
    n % 50 === 7 ? '<p>Etiqueta reimpressa na última contagem.</p>' : null,
  );
}

function benchSituacao(n: number): 0 | 1 | 2 {
  // Must use the same condition as the choice of place in benchRecord and must come first: n = 96
  // is also divisible by 3 and would otherwise count as collected here. Of the rest, every third
  // is collected, so n = 3 gives 1 and n = 4 gives 0.
  if (n % 97 === 96) return 2;
  return n % 3 === 0 ? 1 : 0;
}

/**
 * Takes IdPatrimonio from the record itself, so the entry and its details cannot name different
 * assets. The record is kept by reference, not copied.
 */
function entry(
  IdInventario: number,
  IdInventPatrimonio: number,
  Situacao: number,
  detalhe: AssetRecord,
): InventoryAsset {
  return {
    CodColigada: 1,
    IdInventario,
    IdInventPatrimonio,
    IdPatrimonio: detalhe.IdPatrimonio,
    Situacao,
    DetalhePatrimonio: detalhe,
  };
}

function benchAssets(bench: BenchInventory): InventoryAsset[] {
  const id = bench.inventory.IdInventario;
  // Entry keys leave room for 100,000 assets per inventory: 9001 uses 900100001 to 900110000 and
  // 9002 starts at 900200001.
  return Array.from({ length: bench.count }, (_, n) =>
    entry(id, id * 100_000 + n + 1, benchSituacao(n), benchRecord(bench, n)),
  );
}

/**
 * Lives at module level, outside the seed data, so a fresh seed copy does not clear it. That works
 * because its lists stay as generated: callers only get clones.
 */
const benchCache = new Map<number, InventoryAsset[]>();

/** The asset list of a generated inventory, built on first use. Callers get their own copy. */
export function benchInventoryAssets(idInventario: number): InventoryAsset[] | undefined {
  const bench = BENCH_INVENTORIES.find((b) => b.inventory.IdInventario === idInventario);
  // Hand-written inventories end here as well; their lists are in inventorySeed.patrimonios.
  if (!bench) return undefined;
  let assets = benchCache.get(idInventario);
  if (!assets) benchCache.set(idInventario, (assets = benchAssets(bench)));
  // Returning the cached array itself would let one caller's changes show up in all later calls.
  // The price is a deep copy of up to 10,000 entries each time.
  return structuredClone(assets);
}

/** A generated asset by its key, or undefined when no generated inventory numbers it. */
export function benchAssetRecord(idPatrimonio: number): AssetRecord | undefined {
  // The upper bound is exclusive: 709999 is the last asset of the first inventory and 710000 gives
  // undefined. The record is built anew on each call, so changing it affects neither the cached
  // lists nor a later lookup.
  const bench = BENCH_INVENTORIES.find((b) => idPatrimonio >= b.base && idPatrimonio < b.base + b.count);
  return bench && benchRecord(bench, idPatrimonio - bench.base);
}

/** A generated asset by its barcode ("07" and its key in seven digits), or undefined. */
export function benchAssetByBarcode(code: string): AssetRecord | undefined {
  // The anchors demand exactly nine digits. 070700096 yields 700096, which is n = 96 and so an
  // asset registered elsewhere; 070710000 fits the pattern but lies outside both ranges and gives
  // undefined.
  const m = /^07(\d{7})$/.exec(code);
  return m ? benchAssetRecord(Number(m[1])) : undefined;
}

/** The generated assets registered at a place (not those that only turned up there). */
export function benchAssetsAt(tipo: PlaceType, code: string): AssetRecord[] {
  // PLACE_FIELDS is declared further down, which is fine once the module has loaded; calling this
  // function during loading would throw.
  const field = PLACE_FIELDS[tipo];
  // The first test avoids generating thousands of records for an inventory that cannot match; the
  // filter then decides asset by asset. Site 0007 is the other place of both inventories, so it
  // gives their 103 and 10 strays. Department 040 is shared by both places of the first one, so
  // all 10,000 match.
  return BENCH_INVENTORIES.flatMap((bench) =>
    bench.at[field] === code || bench.elsewhere[field] === code
      ? Array.from({ length: bench.count }, (_, n) => benchRecord(bench, n)).filter((r) => r[field] === code)
      : [],
  );
}

// Long lists for the inventory list and the responsible dialog: plausible records generated in a fixed
// order, so that runs can be compared.
const PLACES_BY_TYPE: ReadonlyArray<readonly [PlaceType, string, string]> = [
  [0, '01.02.003', 'Compras'],
  [1, '030', 'Comercial'],
  [2, '0007', 'Almoxarifado'],
  [3, '004', 'Filial Campinas'],
];
const FIRST_NAMES = [
  'ANA',
  'BRUNO',
  'CAMILA',
  'DANIEL',
  'EDUARDA',
  'FELIPE',
  'GABRIELA',
  'HENRIQUE',
  'ISABELA',
  'JOÃO',
];
/**
 * Eight middle names, used with ten first and nine last names: 10 * 8 * 9 = 720 combinations
 * before the first repeat.
 */
const MIDDLE_NAMES = ['CLARA', 'PEDRO', 'LUIZA', 'HENRIQUE', 'BEATRIZ', 'AUGUSTO', 'VITÓRIA', 'EDUARDO'];
const LAST_NAMES = ['SILVA', 'SANTOS', 'OLIVEIRA', 'SOUZA', 'RODRIGUES', 'FERREIRA', 'ALVES', 'PEREIRA', 'LIMA'];
const JOBS: ReadonlyArray<readonly [string, string]> = [
  ['Almoxarife', 'Almoxarifado'],
  ['Analista Administrativo', 'Administração'],
  ['Técnico de Manutenção', 'Manutenção'],
  ['Vendedor Externo', 'Comercial'],
  ['Analista Financeiro', 'Financeiro'],
  ['Supervisor de Logística', 'Logística'],
];

/** `count` inventories of the user, of every place type and status, each with a key of its own. */
export function bulkInventories(count: number): Inventory[] {
  return Array.from({ length: count }, (_, n) => {
    // Types go round in fours and statuses in fives, so 20 successive rows hold each pairing once.
    // For n = 30 the result is id 20030, site 0007, date 2026-07-03 and status 0. Ids from 20000
    // up stay clear of the seeded inventories.
    const [tipo, code, where] = PLACES_BY_TYPE[n % PLACES_BY_TYPE.length]!;
    const day = `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;
    const status = (n % 5) as Inventory['Status'];
    return header(20_000 + n, `Inventário ${where} nº ${n + 1}`, 'Contagem periódica', tipo, code, day, CARLOS, status);
  });
}

/** `count` employees not dismissed, with distinct badge numbers and names. */
export function bulkEmployees(count: number): Employee[] {
  return Array.from({ length: count }, (_, n) => {
    const first = FIRST_NAMES[n % FIRST_NAMES.length]!;
    // The names turn like an odometer: the middle one moves on every 10 rows and the last one
    // every 80. For n = 85 this gives FELIPE CLARA SANTOS, badge 100085, and the suffix 0085.
    const middle = MIDDLE_NAMES[Math.floor(n / FIRST_NAMES.length) % MIDDLE_NAMES.length]!;
    const last = LAST_NAMES[Math.floor(n / (FIRST_NAMES.length * MIDDLE_NAMES.length)) % LAST_NAMES.length]!;
    const [Funcao, Secao] = JOBS[n % JOBS.length]!;
    // Starting at 100000 keeps these apart from the hand-written badges, which begin with 000. The
    // last four digits recur after 10,000 rows, but together with the names they stay distinct for
    // 90,000.
    const Chapa = String(100_000 + n).padStart(6, '0');
    // Past 720 the three names repeat: the badge number keeps each one apart, as in a real register.
    return { Chapa, Nome: `${first} ${middle} ${last} ${Chapa.slice(-4)}`, Funcao, Secao };
  });
}

/** The field of an asset record that holds the code of each place type. */
export const PLACE_FIELDS = ['CodCCusto', 'CodDepartamento', 'CodLocal', 'CodFilial'] as const;

/**
 * Maps to the register's own objects, which is what makes the inventory entries share them. If an
 * id appeared twice, the later record would win.
 */
const byId = new Map(REGISTER.map((r) => [r.IdPatrimonio, r]));

/**
 * Entry keys are the inventory id times 100 plus a position starting at 1, so a list may hold at
 * most 99 assets before its keys run into the range of the next id.
 */
function handWrittenAssets(): Record<number, InventoryAsset[]> {
  return Object.fromEntries(
    HAND_WRITTEN.map(({ inventory, counted }) => [
      inventory.IdInventario,
      counted.map(([idPatrimonio, situacao], i) =>
        entry(inventory.IdInventario, inventory.IdInventario * 100 + i + 1, situacao, byId.get(idPatrimonio)!),
      ),
    ]),
  );
}

/**
 * Holds plain data only, because createSeedData copies it with structuredClone, which throws on
 * functions. The generated inventories appear here as headers alone: their assets are in neither
 * patrimonios nor register and have to be asked for through the bench functions. This must stay
 * below the constants it reads, as the lists are built while the module loads.
 */
export const inventorySeed = {
  inventarios: [...HAND_WRITTEN.map((h) => h.inventory), ...BENCH_INVENTORIES.map((b) => b.inventory)],
  /** Asset lists of the hand-written inventories, by IdInventario. */
  patrimonios: handWrittenAssets(),
  register: REGISTER,
  entidades: ENTITIES,
  funcionarios: EMPLOYEES,
};
