import { Directive, HostListener, inject } from '@angular/core';

import { NavigationService } from '../../core/navigation/navigation.service';
import { Leaving } from './leaving.service';

/** The header's back arrow: one level up from the current screen. */
@Directive({ selector: '[backHome]' })
export class BackHomeDirective {
  private readonly leaving = inject(Leaving);
  private readonly navigation = inject(NavigationService);

  @HostListener('click')
  protected back(): void {
    void this.leaving.up(this.navigation.current());
  }
}
