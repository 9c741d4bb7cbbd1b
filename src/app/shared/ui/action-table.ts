import { Injectable, Type, inject } from '@angular/core';

import { asksForPin, isUnreadableAnswer } from '../../core/backend/backend';
import { ScreenName, ScreenParams } from '../../core/navigation/screens';
import { DialogService, ModalOptions } from './dialog.service';
import {
  ConfirmModalComponent,
  ConfirmTexts,
  PinDialogComponent,
  ReasonModalComponent,
  ReasonTexts,
} from './entry-dialogs.component';
import { BatchAction, ListKit, ResultAlert } from './list-kit.service';

/** What the steps before the request collected, for the request and the result rule. */
export interface Collected {
  /** The reason typed in a `reason` step ('' where there was none). */
  reason: string;
  /** The PIN typed, when the pre-check asked for one. */
  pin?: string;
  /** The pre-check's answer. */
  precheck?: unknown;
  /** What a module's own dialog closed with. */
  value?: unknown;
}

/** A module's own words for a failed request: an alert that leaves the selection and the screen as they are. */
export interface FailedTexts {
  title: string;
  message: string;
}

/** How an action asks before its request goes. */
export type Sequence<S> =
  /** The kit's confirm: "Deseja <name> o registro? " with "Confirmar" / "Cancelar". */
  | { kind: 'confirm' }
  /** No question: the request goes at once. */
  | { kind: 'none' }
  /** A reason typed in the kit's reason dialog, with the module's texts. */
  | { kind: 'reason'; texts: ReasonTexts; tapOutsideCloses?: boolean }
  /**
   * A pre-check asks the backend whether a PIN is needed: then the PIN dialog; else the kit's yes/no
   * dialog in the module's words, or, with none, the pre-check's answer is the result. A failed pre-check shows `failed`
   * where the module has its own words for it, else the kit's notice of a failed request.
   */
  | {
      kind: 'pinOrConfirm';
      precheck: (chosen: readonly S[]) => Promise<{ IsExibirPin?: unknown } | null>;
      confirm?: ConfirmTexts;
      failed?: FailedTexts;
      /** Dialogs still up (a details screen's) close before the pre-check. */
      closeDialogsFirst?: boolean;
    }
  /** The module's own dialog collects what the request needs (`Collected.value`). */
  | {
      kind: 'dialog';
      component: Type<unknown>;
      options?: ModalOptions<unknown>;
      before?: (chosen: readonly S[]) => void;
    };

/** One footer action of a module: its face, its questions, its request, its result and where it goes. */
export interface ActionRow<A, S> {
  /** The button's name and the confirm's title. */
  name: string;
  /** By default the look every module gives this name (`ACTION_ICONS`). */
  icon?: string;
  sequence: Sequence<S>;
  send: (chosen: readonly S[], collected: Collected) => Promise<A>;
  /** The result alert of an answer that could be read, or undefined to show none (and stay). */
  result: (answer: A, collected: Collected) => ResultAlert | undefined;
  /** The screen reloaded once the result alert is dismissed, with the list's parameters when pressed there. */
  then: ScreenName;
  /** Leave the cached screens as they are on the way there (by default they are discarded). */
  keepCachedScreens?: boolean;
  /** What else goes with the selection after a result (a module's row cache). */
  afterResult?: () => void;
  /**
   * The module's own words for a request that failed, in place of the kit's notice. An answer that
   * could not be read is still the kit's to tell.
   */
  failed?: FailedTexts;
}

/** Where an action's keys come from: the module's store, or the rows a screen hands over. */
export interface SelectionSource<S> {
  readonly selection: readonly S[];
  clearSelection(): void;
}

/** A module's footer actions over one selection. */
export interface ActionTable<A = unknown, S = unknown> {
  readonly source: SelectionSource<S>;
  readonly actions: readonly ActionRow<A, S>[];
  /** Skip the "select at least one" alert: the bar shows only while something is marked. */
  readonly noEmptyCheck?: boolean;
}

/** A table of any module, as the kit's components take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyActionTable = ActionTable<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyActionRow = ActionRow<any, any>;

/** One look for each action name across the modules: a yes is a check mark, a no a cross. */
export const ACTION_ICONS: Readonly<Record<string, string>> = {
  Aprovar: 'checkmark',
  Autorizar: 'checkmark',
  Excluir: 'close',
  Reprovar: 'close',
  Devolver: 'close',
};

export function iconOf(row: Pick<ActionRow<unknown, unknown>, 'name' | 'icon'>): string {
  return row.icon ?? ACTION_ICONS[row.name] ?? 'checkmark';
}

/** What a failed request with the module's own words comes to. */
const FAILED = Symbol('failed request');

/** Runs one action of a table: the questions, then the kit's batch action (overlay, request, result, reload). */
@Injectable({ providedIn: 'root' })
export class ActionRunner {
  private readonly kit = inject(ListKit);
  private readonly dialogs = inject(DialogService);

  run<A, S>(table: ActionTable<A, S>, row: ActionRow<A, S>, reloadParams?: ScreenParams): Promise<void> {
    return this.kit.run(this.batch(table, row, reloadParams));
  }

  /** The action as the kit's batch action; the questions fill `collected` for the request. */
  batch<A, S>(
    table: ActionTable<A, S>,
    row: ActionRow<A, S>,
    reloadParams?: ScreenParams,
  ): BatchAction<A | typeof FAILED, S> {
    const collected: Collected = { reason: '' };
    const failed = row.failed;
    const sent = (chosen: readonly S[]): Promise<A | typeof FAILED> =>
      row.sequence.kind === 'pinOrConfirm' && !row.sequence.confirm && collected.pin === undefined
        ? // The pre-check's answer settled the action.
          Promise.resolve(collected.precheck as A)
        : row.send(chosen, collected);
    return {
      name: row.name,
      selection: () => table.source.selection,
      noEmptyCheck: table.noEmptyCheck,
      ask: row.sequence.kind === 'confirm' ? undefined : (chosen) => this.ask(row.sequence, chosen, collected),
      send: (chosen) =>
        failed
          ? sent(chosen).catch((failure: unknown) => {
              if (isUnreadableAnswer(failure)) throw failure;
              return FAILED;
            })
          : sent(chosen),
      result: (answer) =>
        failed && answer === FAILED ? { ...failed, stay: true } : row.result(answer as A, collected),
      clearSelection: () => {
        table.source.clearSelection();
        row.afterResult?.();
      },
      then: { screen: row.then, params: reloadParams },
      keepCachedScreens: row.keepCachedScreens,
    };
  }

  private async ask<S>(sequence: Sequence<S>, chosen: readonly S[], collected: Collected): Promise<boolean> {
    switch (sequence.kind) {
      case 'confirm':
      case 'none':
        return true;
      case 'reason': {
        // A tap outside closes it while nothing is typed; a typed reason keeps it open.
        const typed = await this.dialogs.openModal<{ reason: string }, ReasonTexts>(ReasonModalComponent, {
          data: sequence.texts,
          compact: true,
          backdropDismiss: sequence.tapOutsideCloses,
        });
        collected.reason = typed?.reason ?? '';
        return typed !== undefined;
      }
      case 'dialog': {
        sequence.before?.(chosen);
        collected.value = await this.dialogs.openModal(sequence.component, sequence.options);
        return collected.value !== undefined;
      }
      case 'pinOrConfirm':
        return this.pinOrConfirm(sequence, chosen, collected);
    }
  }

  private async pinOrConfirm<S>(
    sequence: Extract<Sequence<S>, { kind: 'pinOrConfirm' }>,
    chosen: readonly S[],
    collected: Collected,
  ): Promise<boolean> {
    if (sequence.closeDialogsFirst) await this.dialogs.closeModals();
    // No tap reaches the screen from here until the next dialog shows.
    this.dialogs.raiseShield();
    try {
      collected.precheck = await this.dialogs.whileLoading(sequence.precheck(chosen));
    } catch (failure: unknown) {
      if (!sequence.failed) throw failure;
      await this.dialogs.alert(sequence.failed.title, sequence.failed.message);
      return false;
    }
    if (asksForPin(collected.precheck as { IsExibirPin?: unknown } | null)) {
      const typed = await this.dialogs.openModal<{ pin: string }>(PinDialogComponent, { compact: true });
      collected.pin = typed?.pin;
      return typed !== undefined;
    }
    if (!sequence.confirm) return true;
    return !!(await this.dialogs.openModal(ConfirmModalComponent, { data: sequence.confirm, compact: true }));
  }
}
