import { ApplicationRef, Injectable, inject } from '@angular/core';

import { isPhone } from './platform';

/**
 * Closing the app. A phone closes it; a browser tab may not close itself, so the app is torn down
 * and replaced by a plain screen that can open it again (the stored session stays).
 */
@Injectable({ providedIn: 'root' })
export class AppExit {
  private readonly appRef = inject(ApplicationRef);

  async exit(): Promise<void> {
    if (isPhone()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    this.appRef.destroy();
    const panel = document.createElement('main');
    panel.className = 'app-closed';
    const title = document.createElement('h1');
    title.textContent = 'O aplicativo foi fechado';
    const text = document.createElement('p');
    text.textContent = 'Você saiu do aplicativo. Sua sessão continua guardada neste aparelho.';
    const reopen = document.createElement('button');
    reopen.type = 'button';
    reopen.textContent = 'Abrir novamente';
    reopen.addEventListener('click', () => location.replace(document.baseURI));
    panel.append(title, text, reopen);
    document.body.replaceChildren(panel);
  }
}
