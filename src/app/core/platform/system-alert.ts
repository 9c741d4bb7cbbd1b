import { Injectable } from '@angular/core';

/** The device's plain system alert (the web view's own), outside the app's dialogs. */
@Injectable({ providedIn: 'root' })
export class SystemAlert {
  show(text: string): void {
    window.alert(text);
  }
}
