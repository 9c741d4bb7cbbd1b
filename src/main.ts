/*
 * Starts the app: settings and device store are obtained side by side, then Angular is
 * bootstrapped with both. A failure in any of these steps ends in a plain DOM panel that replaces
 * the page.
 */
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';
import { CREDENTIALS_KEY } from './app/core/session/auth.service';
import { DeviceStore, DurableBackend, UnavailableBackend } from './app/core/platform/device-store';
import { isPhone } from './app/core/platform/platform';
import { SettingsError, loadSettings } from './app/core/config/settings';

/**
 * The dynamic imports load just the backend the platform needs. In the browser, a failed IndexedDB
 * open becomes an UnavailableBackend carrying the reason, so that failure alone does not reject
 * here.
 */
async function openStore(): Promise<DeviceStore> {
  let backend: DurableBackend;
  if (isPhone()) {
    const { NativeBackend } = await import('./app/core/platform/native-store');
    backend = new NativeBackend(new Set([CREDENTIALS_KEY]));
  } else {
    const { IndexedDbBackend } = await import('./app/core/platform/browser-store');
    backend = await IndexedDbBackend.open().catch((reason: unknown) => new UnavailableBackend(reason));
  }
  return DeviceStore.open(backend);
}

/**
 * Built without Angular, which may not have started. Texts go in through textContent, so markup
 * inside an error message is shown literally.
 */
function showStartFailure(message: string, settingsFault: boolean): void {
  const panel = document.createElement('main');
  panel.className = 'start-failure';
  panel.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'O aplicativo não pôde ser iniciado';
  const text = document.createElement('p');
  text.textContent = message;
  const hint = document.createElement('p');
  hint.textContent = 'Corrija o arquivo settings.json ao lado de index.html e abra o aplicativo novamente.';
  panel.append(title, text);
  if (settingsFault) panel.append(hint);
  document.body.replaceChildren(panel);
}

async function start(): Promise<void> {
  try {
    // Promise.all rejects on the first failure, so nothing is bootstrapped with one half missing.
    const [settings, store] = await Promise.all([loadSettings(), openStore()]);
    await bootstrapApplication(AppComponent, appConfig(settings, store));
  } catch (failure) {
    // A SettingsError brings its own message and the hint about settings.json; other failures get
    // the generic prefix and no hint.
    const settingsFault = failure instanceof SettingsError;
    showStartFailure(settingsFault ? failure.message : `Erro inesperado ao iniciar: ${String(failure)}`, settingsFault);
  }
}

void start();
