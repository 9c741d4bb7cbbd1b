import { Directive, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { NavigationService } from '../../core/navigation/navigation.service';
import { DialogService } from './dialog.service';
import { loadOnEveryEntry } from './entry-load';
import { ListKit, Spinner } from './list-kit.service';

/**
 * Base of a pending list page: its list loads on every entry (the first as the page is built), and
 * where the module says so the dialogs still up from the screen it came back from close first.
 */
@Directive()
export abstract class PendingListPage implements ViewWillEnter {
  protected readonly kit = inject(ListKit);
  protected readonly navigation = inject(NavigationService);
  protected readonly dialogs = inject(DialogService);
  /** Close the dialogs still up (a details screen's) as the list is entered. */
  protected readonly closesDialogsOnEntry: boolean = false;
  private readonly entries = loadOnEveryEntry(() => void this.load());

  ionViewWillEnter(): void {
    if (this.closesDialogsOnEntry) void this.dialogs.closeModals();
    this.entries.willEnter();
  }

  /** Loads the list, under the pull-to-refresh spinner when a pull asked for it. */
  abstract load(spinner?: Spinner): Promise<void>;
}
