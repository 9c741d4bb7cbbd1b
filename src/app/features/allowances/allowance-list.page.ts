/*
 * Loads the pending allowances into a list keyed by six row fields, then scrolls to the row that
 * the route's parameters name. The same ordered field names serve the route, the row key and the
 * anchor, so a row opened from a link and a row from the backend can be compared as text. Loading
 * goes through the kit inherited from the base class, and the details step sends the six values on
 * as navigation parameters.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { enterOutline, exitOutline } from 'ionicons/icons';

import { BrDatePipe } from '../../shared/format/formats.pipes';
import { Spinner, fieldText } from '../../shared/ui/list-kit.service';
import { PendingList } from '../../shared/ui/pending-list';
import { PendingScreenComponent } from '../../shared/ui/pending-screen.component';
import { PENDING_SCREEN } from '../../shared/ui/pending-screen';
import { PendingListPage } from '../../shared/ui/pending-list-page';
import { ScreenParams, screenParamsOf } from '../../core/navigation/screens';
import { AllowancesApi } from './allowances.api';
import {
  ALLOWANCE_PARAMS,
  Allowance,
  AllowanceKey,
  AllowanceStore,
  allowanceAnchor,
  allowanceKey,
} from './allowance.store';
import { allowanceActions } from './allowance-actions';
import { ALLOWANCE_TEXTS } from './allowances.texts';

/** The screen's parameters, as the route carries them (all optional). */
export function allowanceParams(route: ActivatedRoute): ScreenParams {
  return screenParamsOf(route, ALLOWANCE_PARAMS, { dropEmpty: true });
}

@Component({
  selector: 'app-allowance',
  templateUrl: './allowance-list.page.html',
  styles: `
    .allowance-info {
      display: flex;
      gap: 16px;
      align-items: center;
    }
    ion-icon {
      vertical-align: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PENDING_SCREEN, BrDatePipe],
})
export class AllowanceListPage extends PendingListPage {
  private readonly api = inject(AllowancesApi);
  private readonly screen = viewChild(PendingScreenComponent);

  /** Handed to the footer, so that an action started here reloads this same list. */
  protected readonly params = allowanceParams(inject(ActivatedRoute));
  protected readonly actions = allowanceActions();
  protected readonly text = fieldText;
  protected readonly nameOf = (row: Allowance) => fieldText(row.NOME);

  protected readonly list = new PendingList<Allowance, AllowanceKey>({
    keyOf: allowanceKey,
    store: inject(AllowanceStore),
    // Built from the same key that unmarking compares, so the scroll target, the row and its
    // selection entry agree on one text.
    anchorOf: (row) => allowanceAnchor(allowanceKey(row)),
    // Unmarking takes out every entry with the row's anchor.
    unmark: (selection, key) => selection.filter((k) => allowanceAnchor(k) !== allowanceAnchor(key)),
  });

  constructor() {
    super();
    addIcons({ enterOutline, exitOutline });
  }

  override async load(spinner?: Spinner): Promise<void> {
    const rows = await this.kit.loadInto(this.list, {
      query: () => this.api.pending(),
      noRecords: { message: ALLOWANCE_TEXTS.noRecords },
      spinner,
    });
    // Without rows there is nothing to scroll to, so the load ends here.
    if (!rows) return;
    // Order matters, since the values are joined without a separator: 1, 00123, 2024-05-02, 7, 480
    // and 540 give 1001232024-05-027480540. A numeric 1 in a row still matches the route's text 1,
    // because both pass through String.
    const target = allowanceAnchor(ALLOWANCE_PARAMS.map((name) => this.params[name]));
    await this.screen()?.scrollToRow(target);
  }

  protected details(row: Allowance): void {
    const params: ScreenParams = {};
    // The cast only satisfies the compiler; each value goes on as the row holds it, without
    // conversion.
    for (const name of ALLOWANCE_PARAMS) params[name] = row[name] as string;
    void this.navigation.go('allowanceDetails', params);
  }
}
