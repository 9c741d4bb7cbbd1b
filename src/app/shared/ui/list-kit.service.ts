import { Injectable, inject } from '@angular/core';

import { HttpResponse } from '@angular/common/http';

import { BackendClient } from '../../core/backend/backend-client';
import { PAGE_ANSWER_TEXT, isUnreadableAnswer } from '../../core/backend/backend';
import { DialogService } from './dialog.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenName, ScreenParams } from '../../core/navigation/screens';

export const FAILURE_TITLE = 'Alerta';
export const FAILURE_TEXT = 'Aconteceu um imprevisto tente novamente em alguns instantes';
/** What an action answered with a bare "OK" and no text says. */
export const DONE_TEXT = 'Solicitação realizada com sucesso!';
export const EMPTY_SELECTION_TEXT = 'Selecione pelo menos uma solicitação e tente novamente!';

/** Something that shows a spinner until told the load is over (the pull-to-refresh control). */
export interface Spinner {
  complete(): void;
}

/** What a list answer means for its screen: its rows, nothing pending, or nothing to do (the screen stays as it is). */
export type ListReading<R> = { rows: R[] } | 'none' | 'ignored';

export interface ListLoad<R = unknown> {
  query: () => Promise<unknown>;
  /** Takes the list out of the answer (a response's body, an `aaData` field...). */
  pick?: (answer: unknown) => unknown;
  /** A module's own reading of what was picked, in place of the standard one (a list of rows, or none). */
  read?: (list: unknown) => ListReading<R>;
  noRecords: { message: string; screen?: ScreenName };
  spinner?: Spinner;
}

/** Where a loaded list goes: the screen's `PendingList`. */
export interface RowsTarget<R> {
  setRows(rows: readonly R[]): void;
}

/** A pending-list query of the signed-in session (its api brings the session): a response out. */
export type SessionQuery = () => Promise<HttpResponse<unknown>>;

/** True when the list is absent or has no elements. */
function hasNoRecords(list: unknown): boolean {
  return list === undefined || list === null || (Array.isArray(list) && list.length === 0);
}

/** The standard reading: rows are objects; a record, a text or an error page where a list belongs is no list. */
function standardReading<R>(list: unknown): { rows: R[] } | 'none' | 'unreadable' {
  if (hasNoRecords(list)) return 'none';
  if (!Array.isArray(list) || list.some((row) => row === null || typeof row !== 'object')) return 'unreadable';
  return { rows: list as R[] };
}

const responseBody = (response: unknown) => (response as HttpResponse<unknown>).body;

export interface ResultAlert {
  title: string;
  message: string;
  /** A refusal some modules answer without moving on: the selection and the screen stay. */
  stay?: boolean;
}

/**
 * A short notice for an action whose request failed. It may have reached the backend (a timeout, an
 * error page after the work was done), so the manager is sent to look at the list before trying again.
 */
export const ACTION_FAILED_TEXT =
  'Não foi possível confirmar a solicitação com o servidor. Atualize a lista antes de tentar de novo.';

export interface BatchAction<A, S = unknown> {
  /** The button's name, also the confirm dialog's title. */
  name: string;
  selection: () => readonly S[];
  emptyText?: string;
  /** No "select at least one" alert: the action is offered only while something is marked. */
  noEmptyCheck?: boolean;
  /**
   * Asks before sending; by default "Deseja <name> o registro? " with "Confirmar"/"Cancelar". A
   * module's own dialog raises the tap shield in its confirm handler. A rejection counts as a
   * failed request.
   */
  ask?: (chosen: readonly S[]) => Promise<boolean>;
  /** Sends what was marked when the action was confirmed, whatever the marks say by now. */
  send: (chosen: readonly S[]) => Promise<A>;
  /** The result alert of an answer that could be read, or undefined to show none (and stay). */
  result: (answer: A) => ResultAlert | undefined;
  clearSelection: () => void;
  /** Where to go, reloading, once the result alert is dismissed. */
  then: { screen: ScreenName; params?: ScreenParams };
  /** Leave the cached screens as they are on the way there (by default they are discarded). */
  keepCachedScreens?: boolean;
}

/** The list load and the batch action that every pending list screen shares. */
@Injectable({ providedIn: 'root' })
export class ListKit {
  private readonly dialogs = inject(DialogService);
  private readonly navigation = inject(NavigationService);
  private readonly client = inject(BackendClient);

  /**
   * A pending list of the signed-in session put in the screen's list: by default the body of the
   * query's response read the standard way, or the module's own reading of the answer. Resolves with
   * the rows shown, or undefined when none are (see `load`).
   */
  async loadInto<R>(list: RowsTarget<R>, load: ListLoad<R>): Promise<R[] | undefined> {
    if (!this.client.signedIn()) return undefined;
    const rows = await this.load<R>(load.read || load.pick ? load : { ...load, pick: responseBody });
    if (rows) list.setRows(rows);
    return rows;
  }

  /**
   * The rows a details screen looks its record up in: the module's row cache, or, when no list was
   * loaded yet in this run, the list fetched under the overlay (`fetched` tells which). Undefined
   * once a failed fetch has shown the standard failure.
   */
  async rowsForDetails<R>(
    cached: readonly R[] | undefined,
    query: SessionQuery,
  ): Promise<{ rows: R[]; fetched: boolean } | undefined> {
    if (cached && cached.length > 0) return { rows: [...cached], fetched: false };
    if (!this.client.signedIn()) return undefined;
    let body: unknown;
    try {
      body = (await this.dialogs.whileLoading(query())).body;
    } catch {
      await this.fail();
      return undefined;
    }
    const reading = standardReading<R>(body);
    if (reading === 'unreadable') {
      // A record or a text where the list belongs is no answer: not "nothing pending".
      await this.fail();
      return undefined;
    }
    return { rows: reading === 'none' ? [] : reading.rows, fetched: true };
  }

  /**
   * Loads a pending list under the overlay. Resolves with its rows, or undefined when the screen is
   * being left (no records, a failure, or an answer that is not a list) or stays as it is (an answer
   * the module's reading ignores).
   */
  async load<R>(load: ListLoad<R>): Promise<R[] | undefined> {
    let reading: ListReading<R> | 'unreadable';
    try {
      const answer = await this.dialogs.whileLoading(load.query());
      const list = load.pick ? load.pick(answer) : answer;
      reading = load.read ? load.read(list) : standardReading<R>(list);
    } catch {
      reading = 'unreadable';
    }
    load.spinner?.complete();
    if (reading === 'ignored') return undefined;
    if (reading === 'none') {
      await this.noRecordsFound(load.noRecords.message, load.noRecords.screen);
      return undefined;
    }
    if (reading === 'unreadable') {
      // A failed request, or an answer that is no list: the same standard failure.
      await this.fail();
      return undefined;
    }
    return reading.rows;
  }

  /** "Aviso" with the message; once dismissed, the built screens go and the target is entered afresh. */
  async noRecordsFound(message: string, screen?: ScreenName): Promise<void> {
    await this.dialogs.alert('Aviso', message === '' ? 'Não foram encontrados registros' : message);
    this.navigation.discardCachedScreens();
    await this.navigation.goReload(screen ?? 'home');
  }

  async run<A, S = unknown>(action: BatchAction<A, S>): Promise<void> {
    if (action.selection().length === 0 && !action.noEmptyCheck) {
      await this.dialogs.alert('Erro', action.emptyText ?? EMPTY_SELECTION_TEXT);
      return;
    }
    // While a dialog is up its backdrop covers the rows, so the marks seen when it opens are the
    // marks confirmed; a tap that lands as it closes changes nothing of what is sent.
    const chosen = [...action.selection()];
    try {
      const go = action.ask
        ? await action.ask(chosen)
        : await this.dialogs.confirm(
            action.name,
            `Deseja ${action.name} o registro? `,
            { confirm: 'Confirmar', cancel: 'Cancelar' },
            { shield: true },
          );
      if (!go) return;
      const answer = await this.dialogs.whileLoading(action.send(chosen));
      const shown = action.result(answer);
      if (!shown) return;
      await this.dialogs.alert(shown.title, shown.message);
      if (shown.stay) return;
      action.clearSelection();
      if (!action.keepCachedScreens) this.navigation.discardCachedScreens();
      await this.navigation.goReload(action.then.screen, action.then.params);
    } catch (failure: unknown) {
      await this.failed(failure);
    } finally {
      this.dialogs.lowerShield();
    }
  }

  /**
   * Nothing is known to have changed: the marks stay. An answer that could not be read says so; a
   * request that failed gets a notice that does not stand in the way of trying again.
   */
  private async failed(failure: unknown): Promise<void> {
    if (isUnreadableAnswer(failure)) {
      await this.dialogs.alert('Erro', PAGE_ANSWER_TEXT);
      return;
    }
    void this.dialogs.toast(ACTION_FAILED_TEXT);
  }

  private async fail(): Promise<void> {
    await this.dialogs.alert(FAILURE_TITLE, FAILURE_TEXT);
    await this.navigation.goReload('home');
  }
}

/** A row field as text: texts and numbers as they are, anything else as the field's absent form. */
export function fieldText(value: unknown, absent = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return absent;
}

/**
 * Success of an action judged by its status: 200 with the reason phrase "OK", or with none at all
 * (HTTP/2 and later carry no reason phrase).
 */
export function isPlainOk(response: { status: number; statusText: string }): boolean {
  return response.status === 200 && (response.statusText === 'OK' || response.statusText === '');
}
