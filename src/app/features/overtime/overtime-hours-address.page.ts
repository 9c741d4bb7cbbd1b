import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { NavigationService } from '../../core/navigation/navigation.service';
import { HOURS_LIST, OvertimeListPage } from './overtime-list.page';
import { OvertimeRecordComponent } from './overtime-record.component';

/**
 * The hours list and the occurrence details share one address: which one is shown is the name the
 * app entered it by.
 */
@Component({
  selector: 'app-overtime-hours-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OvertimeListPage, OvertimeRecordComponent],
  providers: [{ provide: HOURS_LIST, useValue: true }],
  template: `
    @if (showsRecord) {
      <app-overtime-record />
    } @else {
      <app-overtime-list />
    }
  `,
})
export class OvertimeHoursAddressPage {
  // Built while the navigation that enters it runs, before it is told as the current screen.
  private readonly entered =
    (inject(Router).currentNavigation()?.extras.state?.['screen'] as string | undefined) ??
    inject(NavigationService).current();
  protected readonly showsRecord = this.entered === 'horaExtraDetalhes';
}
