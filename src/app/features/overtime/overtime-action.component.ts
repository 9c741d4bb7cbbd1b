import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { NavigationService } from '../../core/navigation/navigation.service';
import { escapeHtml } from '../../core/backend/rich-text';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { DialogService } from '../../shared/ui/dialog.service';
import { APPROVAL_FALLBACK, APPROVAL_PATH, ApprovalFailure, HoraExtraService } from './overtime.service';
import { OvertimeItem } from './overtime.types';
import { ApprovalChoice, withChoice } from './overtime-approval';
import { OvertimeApprovalDialogComponent } from './overtime-approval-dialog.component';

/**
 * An approval button of the overtime screens: keeps the items as the current overtime, asks for the
 * reason and justification, then sends them. No confirm and no check for an empty list: the footer
 * shows only while something is marked.
 */
@Component({
  selector: '[buttonHoraextra]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  host: { class: 'action-button', '(click)': 'press()' },
  template: `<app-action-face [icon]="icon()" [name]="name()" />`,
})
export class OvertimeActionComponent {
  private readonly service = inject(HoraExtraService);
  private readonly dialogs = inject(DialogService);
  private readonly navigation = inject(NavigationService);

  /** The items to approve. */
  readonly buttonHoraextra = input.required<readonly OvertimeItem[]>();
  readonly icon = input('checkmark');
  readonly name = input('Aprovar');
  readonly path = input(APPROVAL_PATH);

  constructor() {
    addIcons({ checkmark });
  }

  async press(): Promise<void> {
    // A refused write is announced by the store; the dialog still reads the copy in memory.
    this.service.setCurrentOvertime(this.buttonHoraextra()).catch(() => undefined);
    const choice = await this.dialogs.openModal<ApprovalChoice>(OvertimeApprovalDialogComponent, {
      showClose: true,
      backdropDismiss: true,
      compact: true,
    });
    if (choice === undefined) return;
    const items = withChoice(this.service.getCurrentOvertime(), choice);
    try {
      let failure: string | undefined;
      try {
        await this.dialogs.whileLoading(this.service.approveOvertime(items, this.path()));
      } catch (error) {
        failure = error instanceof ApprovalFailure ? error.message : APPROVAL_FALLBACK;
      }
      if (failure !== undefined) {
        // The portal's text is shown as it reads; only the line break is ours.
        await this.dialogs.alert('Alerta', 'Erro na Aprovação<br>' + escapeHtml(failure));
        return;
      }
      await this.dialogs.alert('Aprovado com sucesso', 'Aprovação realizada com sucesso');
      await this.navigation.goReload('horaExtra');
    } finally {
      this.dialogs.lowerShield();
    }
  }
}
