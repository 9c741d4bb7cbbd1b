// Shared by start.mjs and test.mjs. Runs on whatever Node the machine has (a fresh clone has no
// node_modules yet); every tool afterwards is started through npx, which puts the pinned Node first.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

export function runAsync(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
}

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Instalando dependências (npm ci)...');
  const status = run('npm', ['ci', '--no-audit', '--no-fund'], {
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (status !== 0) throw new Error('npm ci falhou');
}

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** Builds www/ unless it is newer than every source of the app. */
export function ensureBuild(force = false) {
  const built = join(root, 'www', 'index.html');
  const sources = ['src', 'public', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'];
  if (!force && existsSync(built) && statSync(built).mtimeMs > Math.max(...sources.map((s) => newest(join(root, s))))) {
    return 0;
  }
  return run('npx', ['ng', 'build']);
}

/** The system Chromium: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Installs Debian's chromium when no Chromium is found (needs root or sudo). */
export function ensureChromium() {
  if (findChromium()) return findChromium();
  console.log('Chromium não encontrado; instalando pelo apt-get...');
  const asRoot = process.getuid?.() === 0;
  const [command, ...lead] = asRoot ? ['apt-get'] : ['sudo', '-n', 'apt-get'];
  const apt = (args) =>
    run(command, [...lead, ...args], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (apt(['update', '-qq']) !== 0 || apt(['install', '-y', '-qq', 'chromium']) !== 0) {
    throw new Error('não foi possível instalar o chromium pelo apt-get');
  }
  return findChromium();
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}
