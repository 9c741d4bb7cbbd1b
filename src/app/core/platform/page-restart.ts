import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Starts the app again in a fresh page, at its first address (where the sign-in screen is entered). */
@Injectable({ providedIn: 'root' })
export class PageRestart {
  private readonly document = inject(DOCUMENT);

  restart(): void {
    this.document.location.replace(this.document.baseURI);
  }
}
