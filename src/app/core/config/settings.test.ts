/*
 * Checks both halves of settings loading. parseSettings gets the same good object with one key
 * changed or taken out at a time, so a failure can be laid to that key alone. loadSettings gets a
 * fetcher that answers with a chosen status and text, or rejects, so no network is touched and
 * each failure is matched by its Portuguese message.
 */
import { SettingsError, loadSettings, parseSettings } from './settings';

const GOOD = {
  productionRoot: 'https://portal.korvan.com.br/',
  stagingRoot: 'http://localhost:8101',
  pushAppId: '1a2B3c4D',
  pushSenderId: '123456789012',
};

/**
 * Builds a new Response per call, since a body can be read only once. Its ok flag follows from the
 * status: 404 fails before the text is parsed, 200 goes on to JSON.parse.
 */
function fetchAnswering(status: number, text: string): typeof fetch {
  return async () => new Response(text, { status });
}

describe('deployment settings', () => {
  it('accepts well-formed values', () => {
    // The key "extra" must vanish: parseSettings copies only the keys it knows.
    expect(parseSettings({ ...GOOD, extra: true })).toEqual(GOOD);
  });

  it.each([
    ['productionRoot', 'https://portal.korvan.com.br', 'productionRoot'],
    ['productionRoot', 'https://portal.korvan.com.br/PortalAPI/', 'productionRoot'],
    ['productionRoot', 'portal.korvan.com.br/', 'productionRoot'],
    ['stagingRoot', 'http://localhost:8101/', 'stagingRoot'],
    ['pushAppId', '1a2b3c4', 'pushAppId'],
    ['pushAppId', '1a2b3c4g', 'pushAppId'],
    ['pushSenderId', '12345678901', 'pushSenderId'],
    ['pushSenderId', 123456789012, 'pushSenderId'],
    ['requestTimeoutMs', '30000', 'requestTimeoutMs'],
    ['requestTimeoutMs', 2500.5, 'requestTimeoutMs'],
    ['requestTimeoutMs', 0, 'requestTimeoutMs'],
    ['requestTimeoutMs', 999, 'requestTimeoutMs'],
    ['requestTimeoutMs', 300_001, 'requestTimeoutMs'],
    ['requestTimeoutMs', null, 'requestTimeoutMs'],
  ])('refuses %s = %j, naming the key', (key, value, named) => {
    const attempt = () => parseSettings({ ...GOOD, [key]: value });
    expect(attempt).toThrow(SettingsError);
    // The quoted key has to come before the file name in the message.
    expect(attempt).toThrow(new RegExp(`"${named}".*settings\\.json`));
  });

  it('takes a request timeout when one is given, and leaves it out otherwise', () => {
    expect(parseSettings({ ...GOOD, requestTimeoutMs: 5000 })).toEqual({ ...GOOD, requestTimeoutMs: 5000 });
    expect(parseSettings(GOOD)).not.toHaveProperty('requestTimeoutMs');
  });

  it('names a missing key', () => {
    // Taking the key out gives undefined, which is reported as an absent key and not as an invalid
    // value.
    const { pushSenderId: _gone, ...rest } = GOOD;
    expect(() => parseSettings(rest)).toThrow('O arquivo settings.json não tem a chave "pushSenderId".');
  });

  it.each([
    ['a missing file', fetchAnswering(404, 'Not Found'), /settings\.json não foi encontrado \(HTTP 404\)/],
    ['a file that is not JSON', fetchAnswering(200, '{"productionRoot": '), /settings\.json não é um JSON válido/],
    ['a JSON list', fetchAnswering(200, '[]'), /settings\.json não contém um objeto/],
    [
      'no answer',
      (async () => {
        throw new TypeError('Failed to fetch');
      }) as typeof fetch,
      /Não foi possível ler o arquivo settings\.json/,
    ],
  ])('explains %s in Portuguese', async (_case, fetcher, message) => {
    await expect(loadSettings(fetcher)).rejects.toThrow(message);
  });

  it('loads a good file', async () => {
    await expect(loadSettings(fetchAnswering(200, JSON.stringify(GOOD)))).resolves.toEqual(GOOD);
  });
});
