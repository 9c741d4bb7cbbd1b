import { Directive, HostListener, inject } from '@angular/core';

import { NavigationService } from '../../core/navigation/navigation.service';
import { DialogService } from './dialog.service';
import { Leaving } from './leaving.service';

/** The header's back arrow: one level up from the current screen. */
@Directive({ selector: '[appBackHome]' })
export class BackHomeDirective {
  private readonly leaving = inject(Leaving);
  private readonly navigation = inject(NavigationService);

  private readonly dialogs = inject(DialogService);

  /**
   * A request still on its way (a save) is waited for: leaving under it would report its outcome to
   * a screen no longer there. Where the request took the user elsewhere, that is where they stay.
   */
  @HostListener('click')
  protected async back(): Promise<void> {
    const from = this.navigation.current();
    await this.dialogs.loadsSettled();
    if (this.navigation.current() !== from) return;
    await this.leaving.up(from);
  }
}
