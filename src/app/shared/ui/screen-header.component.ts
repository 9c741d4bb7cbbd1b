import { ChangeDetectionStrategy, Component, Injector, afterNextRender, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { BackHomeDirective } from './back-home.directive';

/** A module screen's header: back arrow, title and, where the screen allows it, "Selecionar Todos". */
@Component({
  selector: 'app-screen-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonCheckbox, BackHomeDirective],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (backText()) {
            <ion-button appBackHome class="back-text" [attr.aria-label]="backText()"
              ><ion-icon slot="start" name="arrow-back" aria-hidden="true" /><span class="back-word">{{
                backText()
              }}</span></ion-button
            >
          } @else {
            <ion-button appBackHome aria-label="Voltar"
              ><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"
            /></ion-button>
          }
        </ion-buttons>
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
      </ion-toolbar>
      @if (selectAll() !== undefined) {
        <!-- Its own row, so that the title keeps the width a phone has. -->
        <ion-toolbar color="primary" class="select-row">
          <ion-buttons slot="end">
            <ion-checkbox
              class="select-all"
              labelPlacement="start"
              [checked]="selectAll()"
              (ionChange)="changed($event)"
              >Selecionar Todos</ion-checkbox
            >
          </ion-buttons>
        </ion-toolbar>
      }
    </ion-header>
  `,
  styles: `
    .back-text {
      text-transform: none;
    }
    /* A long title, or a large text size, wraps whole words onto more lines instead of losing its end. */
    .title-text {
      display: block;
      white-space: normal;
      overflow-wrap: break-word;
      padding: 6px 0;
    }
    /* Text so large that the screen holds few words a line (an em here is the browser's text size): the
       title a step smaller and the back control its arrow alone (still named by its word), so each word
       of the title fits on a line. */
    @media (max-width: 16em) {
      .title-text {
        font-size: 1rem;
      }
      .back-word {
        display: none;
      }
    }
    .select-row {
      --min-height: 44px;
    }
    .select-all {
      --checkbox-background: transparent;
      --border-color: var(--app-bar-text);
      --checkmark-color: var(--app-bar-background);
      --checkbox-background-checked: var(--app-bar-text);
      --border-color-checked: var(--app-bar-text);
      color: var(--app-bar-text);
      font-size: 0.8125rem;
      margin-right: 8px;
      /* The whole box and its words take the tap, at a fingertip's height. */
      min-height: 44px;
    }
  `,
})
export class ScreenHeaderComponent {
  private readonly injector = inject(Injector);

  readonly title = input.required<string>();
  /** A word beside the back arrow, on screens that spell it out. */
  readonly backText = input<string>('');
  /** The box's state: ticked only while every row is marked; leave undefined on screens without it. */
  readonly selectAll = input<boolean | undefined>(undefined);
  readonly selectAllChange = output<boolean>();

  constructor() {
    addIcons({ arrowBack });
  }

  protected changed(event: CustomEvent<{ checked: boolean }>): void {
    const box = event.target as HTMLIonCheckboxElement | null;
    // Only a change away from what the rows say is the user's: the box unticked because one row
    // was unmarked must not unmark all the others.
    if (event.detail.checked !== this.selectAll()) this.selectAllChange.emit(event.detail.checked);
    // The box shows the rows' state once they are redrawn, even where ticking changed nothing
    // (a list without rows).
    afterNextRender(
      () => {
        if (box) box.checked = this.selectAll() === true;
      },
      { injector: this.injector },
    );
  }
}
