import { Directive, HostListener, inject } from '@angular/core';

import { NavigationService } from '../../core/navigation/navigation.service';
import { Utils } from './utils.service';

/** The header's back arrow: one level up from the current screen. */
@Directive({ selector: '[backHome]' })
export class BackHomeDirective {
  private readonly utils = inject(Utils);
  private readonly navigation = inject(NavigationService);

  @HostListener('click')
  protected back(): void {
    void this.utils.redirectApp(this.navigation.current());
  }
}
