import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular/common';

import { AppEvents } from '../app/app-events';
import { DialogService } from '../app/dialog.service';
import { retirarTags } from '../app/filters';
import { ActionBarComponent } from '../app/kit/action-bar.component';
import { DetailsFrameComponent } from '../app/kit/details-frame.component';
import { ButtonRejectComponent } from '../autorizacao/button-reject.component';
import { ButtonViagemComponent } from '../autorizacao/button-viagem.component';
import { MovimentosService } from '../autorizacao/movimentos.service';
import { MOVEMENT_LOADED, tabsFor } from './travel-details';

/** The travel request's frame: the stored title, the tabs and the list's two actions. */
@Component({
  selector: 'app-travel-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent, ButtonRejectComponent, ButtonViagemComponent],
  template: `
    <app-details-frame [title]="title()" [tabs]="tabs()">
      <!-- Until the request is loaded the selection is still the list's, which this screen does not show. -->
      <app-action-bar>
        <button type="button" buttonReject aria-label="Devolver" [disabled]="!loaded()"></button>
        <button type="button" buttonViagem aria-label="Autorizar" [disabled]="!loaded()"></button>
      </app-action-bar>
    </app-details-frame>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class DetailsCtrl implements ViewWillEnter {
  private readonly holder = inject(MovimentosService);
  private readonly dialogs = inject(DialogService);

  protected readonly title = signal(this.storedTitle());
  // Until the first tab announces what it loaded, a movement counts as one with segments.
  protected readonly tabs = signal(tabsFor(undefined));
  /** Whether the first tab has loaded this request (and made it the selection). */
  protected readonly loaded = signal(false);

  constructor() {
    inject(AppEvents)
      .on(MOVEMENT_LOADED)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.tabs.set(tabsFor(this.holder.getMovimentoDetails()['Tipo']));
        this.loaded.set(true);
      });
  }

  /** On every visit, also when the frame comes back from the stack: the title may have changed meanwhile. */
  ionViewWillEnter(): void {
    void this.dialogs.closeModals();
    this.title.set(this.storedTitle());
  }

  private storedTitle(): string {
    return retirarTags(this.holder.getTitle());
  }
}
