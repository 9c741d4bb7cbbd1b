import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** Ionic's own word for a select's cancel button. */
const IONIC_CANCEL = 'Cancel';
export const SELECT_CANCEL = 'Cancelar';

interface SelectElement extends HTMLElement {
  cancelText?: string;
}

/**
 * Every select of the app names its cancel button in Portuguese, in whatever sheet or alert it opens,
 * without each field having to say so. The text is set as the select is tapped (a tap or a key both
 * arrive as a click), before Ionic builds its overlay; a field that sets its own text keeps it.
 */
export function provideSelectTexts(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(DOCUMENT).addEventListener('click', translateSelectOf, { capture: true });
  });
}

export function translateSelectOf(event: Event): void {
  for (const target of event.composedPath()) {
    if (target instanceof HTMLElement && target.tagName === 'ION-SELECT') {
      const select = target as SelectElement;
      if (select.cancelText === IONIC_CANCEL || select.cancelText === undefined) select.cancelText = SELECT_CANCEL;
      return;
    }
  }
}
