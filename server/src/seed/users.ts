// Demo users, the same on every state. Names are lower case on purpose: the
// real backends return them that way and the app has to present them.

export interface DemoUser {
  login: string;
  senha: string;
  nome: string;
  ativo: boolean;
  /** false: sign-in succeeds but the backend hands out no TokenVOQ. */
  recebeToken: boolean;
  chapa: string;
  email: string;
  permissoes: number[];
  /** Asked before a travel authorisation; without one the backend asks for no PIN. */
  pin?: string;
  /** One line for the table main.ts prints. */
  mostra: string;
}

const PERMISSOES_GESTOR = [890000101, 890000307, 890000376, 890000412];

export const DEMO_USERS: readonly DemoUser[] = [
  {
    login: 'gestor',
    senha: 'gestor123',
    nome: 'carlos eduardo mendes',
    ativo: true,
    recebeToken: true,
    chapa: '000412',
    email: 'carlos.mendes@korvan.example',
    permissoes: PERMISSOES_GESTOR,
    pin: '2468',
    mostra: 'active manager, the usual path; travel approval asks for the PIN',
  },
  {
    login: 'diretora',
    senha: 'diretora123',
    nome: 'mariana alves costa',
    ativo: true,
    recebeToken: true,
    chapa: '000087',
    email: 'mariana.costa@korvan.example',
    permissoes: PERMISSOES_GESTOR,
    mostra: 'second active manager; travel approval asks no PIN, only a confirmation',
  },
  {
    login: 'inativo',
    senha: 'inativo123',
    nome: 'joão pereira lima',
    ativo: false,
    recebeToken: true,
    chapa: '000950',
    email: 'joao.lima@korvan.example',
    permissoes: [],
    mostra: 'signs in with IsAtivo: false',
  },
  {
    login: 'semtoken',
    senha: 'semtoken123',
    nome: 'renata souza',
    ativo: true,
    recebeToken: false,
    chapa: '000733',
    email: 'renata.souza@korvan.example',
    permissoes: PERMISSOES_GESTOR,
    mostra: 'signs in active but with TokenVOQ: null',
  },
];
