import {
  KORVAN_UF,
  KorvanConfig,
  StateRecord,
  applyStaging,
  applyStateBases,
  createKorvanConfig,
  hasSafeBases,
  isWebAddress,
  resetAfterLogout,
  restoreBases,
  serviceRoot,
} from './korvan-config';

const PROD = 'https://portal.korvan.test/';
const STAGING = 'https://homolog.korvan.test';

function state(UF: string, host: string): StateRecord {
  return {
    UF,
    NOMEUF: UF,
    URLAPIVOQLITE: `https://${host}/PortalAPI`,
    URLAPIVIAGENS: `https://${host}/ViagensAPI/api`,
    URLAPIPAGAMENTOELETRONICOBB: `https://${host}/PagamentoBB/api`,
  };
}

const STATES = [state('SP', 'sp.korvan.test'), state('RJ', 'rj.korvan.test')];

describe('service root', () => {
  it.each([
    ['https://sp.korvan.test/PortalAPI', 'https://sp.korvan.test/'],
    ['https://sp.korvan.test/PortalAPI/v2/extra', 'https://sp.korvan.test/'],
    ['https://sp.korvan.test/app/PortalAPI/PortalAPI', 'https://sp.korvan.test/app/'],
    ['https://sp.korvan.test/portal', 'https://sp.korvan.test/portal/'],
    [PROD, PROD + '/'],
  ])('%s gives %s', (base, root) => {
    expect(serviceRoot(base)).toBe(root);
  });
});

describe('live configuration changes', () => {
  let config: KorvanConfig;
  beforeEach(() => (config = createKorvanConfig(PROD)));

  it('starts from the initial values', () => {
    expect(config).toEqual({
      urlApi: PROD,
      urlApiMovimentos: '',
      urlVOQLite: '',
      urlAPIViagens: '',
      urlAPIPagamentos: '',
      urlConfig: './data/config.json',
      urlApiReset: PROD,
      tripTag: 890000307,
      paymentTag: 890000376,
      version: '1.7.5.5',
      sessionTimeout: 5000,
    });
    expect('urlApiWebInvetarios' in config).toBe(false);
  });

  it('applies the chosen state and derives both service roots from its portal base', () => {
    applyStateBases(config, 'RJ', STATES);
    expect(config).toMatchObject({
      urlApi: 'https://rj.korvan.test/PortalAPI',
      urlVOQLite: 'https://rj.korvan.test/PortalAPI',
      urlAPIViagens: 'https://rj.korvan.test/ViagensAPI/api',
      urlAPIPagamentos: 'https://rj.korvan.test/PagamentoBB/api',
      urlApiMovimentos: 'https://rj.korvan.test/',
      urlApiWebInvetarios: 'https://rj.korvan.test/',
    });
  });

  it('lets the last of two records with the same code supply the bases', () => {
    applyStateBases(config, 'SP', [state('SP', 'first.korvan.test'), STATES[1], state('SP', 'second.korvan.test')]);
    expect(config.urlApi).toBe('https://second.korvan.test/PortalAPI');
    expect(config.urlAPIViagens).toBe('https://second.korvan.test/ViagensAPI/api');
  });

  it.each([
    ['no state chosen', '', STATES],
    ['no list loaded', 'SP', undefined],
    ['a code not in the list', 'BA', STATES],
  ])('keeps the bases with %s, and doubles the slash of the production root', (_case, uf, states) => {
    applyStateBases(config, uf, states);
    expect(config.urlApi).toBe(PROD);
    expect(config.urlVOQLite).toBe('');
    expect(config.urlApiMovimentos).toBe('https://portal.korvan.test//');
    expect(config.urlApiWebInvetarios).toBe('https://portal.korvan.test//');
  });

  it('points at the staging portal, and a sign-in without a state keeps it', () => {
    applyStaging(config, STAGING);
    expect(config.urlApi).toBe(STAGING + '/PortalAPI');
    expect(config.urlApiMovimentos).toBe(STAGING + '/');
    applyStateBases(config, '', STATES);
    expect(config.urlApi).toBe(STAGING + '/PortalAPI');
    expect(config.urlApiMovimentos).toBe(STAGING + '/');
  });

  it('resets only urlApi at sign-out, keeping the state bases of a failed sign-in', () => {
    applyStateBases(config, 'SP', STATES);
    resetAfterLogout(config);
    expect(config).toMatchObject({
      urlApi: PROD,
      urlVOQLite: 'https://sp.korvan.test/PortalAPI',
      urlApiMovimentos: 'https://sp.korvan.test/',
      urlApiWebInvetarios: 'https://sp.korvan.test/',
    });
  });

  it('after sign-out, a sign-in to another state replaces every base', () => {
    applyStateBases(config, 'SP', STATES);
    resetAfterLogout(config);
    applyStateBases(config, 'RJ', STATES);
    expect(Object.values(config).filter((v) => typeof v === 'string' && v.includes('sp.korvan'))).toEqual([]);
  });

  it('restores five bases from a record copy but not the inventory base', () => {
    const copy = createKorvanConfig(PROD);
    applyStateBases(copy, 'SP', STATES);
    restoreBases(config, copy);
    expect(config).toMatchObject({
      urlApi: copy.urlApi,
      urlApiMovimentos: copy.urlApiMovimentos,
      urlVOQLite: copy.urlVOQLite,
      urlAPIViagens: copy.urlAPIViagens,
      urlAPIPagamentos: copy.urlAPIPagamentos,
    });
    expect(config.urlApiWebInvetarios).toBeUndefined();
  });
});

it('keeps the built-in state table in its order, NA first and TO last', () => {
  const codes = Object.keys(KORVAN_UF.uf[0]);
  expect(codes).toHaveLength(28);
  expect(codes.slice(0, 3)).toEqual(['NA', 'AC', 'AL']);
  expect(codes.slice(13, 16)).toEqual(['MG', 'PA', 'PB']);
  expect(codes.at(-1)).toBe('TO');
});

describe('addresses a state record may give', () => {
  it.each([
    ['https://sp.korvan.test/PortalAPI', true],
    ['http://localhost:8100/sp/PortalAPI', true],
    ['https://sp.korvan.test', true],
    ['https://sp.korvan.test/a?b=c#d', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///sdcard/korvan', false],
    ['ftp://sp.korvan.test/PortalAPI', false],
    ['/PortalAPI', false],
    ['PortalAPI', false],
    ['//evil.example/PortalAPI', false],
    ['https://portal@evil.example/', false],
    ['https://user:senha@sp.korvan.test/PortalAPI', false],
    ['https://sp.korvan.test\\@evil.example/', false],
    [' https://sp.korvan.test/PortalAPI', false],
    ['https://sp.korvan.test/PortalAPI ', false],
    ['https://sp.korvan.test/Portal API', false],
    ['https://sp.korvan.test/PortalAPI\n', false],
    ['HTTPS://sp.korvan.test/PortalAPI', false],
    ['Https://sp.korvan.test/PortalAPI', false],
    ['https:///PortalAPI', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is accepted: %s', (address, accepted) => {
    expect(isWebAddress(address)).toBe(accepted);
  });

  it('wants all three bases of a record to be web addresses', () => {
    expect(hasSafeBases(state('SP', 'sp.korvan.test'))).toBe(true);
    for (const field of ['URLAPIVOQLITE', 'URLAPIVIAGENS', 'URLAPIPAGAMENTOELETRONICOBB'] as const) {
      expect(hasSafeBases({ ...state('SP', 'sp.korvan.test'), [field]: 'javascript:void 0' })).toBe(false);
    }
    expect(hasSafeBases({ UF: 'SP', NOMEUF: 'SP' } as unknown as StateRecord)).toBe(false);
  });
});
