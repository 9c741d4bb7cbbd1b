import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular/common';

import { AppEvents } from '../../core/session/app-events';
import { DialogService } from '../../shared/ui/dialog.service';
import { stripTags } from '../../shared/format/filters';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DetailsFrameComponent } from '../../shared/ui/details-frame.component';
import { travelActions } from './travel-actions';
import { TravelStore } from './travel.store';
import { MOVEMENT_LOADED, tabsFor } from './travel-tabs';

/** The travel request's frame: the stored title, the tabs and the list's two actions. */
@Component({
  selector: 'app-travel-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent],
  template: `
    <app-details-frame [title]="title()" [tabs]="tabs()">
      <!-- The frame keeps these disabled until the request is shown: the selection is the list's till then. -->
      <app-action-bar [table]="actions" />
    </app-details-frame>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class TravelDetailsPage implements ViewWillEnter {
  private readonly holder = inject(TravelStore);
  private readonly dialogs = inject(DialogService);

  protected readonly actions = travelActions();
  protected readonly title = signal(this.storedTitle());
  // Until the first tab announces what it loaded, a movement counts as one with segments.
  protected readonly tabs = signal(tabsFor(undefined));

  constructor() {
    inject(AppEvents)
      .on(MOVEMENT_LOADED)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.tabs.set(tabsFor(this.holder.movement()['Tipo']));
      });
  }

  /** On every visit, also when the frame comes back from the stack: the title may have changed meanwhile. */
  ionViewWillEnter(): void {
    void this.dialogs.closeModals();
    this.title.set(this.storedTitle());
  }

  private storedTitle(): string {
    return stripTags(this.holder.getTitle());
  }
}
