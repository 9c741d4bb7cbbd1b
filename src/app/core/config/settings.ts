import { InjectionToken } from '@angular/core';

/** Deployment settings, read from settings.json beside index.html before the app starts. */
export interface Settings {
  /** Scheme and host of the central portal, ending in "/". */
  productionRoot: string;
  /** Scheme and host of the staging portal, without a trailing "/". */
  stagingRoot: string;
  /** Push service application id: 8 hexadecimal characters. */
  pushAppId: string;
  /** Push service sender id: 12 decimal digits. */
  pushSenderId: string;
  /** How long a backend request may take before it counts as failed, in milliseconds; optional. */
  requestTimeoutMs?: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Long enough for a slow network, short enough that a stalled backend is given up on. */
const TIMEOUT_RANGE = { min: 1_000, max: 300_000 };

type TextKey = Exclude<keyof Settings, 'requestTimeoutMs'>;

export const SETTINGS = new InjectionToken<Settings>('SETTINGS');

const SETTINGS_FILE = 'settings.json';

const RULES: Record<TextKey, { test: RegExp; form: string }> = {
  productionRoot: {
    test: /^https?:\/\/[^/\s?#]+\/$/,
    form: 'esquema e servidor terminando em "/", por exemplo "https://portal.exemplo.com.br/"',
  },
  stagingRoot: {
    test: /^https?:\/\/[^/\s?#]+$/,
    form: 'esquema e servidor sem "/" no final, por exemplo "https://homologacao.exemplo.com.br"',
  },
  pushAppId: { test: /^[0-9a-fA-F]{8}$/, form: '8 caracteres hexadecimais' },
  pushSenderId: { test: /^\d{12}$/, form: '12 dígitos' },
};

/** A fault of settings.json, told in Portuguese; the start-up screen shows its message. */
export class SettingsError extends Error {}

/** Checks a decoded settings.json; throws a SettingsError naming the file and the key at fault. */
export function parseSettings(raw: unknown): Settings {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsError(`O arquivo ${SETTINGS_FILE} não contém um objeto JSON com as configurações.`);
  }
  const data = raw as Record<string, unknown>;
  const settings = {} as Settings;
  for (const key of Object.keys(RULES) as TextKey[]) {
    const value = data[key];
    if (value === undefined) {
      throw new SettingsError(`O arquivo ${SETTINGS_FILE} não tem a chave "${key}".`);
    }
    if (typeof value !== 'string' || !RULES[key].test.test(value)) {
      throw new SettingsError(
        `A chave "${key}" do arquivo ${SETTINGS_FILE} tem um valor inválido: ${JSON.stringify(value)}. ` +
          `Esperado: ${RULES[key].form}.`,
      );
    }
    settings[key] = value;
  }
  const timeoutMs = data['requestTimeoutMs'];
  if (timeoutMs !== undefined) {
    if (
      typeof timeoutMs !== 'number' ||
      !Number.isInteger(timeoutMs) ||
      timeoutMs < TIMEOUT_RANGE.min ||
      timeoutMs > TIMEOUT_RANGE.max
    ) {
      throw new SettingsError(
        `A chave "requestTimeoutMs" do arquivo ${SETTINGS_FILE} tem um valor inválido: ${JSON.stringify(timeoutMs)}. ` +
          `Esperado: um número inteiro de milissegundos entre ${TIMEOUT_RANGE.min} e ${TIMEOUT_RANGE.max}.`,
      );
    }
    settings.requestTimeoutMs = timeoutMs;
  }
  return settings;
}

/** Fetches and checks settings.json; any fault becomes a SettingsError with a Portuguese message. */
export async function loadSettings(fetcher: typeof fetch = fetch): Promise<Settings> {
  let response: Response;
  try {
    response = await fetcher(SETTINGS_FILE, { cache: 'no-store' });
  } catch {
    throw new SettingsError(`Não foi possível ler o arquivo ${SETTINGS_FILE}.`);
  }
  if (!response.ok) {
    throw new SettingsError(`O arquivo ${SETTINGS_FILE} não foi encontrado (HTTP ${response.status}).`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(await response.text());
  } catch {
    throw new SettingsError(`O arquivo ${SETTINGS_FILE} não é um JSON válido.`);
  }
  return parseSettings(raw);
}
