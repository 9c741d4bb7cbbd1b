/*
 * The list of pending allowances, reloaded each time the screen is entered. Loading fills two
 * places in step: the list shown here and the controls in the allowance service, which is also the
 * list's holder. The route's parameters then name the row to scroll to, and tapping through to the
 * details sends the same set of parameters on.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close, enterOutline, exitOutline } from 'ionicons/icons';

import { BrDatePipe } from '../app/formats.pipes';
import { ActionBarComponent } from '../app/kit/action-bar.component';
import { scrollToAnchor } from '../app/kit/anchor-scroll';
import { ListKit, Spinner, fieldText } from '../app/kit/list-kit.service';
import { PendingList } from '../app/kit/pending-list';
import { PendingRowComponent } from '../app/kit/pending-row.component';
import { PullRefreshComponent } from '../app/kit/pull-refresh.component';
import { ScreenHeaderComponent } from '../app/kit/screen-header.component';
import { SwipeLeftDirective } from '../app/kit/swipe-left.directive';
import { NavigationService } from '../app/navigation.service';
import { ScreenParams } from '../app/screens';
import { Utils } from '../app/utils.service';
import {
  ALLOWANCE_PARAMS,
  Allowance,
  AllowanceKey,
  AllowanceService,
  allowanceAnchor,
  allowanceKey,
} from './allowance.service';
import { ButtonAllowanceComponent } from './button-allowance.component';

export const NO_ALLOWANCES = 'Não foram Encontradas Abonos pendentes.';

/** The screen's parameters, as the route carries them (all optional). */
export function allowanceParams(route: ActivatedRoute): ScreenParams {
  // A path parameter wins over a query parameter of the same name.
  const snapshot = route.snapshot;
  const params: ScreenParams = {};
  for (const name of ALLOWANCE_PARAMS) {
    const value = snapshot.paramMap.get(name) ?? snapshot.queryParamMap.get(name);
    // `??` falls back only on null, so an empty path value hides a filled query value and the name
    // is then left out altogether.
    if (value !== null && value !== '') params[name] = value;
  }
  return params;
}

@Component({
  selector: 'app-allowance',
  templateUrl: './allowance.page.html',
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
  imports: [
    IonContent,
    IonIcon,
    ScreenHeaderComponent,
    PendingRowComponent,
    PullRefreshComponent,
    ActionBarComponent,
    SwipeLeftDirective,
    ButtonAllowanceComponent,
    BrDatePipe,
  ],
})
export class AllowanceCtrl implements ViewWillEnter {
  private readonly utils = inject(Utils);
  private readonly kit = inject(ListKit);
  private readonly navigation = inject(NavigationService);
  private readonly holder = inject(AllowanceService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Undefined until the view exists, hence the `?.` where it is used.
   */
  private readonly content = viewChild(IonContent);

  /** Handed to the footer buttons, so that an action started here reloads this same list. */
  protected readonly params = allowanceParams(inject(ActivatedRoute));
  protected readonly text = fieldText;

  protected readonly list = new PendingList<Allowance, AllowanceKey>({
    keyOf: allowanceKey,
    holder: this.holder,
    // Rows and marked keys are compared through this same anchor text, not as objects.
    anchorOf: (row) => allowanceAnchor(allowanceKey(row)),
    // Unmarking takes out every entry with the row's anchor.
    unmark: (selection, key) => selection.filter((k) => allowanceAnchor(k) !== allowanceAnchor(key)),
  });

  constructor() {
    addIcons({ checkmark, close, enterOutline, exitOutline });
  }

  /**
   * Ionic keeps pages alive behind others and calls this on every return, when the constructor
   * does not run again.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(spinner?: Spinner): Promise<void> {
    const rows = await this.kit.loadPending<Allowance>(
      (token, copy) => this.utils.getAbonosPendentes(token, copy),
      { message: NO_ALLOWANCES },
      spinner,
    );
    // Without rows the method stops here, leaving the earlier list, controls and scroll position
    // as they were.
    if (!rows) return;
    this.list.setRows(rows);
    this.holder.setAllControls(rows);
    // Absent parameters stay in their places as undefined, so the others keep their positions.
    const target = allowanceAnchor(ALLOWANCE_PARAMS.map((name) => this.params[name]));
    const found = await scrollToAnchor(this.content(), this.host.nativeElement, target, 500);
    // When no row was scrolled to, the list goes back to its top over 500 ms.
    if (!found) await this.content()?.scrollToTop(500);
  }

  protected details(row: Allowance): void {
    const params: ScreenParams = {};
    // The cast converts nothing, and empty values are copied too, unlike in `allowanceParams`.
    for (const name of ALLOWANCE_PARAMS) params[name] = row[name] as string;
    void this.navigation.go('allowanceDetails', params);
  }
}
