// Travel requests waiting for the manager. Most are travel requests with segments ("V");
// one is a movement with products ("O"), and one is an invoice ("NF") that the travel
// backend lists too, keyed by the invoice's IdRec.

export interface TravelAuthorization {
  /**
   * Its text form is the key into MOVIMENTOS: 48211 is found under "48211".
   */
  IdMov: number;
  NumeroMov: string;
  CodColigada: number;
  /** "V" travel request with segments, "O" movement with products, "NF" invoice. */
  Tipo: 'V' | 'O' | 'NF';
  /** The requester. */
  Nome: string;
  /**
   * Net amount of the whole request, which can exceed the ticket prices: 48215 has 2390.18 here
   * and 945.6 + 1024.58 = 1970.18 in its segments.
   */
  ValorLiquido: number;
  /**
   * The same day as DataEmissaoString, written twice by hand: 2026-12-14 here is 14/12/2026 there.
   * Change both together.
   */
  DataEmissao: string;
  /** Already formatted by the backend. */
  DataEmissaoString: string;
  /** Older movements were written before the flag existed and come without it. */
  IsUtilizouIntegracaoSelfbooking?: boolean;
  /**
   * Repeated word for word in the request's entry in MOVIMENTOS, so an edit here has to be made
   * there too.
   */
  Historico: string;
  /**
   * The route and the two dates below are set on the "V" rows and left out on the "O" and "NF"
   * rows. Origem and Destino repeat the route of the first segment, that is, the outward leg.
   */
  Origem?: string;
  Destino?: string;
  /**
   * Matches the Data of the first segment, as DataRetorno matches that of the last: 48247 leaves
   * on 2027-01-14 and returns on 2027-01-15 in both places.
   */
  DataPartida?: string;
  DataRetorno?: string;
  CentroCusto: string;
}

/**
 * A cost centre label, unlike the array of the same name in the purchases seed. Both are private
 * to their modules, so the names do not clash.
 */
const COMPRAS = '01.02.003 - Superintendência de Compras';
const ADMIN = '01.01.001 - Diretoria Administrativa';

/**
 * Rows run by issue date and NumeroMov, not by IdMov: the invoice's 73104 sits between 48215 and
 * 48236. The selfbooking flag appears here in three states, true, false and absent, and agrees
 * with the flag in MOVIMENTOS for the same request.
 */
const AUTORIZACOES: TravelAuthorization[] = [
  {
    IdMov: 48211,
    NumeroMov: '000123',
    CodColigada: 1,
    Tipo: 'V',
    Nome: 'Fernanda Ribeiro da Silva',
    ValorLiquido: 1874.5,
    DataEmissao: '2026-12-14T00:00:00',
    DataEmissaoString: '14/12/2026',
    IsUtilizouIntegracaoSelfbooking: false,
    Historico: 'Reunião de planejamento anual com a diretoria nacional',
    Origem: 'São Paulo - SP',
    Destino: 'Brasília - DF',
    DataPartida: '2027-01-11T00:00:00',
    DataRetorno: '2027-01-13T00:00:00',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48215,
    NumeroMov: '000127',
    CodColigada: 1,
    Tipo: 'V',
    Nome: 'Ricardo Almeida Santos',
    ValorLiquido: 2390.18,
    DataEmissao: '2026-12-15T00:00:00',
    DataEmissaoString: '15/12/2026',
    IsUtilizouIntegracaoSelfbooking: false,
    Historico: 'Auditoria dos contratos de manutenção predial',
    Origem: 'Rio de Janeiro - RJ',
    Destino: 'Salvador - BA',
    DataPartida: '2027-01-18T00:00:00',
    DataRetorno: '2027-01-22T00:00:00',
    CentroCusto: ADMIN,
  },
  {
    IdMov: 73104,
    NumeroMov: '000131',
    CodColigada: 1,
    Tipo: 'NF',
    Nome: 'Juliana Carvalho Nogueira',
    ValorLiquido: 4350,
    DataEmissao: '2026-12-16T00:00:00',
    DataEmissaoString: '16/12/2026',
    IsUtilizouIntegracaoSelfbooking: false,
    Historico: 'Fretamento de van para a equipe de campo',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48236,
    NumeroMov: '000134',
    CodColigada: 1,
    Tipo: 'V',
    Nome: 'Marcos Vinícius Oliveira',
    ValorLiquido: 956.4,
    DataEmissao: '2026-12-18T00:00:00',
    DataEmissaoString: '18/12/2026',
    Historico: 'Treinamento de segurança do trabalho (NR-35)',
    Origem: 'Belo Horizonte - MG',
    Destino: 'Vitória - ES',
    DataPartida: '2027-01-25T00:00:00',
    DataRetorno: '2027-01-26T00:00:00',
    CentroCusto: ADMIN,
  },
  {
    IdMov: 48241,
    NumeroMov: '000138',
    CodColigada: 1,
    Tipo: 'O',
    Nome: 'Patrícia Gomes Barbosa',
    ValorLiquido: 3120,
    DataEmissao: '2026-12-21T00:00:00',
    DataEmissaoString: '21/12/2026',
    IsUtilizouIntegracaoSelfbooking: false,
    // Goods, not a trip: no route or dates.
    Historico: 'Equipamentos de proteção para a visita técnica às obras da nova unidade',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48244,
    NumeroMov: '000140',
    CodColigada: 1,
    Tipo: 'V',
    Nome: 'Thiago Henrique Costa',
    ValorLiquido: 1532.9,
    DataEmissao: '2026-12-21T00:00:00',
    DataEmissaoString: '21/12/2026',
    IsUtilizouIntegracaoSelfbooking: true,
    Historico: 'Congresso Brasileiro de Gestão de Suprimentos',
    Origem: 'São Paulo - SP',
    Destino: 'Recife - PE',
    DataPartida: '2027-02-08T00:00:00',
    DataRetorno: '2027-02-11T00:00:00',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48247,
    NumeroMov: '000142',
    CodColigada: 1,
    Tipo: 'V',
    Nome: 'Aline Martins Rocha',
    ValorLiquido: 879.35,
    DataEmissao: '2026-12-22T00:00:00',
    DataEmissaoString: '22/12/2026',
    IsUtilizouIntegracaoSelfbooking: true,
    Historico: 'Negociação com fornecedores de uniformes',
    Origem: 'Goiânia - GO',
    Destino: 'Campinas - SP',
    DataPartida: '2027-01-14T00:00:00',
    DataRetorno: '2027-01-15T00:00:00',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48250,
    NumeroMov: '000145',
    CodColigada: 1,
    Tipo: 'V',
    Nome: 'Eduardo Lima Pereira',
    ValorLiquido: 2210,
    DataEmissao: '2026-12-22T00:00:00',
    DataEmissaoString: '22/12/2026',
    IsUtilizouIntegracaoSelfbooking: true,
    Historico: 'Inauguração do escritório regional',
    Origem: 'Fortaleza - CE',
    Destino: 'Manaus - AM',
    DataPartida: '2027-02-15T00:00:00',
    DataRetorno: '2027-02-19T00:00:00',
    CentroCusto: ADMIN,
  },
];

/** Airline codes as the backend sends them; the app colours a segment by its airline. */
export const AIRLINE = { AZUL: 3, GOL: 4, PASSAREDO: 6, TAM: 9 } as const;

/**
 * One share of the request's cost, charged to a project, unit and action. In 48250 the shares 1326
 * and 884 add up to the net amount of 2210.
 */
export interface Apportionment {
  /**
   * Absent while the share is undecided, so a sum has to skip it: 1124.7 + undefined is NaN. In
   * 48211 the known share is 60% of 1874.5, which is 1124.7.
   */
  Valor?: number;
  /**
   * Not unique within a request: both shares of 48211 name the same project and differ by
   * NomeUnidade.
   */
  NomeProjeto: string;
  NomeUnidade: string;
  NomeAcao: string;
  /** May carry simple markup (<b>, <br>). */
  Historico: string;
}

/**
 * A line of goods on an "O" movement; the "V" requests have segments in place of these.
 */
export interface Product {
  /**
   * Price of the whole line, not of one unit: 718.8 for 12 helmets is 59.9 each. Absent while the
   * price is open; in 48241 the three priced lines already make 718.8 + 1548 + 853.2 = 3120.
   */
  ValorTotalItem?: number;
  NomeFantasia: string;
  CodigoPrd: string;
  Quantidade: number;
}

/**
 * One leg in one direction. A round trip is two entries in travel order, the second with origin
 * and destination swapped.
 */
export interface Segment {
  /** Only on requests booked through selfbooking. */
  DetalheSelfbooking?: { IsMenorTarifa: boolean; CompanhiaAerea: number };
  /**
   * Fare of this leg alone. The legs add up to the request's net amount in 48247 (389.9 + 489.45 =
   * 879.35) but not in 48244 (1232.9 against 1532.9), so do not use their sum as the total.
   */
  ValorPassagem: number;
  Origem: string;
  Destino: string;
  /**
   * Gives the day only, its time part being midnight in these rows; the departure time is in
   * Horario.
   */
  Data: string;
  /**
   * "HH:MM" text. When it is absent the time is unknown, which must not be shown as the midnight
   * found in Data.
   */
  Horario?: string;
  /**
   * Free text rather than a code; the seed has "Aéreo" and "Rodoviário".
   */
  MeioTransporteDescricao: string;
  IsReservaCarro: boolean;
  /**
   * Unlike the car flag it may be absent, as on the return leg of 48211, while other legs state
   * false outright.
   */
  IsReservaHotel?: boolean;
  IsComprarPassagem: boolean;
}

/**
 * A flight that costs less than the one chosen. It is offered for comparison with the segment
 * whose IsMenorTarifa is false.
 */
export interface CheaperOption {
  /**
   * A plain number rather than one of the AIRLINE values, because a code outside that table can
   * arrive; MANAUS_FORTALEZA has a 12.
   */
  CompanhiaAerea: number;
  /**
   * Compare with the ValorPassagem of the chosen leg: 468.85, the dearest option of 48247, is
   * still 20.60 below the 489.45 paid.
   */
  ValorTotalBilhete: number;
  /**
   * Airport code and name, while a segment's Origem is a city and state, so the two cannot be
   * matched by comparing strings.
   */
  AeroportoOrigem: string;
  AeroportoDestino: string;
  /**
   * Clock time without a date. For 48247 the day is that of the return segment, 2027-01-15.
   */
  HoraSaida: string;
  HoraChegada: string;
}

/** What VisualizarMovimento answers for one request; the app copes with any member missing. */
export interface TravelMovement {
  /**
   * Borrowed from the list row so the two unions cannot drift apart. The value tells which
   * optional list to expect: Detalhes for "V", Produtos for "O".
   */
  Tipo: TravelAuthorization['Tipo'];
  /**
   * Repeats the flag of the list row and is absent on the same old movement, 48236; a missing flag
   * is not the same as a stored false.
   */
  IsUtilizouIntegracaoSelfbooking?: boolean;
  DataEmissao: string;
  /**
   * Whoever supplies the service or goods: the travel agency on most trips, a bus company on
   * 48236, an equipment supplier on 48241.
   */
  NomeParceiro: string;
  NomeSolicitante: string;
  /**
   * The same as NomeSolicitante when people enter their own request, as in 48215, 48244 and 48247.
   */
  NomeCadastrante: string;
  /**
   * Absent on 48215 and 48247, so a screen showing it needs a fallback.
   */
  NomeAutorizou?: string;
  NomeLocalidade: string;
  /**
   * Text, not a boolean: both "Utilizou" and "Não Utilizou" are truthy, so compare the string. The
   * goods movement 48241 has neither of the two fields.
   */
  UsaTermoResponsabilidadeData?: string;
  UsaTermoResponsabilidadeTrecho?: string;
  Historico: string;
  /**
   * Required, and holds at least one share on each request seeded here.
   */
  Rateios: Apportionment[];
  /**
   * Set on 48241 alone, which in turn has no Detalhes.
   */
  Produtos?: Product[];
  Detalhes?: Segment[];
  /**
   * Belongs to the request and not to a segment, so nothing but the route says which leg it is
   * about. It is present on 48247 and 48250, whose return legs are above the lowest fare, and
   * absent on 48244, where both legs are at it.
   */
  OpcoesTrechoMenorTarifa?: CheaperOption[];
  /** The requester's reason for not taking the lowest fare. */
  JustificativaPrestacao?: string;
}

/**
 * Partner on the five requests with flights; the bus trip and the goods movement name their own
 * suppliers.
 */
const AGENCIA = 'Rumo Certo Viagens e Turismo Ltda';
const CADASTRANTE = 'Luciana Prado Teixeira';
/**
 * The opposite value, "Utilizou", is written inline where it occurs: for the date on 48215 and for
 * the route on 48247.
 */
const NAO_UTILIZOU = 'Não Utilizou';

/**
 * Airport labels shared by the option rows. VCP, GRU and CGH all serve as departure airports for
 * the leg that starts in Campinas, so the options of one leg need not leave from the same airport.
 */
const VCP = 'VCP - Viracopos';
const GRU = 'GRU - Guarulhos';
const CGH = 'CGH - Congonhas';
const GYN = 'GYN - Santa Genoveva';

/**
 * Compact form of a CheaperOption, to keep the tables one line per flight. The labels are
 * documentation only: the two numbers or the four strings can be swapped without a type error, so
 * keep to the order airline, price, from, to, leaves, arrives.
 */
type OptionRow = [airline: number, price: number, from: string, to: string, leaves: string, arrives: string];

/**
 * Turns a row into the object the backend would send, naming the members by position: [GOL, 248.9,
 * GRU, GYN, '06:00', '07:35'] becomes CompanhiaAerea 4, ValorTotalBilhete 248.9 and so on. It
 * takes a single parameter, so it can be passed straight to map, whose index and array arguments
 * are ignored. The shape is checked against CheaperOption where the result is assigned to
 * OpcoesTrechoMenorTarifa.
 */
const option = ([
  CompanhiaAerea,
  ValorTotalBilhete,
  AeroportoOrigem,
  AeroportoDestino,
  HoraSaida,
  HoraChegada,
]: OptionRow) => ({
  CompanhiaAerea,
  ValorTotalBilhete,
  AeroportoOrigem,
  AeroportoDestino,
  HoraSaida,
  HoraChegada,
});

/**
 * Has to stand above the option tables and MOVIMENTOS, which read these names while the module
 * loads; used earlier, a const throws a ReferenceError.
 */
const { AZUL, GOL, PASSAREDO, TAM } = AIRLINE;

// Campinas to Goiânia on 15/01, all cheaper than the R$ 489,45 Azul flight Aline chose.
const CAMPINAS_GOIANIA: OptionRow[] = [
  [GOL, 248.9, GRU, GYN, '06:00', '07:35'],
  [TAM, 259.4, CGH, GYN, '06:40', '08:10'],
  [AZUL, 263.15, VCP, GYN, '06:05', '07:30'],
  [PASSAREDO, 271.8, VCP, GYN, '07:20', '09:05'],
  [GOL, 279.9, CGH, GYN, '07:55', '09:25'],
  [TAM, 284.6, GRU, GYN, '08:30', '10:05'],
  [AZUL, 291.35, VCP, GYN, '09:10', '10:35'],
  [GOL, 298.7, GRU, GYN, '10:15', '11:50'],
  [PASSAREDO, 305.2, VCP, GYN, '10:50', '12:40'],
  [TAM, 312.9, CGH, GYN, '11:30', '13:00'],
  [AZUL, 318.45, VCP, GYN, '12:20', '13:45'],
  [GOL, 326.1, CGH, GYN, '13:05', '14:35'],
  [TAM, 333.8, GRU, GYN, '13:40', '15:15'],
  [PASSAREDO, 341.25, VCP, GYN, '14:15', '16:00'],
  [AZUL, 349.9, VCP, GYN, '14:55', '16:20'],
  [GOL, 356.4, GRU, GYN, '15:30', '17:05'],
  [TAM, 364.7, CGH, GYN, '16:10', '17:40'],
  [AZUL, 372.15, VCP, GYN, '16:45', '18:10'],
  [GOL, 381.9, CGH, GYN, '17:20', '18:50'],
  [PASSAREDO, 389.6, VCP, GYN, '17:55', '19:45'],
  [TAM, 398.3, GRU, GYN, '18:25', '20:00'],
  [AZUL, 412.75, VCP, GYN, '18:50', '20:15'],
  [GOL, 427.9, GRU, GYN, '20:05', '21:40'],
  [TAM, 446.2, CGH, GYN, '20:45', '22:15'],
  [AZUL, 468.85, VCP, GYN, '21:30', '22:55'],
];

/**
 * Options for the return leg of 48250, cheapest first like the table above. All three are below
 * the 1197.7 paid, by 211.3, 153.8 and 77.7.
 */
const MANAUS_FORTALEZA: OptionRow[] = [
  [AZUL, 986.4, 'MAO - Eduardo Gomes', 'FOR - Pinto Martins', '02:15', '06:05'],
  [GOL, 1043.9, 'MAO - Eduardo Gomes', 'FOR - Pinto Martins', '09:30', '15:45'],
  // A code the app has no colour for.
  [12, 1120, 'MAO - Eduardo Gomes', 'FOR - Pinto Martins', '11:05', '16:50'],
];

/** Keyed by IdMov as text. The invoice row (NF) has none: the app opens it elsewhere. */
const MOVIMENTOS: Record<string, TravelMovement> = {
  '48211': {
    Tipo: 'V',
    IsUtilizouIntegracaoSelfbooking: false,
    DataEmissao: '2026-12-14T00:00:00',
    NomeParceiro: AGENCIA,
    NomeSolicitante: 'Fernanda Ribeiro da Silva',
    NomeCadastrante: CADASTRANTE,
    NomeAutorizou: 'Roberto Nunes Farias',
    NomeLocalidade: 'São Paulo - Sede',
    UsaTermoResponsabilidadeData: NAO_UTILIZOU,
    UsaTermoResponsabilidadeTrecho: NAO_UTILIZOU,
    Historico: 'Reunião de planejamento anual com a diretoria nacional',
    Rateios: [
      {
        Valor: 1124.7,
        NomeProjeto: 'Planejamento Estratégico 2027',
        NomeUnidade: 'Sede - São Paulo',
        NomeAcao: 'Reuniões institucionais',
        Historico: '<b>60%</b> do custo para a Superintendência de Compras<br>Restante com a Diretoria',
      },
      {
        // Set only once the hotel bill is closed.
        NomeProjeto: 'Planejamento Estratégico 2027',
        NomeUnidade: 'Diretoria Administrativa',
        NomeAcao: 'Reuniões institucionais',
        Historico: 'Valor a definir após o fechamento da fatura do hotel',
      },
    ],
    Detalhes: [
      {
        ValorPassagem: 812.4,
        Origem: 'São Paulo - SP',
        Destino: 'Brasília - DF',
        Data: '2027-01-11T00:00:00',
        Horario: '07:05',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: false,
        IsReservaHotel: true,
        IsComprarPassagem: true,
      },
      {
        ValorPassagem: 762.1,
        Origem: 'Brasília - DF',
        Destino: 'São Paulo - SP',
        Data: '2027-01-13T00:00:00',
        Horario: '18:40',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: false,
        IsComprarPassagem: true,
      },
    ],
  },
  '48215': {
    Tipo: 'V',
    IsUtilizouIntegracaoSelfbooking: false,
    DataEmissao: '2026-12-15T00:00:00',
    NomeParceiro: AGENCIA,
    NomeSolicitante: 'Ricardo Almeida Santos',
    NomeCadastrante: 'Ricardo Almeida Santos',
    NomeLocalidade: 'Rio de Janeiro - Filial',
    UsaTermoResponsabilidadeData: 'Utilizou',
    UsaTermoResponsabilidadeTrecho: NAO_UTILIZOU,
    Historico: 'Auditoria dos contratos de manutenção predial',
    Rateios: [
      {
        Valor: 2390.18,
        NomeProjeto: 'Manutenção Predial',
        NomeUnidade: 'Filial Rio de Janeiro',
        NomeAcao: 'Auditoria de contratos',
        // Typed in by hand on the web form: the app must show the text and run none of it.
        Historico:
          'Contratos 2025/2026<br><img src="x" onerror="alert(\'rateio\')">' +
          '<script>alert("rateio")</script>Conferir com o jurídico',
      },
    ],
    Detalhes: [
      {
        ValorPassagem: 945.6,
        Origem: 'Rio de Janeiro - RJ',
        Destino: 'Salvador - BA',
        Data: '2027-01-18T00:00:00',
        Horario: '06:30',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: true,
        IsReservaHotel: true,
        IsComprarPassagem: true,
      },
      {
        // Return time still open.
        ValorPassagem: 1024.58,
        Origem: 'Salvador - BA',
        Destino: 'Rio de Janeiro - RJ',
        Data: '2027-01-22T00:00:00',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: false,
        IsReservaHotel: false,
        IsComprarPassagem: true,
      },
    ],
  },
  '48236': {
    // An old movement: no selfbooking flag here either.
    Tipo: 'V',
    DataEmissao: '2026-12-18T00:00:00',
    NomeParceiro: 'Viação Serra Azul S.A.',
    NomeSolicitante: 'Marcos Vinícius Oliveira',
    NomeCadastrante: CADASTRANTE,
    NomeAutorizou: 'Roberto Nunes Farias',
    NomeLocalidade: 'Belo Horizonte - Filial',
    UsaTermoResponsabilidadeData: NAO_UTILIZOU,
    UsaTermoResponsabilidadeTrecho: NAO_UTILIZOU,
    Historico: 'Treinamento de segurança do trabalho (NR-35)',
    Rateios: [
      {
        Valor: 956.4,
        NomeProjeto: 'Segurança do Trabalho',
        NomeUnidade: 'Filial Belo Horizonte',
        NomeAcao: 'Treinamentos obrigatórios',
        Historico: 'Curso NR-35 - trabalho em altura',
      },
    ],
    Detalhes: [
      {
        ValorPassagem: 189.9,
        Origem: 'Belo Horizonte - MG',
        Destino: 'Vitória - ES',
        Data: '2027-01-25T00:00:00',
        Horario: '22:30',
        MeioTransporteDescricao: 'Rodoviário',
        IsReservaCarro: false,
        IsReservaHotel: true,
        IsComprarPassagem: true,
      },
      {
        ValorPassagem: 176.5,
        Origem: 'Vitória - ES',
        Destino: 'Belo Horizonte - MG',
        Data: '2027-01-26T00:00:00',
        Horario: '23:00',
        MeioTransporteDescricao: 'Rodoviário',
        IsReservaCarro: false,
        IsReservaHotel: false,
        IsComprarPassagem: true,
      },
    ],
  },
  '48241': {
    Tipo: 'O',
    IsUtilizouIntegracaoSelfbooking: false,
    DataEmissao: '2026-12-21T00:00:00',
    NomeParceiro: 'Protege Equipamentos de Segurança Ltda',
    NomeSolicitante: 'Patrícia Gomes Barbosa',
    NomeCadastrante: CADASTRANTE,
    NomeAutorizou: 'Roberto Nunes Farias',
    NomeLocalidade: 'Curitiba - Filial',
    Historico: 'Equipamentos de proteção para a visita técnica às obras da nova unidade',
    Rateios: [
      {
        Valor: 3120,
        NomeProjeto: 'Obras - Nova Unidade',
        NomeUnidade: 'Filial Curitiba',
        NomeAcao: 'Segurança nas obras',
        Historico: 'Kits para a equipe de <b>12</b> visitantes',
      },
    ],
    Produtos: [
      {
        ValorTotalItem: 718.8,
        NomeFantasia: 'Capacete de segurança com jugular',
        CodigoPrd: '01.004.0021',
        Quantidade: 12,
      },
      {
        ValorTotalItem: 1548,
        NomeFantasia: 'Botina de segurança bico de composite',
        CodigoPrd: '01.004.0107',
        Quantidade: 12,
      },
      // Price still being quoted.
      { NomeFantasia: 'Colete refletivo laranja', CodigoPrd: '01.004.0215', Quantidade: 12 },
      { ValorTotalItem: 853.2, NomeFantasia: 'Óculos de proteção incolor', CodigoPrd: '01.004.0033', Quantidade: 24 },
    ],
  },
  '48244': {
    // Selfbooking, every segment at the lowest fare.
    Tipo: 'V',
    IsUtilizouIntegracaoSelfbooking: true,
    DataEmissao: '2026-12-21T00:00:00',
    NomeParceiro: AGENCIA,
    NomeSolicitante: 'Thiago Henrique Costa',
    NomeCadastrante: 'Thiago Henrique Costa',
    NomeAutorizou: 'Roberto Nunes Farias',
    NomeLocalidade: 'São Paulo - Sede',
    UsaTermoResponsabilidadeData: NAO_UTILIZOU,
    UsaTermoResponsabilidadeTrecho: NAO_UTILIZOU,
    Historico: 'Congresso Brasileiro de Gestão de Suprimentos',
    Rateios: [
      {
        Valor: 1532.9,
        NomeProjeto: 'Capacitação de Gestores',
        NomeUnidade: 'Sede - São Paulo',
        NomeAcao: 'Eventos externos',
        Historico: '<b>Congresso</b> CBGS 2027<br>Inscrição paga à parte',
      },
    ],
    Detalhes: [
      {
        DetalheSelfbooking: { IsMenorTarifa: true, CompanhiaAerea: GOL },
        ValorPassagem: 598.4,
        Origem: 'São Paulo - SP',
        Destino: 'Recife - PE',
        Data: '2027-02-08T00:00:00',
        Horario: '08:15',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: false,
        IsReservaHotel: true,
        IsComprarPassagem: true,
      },
      {
        DetalheSelfbooking: { IsMenorTarifa: true, CompanhiaAerea: TAM },
        ValorPassagem: 634.5,
        Origem: 'Recife - PE',
        Destino: 'São Paulo - SP',
        Data: '2027-02-11T00:00:00',
        Horario: '19:50',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: false,
        IsReservaHotel: false,
        IsComprarPassagem: true,
      },
    ],
  },
  '48247': {
    // Selfbooking above the lowest fare on the way back, with the reason and the cheaper flights.
    Tipo: 'V',
    IsUtilizouIntegracaoSelfbooking: true,
    DataEmissao: '2026-12-22T00:00:00',
    NomeParceiro: AGENCIA,
    NomeSolicitante: 'Aline Martins Rocha',
    NomeCadastrante: 'Aline Martins Rocha',
    NomeLocalidade: 'Goiânia - Filial',
    UsaTermoResponsabilidadeData: NAO_UTILIZOU,
    UsaTermoResponsabilidadeTrecho: 'Utilizou',
    Historico: 'Negociação com fornecedores de uniformes',
    Rateios: [
      {
        Valor: 879.35,
        NomeProjeto: 'Uniformes 2027',
        NomeUnidade: 'Filial Goiânia',
        NomeAcao: 'Negociação com fornecedores',
        Historico: 'Visita a duas confecções em Campinas',
      },
    ],
    Detalhes: [
      {
        DetalheSelfbooking: { IsMenorTarifa: true, CompanhiaAerea: GOL },
        ValorPassagem: 389.9,
        Origem: 'Goiânia - GO',
        Destino: 'Campinas - SP',
        Data: '2027-01-14T00:00:00',
        Horario: '06:50',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: false,
        IsReservaHotel: true,
        IsComprarPassagem: true,
      },
      {
        DetalheSelfbooking: { IsMenorTarifa: false, CompanhiaAerea: AZUL },
        ValorPassagem: 489.45,
        Origem: 'Campinas - SP',
        Destino: 'Goiânia - GO',
        Data: '2027-01-15T00:00:00',
        Horario: '19:25',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: false,
        IsReservaHotel: false,
        IsComprarPassagem: true,
      },
    ],
    OpcoesTrechoMenorTarifa: CAMPINAS_GOIANIA.map(option),
    JustificativaPrestacao:
      'Volto com as amostras de tecido das duas confecções e preciso de bagagem despachada. Os voos mais ' +
      'baratos depois da reunião, que termina às 17h30, não incluíam bagagem no bilhete.',
  },
  '48250': {
    // Above the lowest fare, and the requester gave no reason.
    Tipo: 'V',
    IsUtilizouIntegracaoSelfbooking: true,
    DataEmissao: '2026-12-22T00:00:00',
    NomeParceiro: AGENCIA,
    NomeSolicitante: 'Eduardo Lima Pereira',
    NomeCadastrante: CADASTRANTE,
    NomeAutorizou: 'Roberto Nunes Farias',
    NomeLocalidade: 'Fortaleza - Filial',
    UsaTermoResponsabilidadeData: NAO_UTILIZOU,
    UsaTermoResponsabilidadeTrecho: NAO_UTILIZOU,
    Historico: 'Inauguração do escritório regional',
    Rateios: [
      {
        Valor: 1326,
        NomeProjeto: 'Expansão Região Norte',
        NomeUnidade: 'Escritório Regional Manaus',
        NomeAcao: 'Inauguração',
        Historico: 'Passagens<br>Hospedagem de 4 diárias',
      },
      {
        Valor: 884,
        NomeProjeto: 'Expansão Região Norte',
        NomeUnidade: 'Diretoria Administrativa',
        NomeAcao: 'Inauguração',
        Historico: 'Locação de veículo',
      },
    ],
    Detalhes: [
      {
        DetalheSelfbooking: { IsMenorTarifa: true, CompanhiaAerea: AZUL },
        ValorPassagem: 1012.3,
        Origem: 'Fortaleza - CE',
        Destino: 'Manaus - AM',
        Data: '2027-02-15T00:00:00',
        Horario: '05:40',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: true,
        IsReservaHotel: true,
        IsComprarPassagem: true,
      },
      {
        DetalheSelfbooking: { IsMenorTarifa: false, CompanhiaAerea: TAM },
        ValorPassagem: 1197.7,
        Origem: 'Manaus - AM',
        Destino: 'Fortaleza - CE',
        Data: '2027-02-19T00:00:00',
        Horario: '14:20',
        MeioTransporteDescricao: 'Aéreo',
        IsReservaCarro: false,
        IsReservaHotel: false,
        IsComprarPassagem: true,
      },
    ],
    OpcoesTrechoMenorTarifa: MANAUS_FORTALEZA.map(option),
  },
};

/**
 * The list and the records are linked by id alone, so adding or removing a request means touching
 * both. Looking up the invoice's 73104 in movimentos gives undefined, although the Record type
 * promises a value, so check the result before using it. The values of parametros are typed
 * unknown and must be narrowed by the reader.
 */
export const travelSeed = {
  autorizacoes: AUTORIZACOES,
  /** Request record by IdMov, answered by VisualizarMovimento. */
  movimentos: MOVIMENTOS,
  parametros: { PermiteAdiantamento: true, DiasAntecedencia: 7, MoedaPadrao: 'BRL' } as Record<string, unknown>,
};
