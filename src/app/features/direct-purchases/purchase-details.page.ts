import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { screenOf } from '../../core/navigation/screens';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DetailsFrameComponent, frameTabs } from '../../shared/ui/details-frame.component';
import { DialogService } from '../../shared/ui/dialog.service';
import { purchaseActions } from './purchase-actions';

const TABS = frameTabs('directDetails.data', 'directDetails.info');

/** One request in two tabs, with the list's two actions, which act on this request alone. */
@Component({
  selector: 'app-purchase-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent],
  template: `
    <app-details-frame [title]="title" [tabs]="tabs">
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
export class PurchaseDetailsPage implements ViewWillEnter {
  private readonly dialogs = inject(DialogService);

  protected readonly title = screenOf('directDetails').title;
  protected readonly tabs = TABS;
  protected readonly actions = purchaseActions();

  ionViewWillEnter(): void {
    void this.dialogs.closeModals();
  }
}
