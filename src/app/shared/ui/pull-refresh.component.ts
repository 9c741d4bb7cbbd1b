import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

import { Spinner } from './list-kit.service';

/** Pull-to-refresh: the screen reloads its list and completes the spinner when the query settles. */
@Component({
  selector: 'app-pull-refresh',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  // The refresher belongs in the content's fixed layer, behind the rows it uncovers as they slide
  // down; only a direct child of ion-content is put there, and that child is this element.
  host: { slot: 'fixed' },
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled($event)">
      <!-- An arrow, not a spinner, while pulling: with spinners only, Ionic draws its native
           refresher, which has no place for the caption. -->
      <ion-refresher-content pullingIcon="arrow-down" pullingText="Puxe para Atualizar" refreshingSpinner="circles" />
    </ion-refresher>
  `,
  // The box the refresher spans: the content's full width, from its top edge.
  styles: `
    :host {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
    }
  `,
})
export class PullRefreshComponent {
  readonly refresh = output<Spinner>();

  constructor() {
    addIcons({ arrowDown });
  }

  protected pulled(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    this.refresh.emit({ complete: () => void refresher.complete() });
  }
}
