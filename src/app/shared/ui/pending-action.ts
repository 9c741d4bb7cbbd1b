import { Directive, inject, input } from '@angular/core';

import { ScreenParams } from '../../core/navigation/screens';
import { ACTION_ICONS } from './action-table';
import { BatchAction, ListKit } from './list-kit.service';

/** The face every footer action shows: its name under its icon. */
export const ACTION_FACE_TEMPLATE = `<app-action-face [icon]="face().icon" [name]="face().name" />`;

/**
 * A footer button of a pending list or its details: a press runs the kit's batch action. A module's
 * button gives only its name and its action (api call, result rule, target screen).
 */
@Directive({ host: { class: 'action-button', '(click)': 'press()' } })
export abstract class PendingAction<A, S> {
  protected readonly kit = inject(ListKit);

  /** The list's parameters when pressed on the list; none from the details screen. */
  readonly reloadParams = input<ScreenParams | undefined>(undefined);

  /** The action's name, as the button shows it and the confirm dialog asks it. */
  protected abstract actionName(): string;

  protected face(): { icon: string; name: string } {
    const name = this.actionName();
    return { icon: ACTION_ICONS[name], name };
  }

  /** Built at each press, from the inputs as they are then. */
  protected abstract action(): BatchAction<A, S>;

  press(): Promise<void> {
    return this.kit.run(this.action());
  }
}
