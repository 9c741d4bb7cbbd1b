/** What the inventory screens show, letter for letter. */
export const INVENTORY_TEXTS = {
  /** Title of the message-list alert and of the counting screen's no-data block. */
  info: 'Informação',
  noInventories: 'Sem Nenhum Inventário cadastrado.',
  registerOne: 'Cadastre um novo inventário',
  noItems: 'Sem itens de inventário',
  /** The inventory list did not load; the line under it says why. */
  listFailed: 'Não foi possível carregar os inventários.',
  loadingInventories: 'Carregando inventários…',
  /** Why a load failed. */
  noAnswer: 'Sem resposta do servidor. Verifique sua conexão e tente novamente.',
  unreadable: 'A resposta do servidor não pôde ser lida. Tente novamente em alguns instantes.',
  errorStatus: (status: number) => `O servidor respondeu com um erro (${status}). Tente novamente em alguns instantes.`,
  /** The responsible dialog's list of employees. */
  employeesFailed: 'Não foi possível carregar os funcionários.',
  loadingEmployees: 'Carregando funcionários…',
  noEmployees: 'Nenhum funcionário encontrado.',
  noEmployeeMatch: 'Nenhum funcionário com esse nome ou chapa.',
  searchEmployee: 'Nome ou chapa',
  /** An inventory opened by its key while the device holds no inventory (a cleared store, an old link). */
  notStored: 'Este inventário não está guardado no aparelho. Volte à lista de inventários e abra-o de novo.',
  resumeTitle: 'Inventário não salvo',
  leaveTitle: 'Contagem não salva',
  leaveText: (name: string) =>
    `A contagem do inventário ${name} ainda não foi salva. Abrir outro inventário descarta essa contagem. Deseja abrir mesmo assim?`,
  resumeText: 'Há um inventário novo com uma contagem que ainda não foi salva. Deseja continuar essa contagem?',
  /** A check that never reached the backend. */
  notChecked: (code: string) =>
    `O código ${code} não pôde ser conferido: sem resposta do servidor. Ele ficou na lista de códigos não conferidos para uma nova tentativa.`,
  /** The asset list of the counting screen did not come: said, with a retry, and nothing can be saved. */
  loadFailedTitle: 'Os bens do inventário não foram carregados',
  noList: 'O servidor não enviou a lista de bens deste inventário.',
  retry: 'Tentar novamente',
  detailsFailedTitle: 'Os dados do bem não foram carregados',
  noDetails: 'O servidor não enviou os dados deste bem.',
  noAssetKey: 'Este bem não tem código de patrimônio: não há dados dele para mostrar.',
  /** Why controls of the counting screen are off, said under them. */
  readOnly: 'Inventário finalizado: somente leitura',
  notLoadedNote: '"Salvar", "Finalizar" e a leitura de códigos ficam desativados até os bens serem carregados.',
  choosePlace: 'Escolha o local e a entidade do inventário para escanear ou digitar um código.',
  /** A check answered with nothing the app can read. */
  unreadableCheck: (code: string) =>
    `O código ${code} não pôde ser conferido: a resposta do servidor não pôde ser lida. Ele ficou na lista de códigos não conferidos para uma nova tentativa.`,
} as const;
