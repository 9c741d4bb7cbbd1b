/*
 * Turns the answer to the employee request into the rows and the load state the dialog shows;
 * whatever is not a list gives no rows.
 */
import { INVENTORY_TEXTS } from '../inventory.texts';
import { Employee } from '../inventory.types';
import { readListReply } from '../load-failure';

/** How the employee list stands in the dialog. */
export type Load = { state: 'loading' } | { state: 'loaded'; note?: string } | { state: 'failed'; why: string };

/** What the dialog makes of the employee request's answer. */
export function employeesFrom(reply: unknown): { employees: Employee[]; load: Load } {
  const read = readListReply<Employee>(reply);
  switch (read.kind) {
    case 'list':
      return { employees: read.rows, load: { state: 'loaded' } };
    case 'none':
      return { employees: [], load: { state: 'loaded', note: read.message || undefined } };
    case 'refused': {
      const { Message, Data } = read.reply;
      // Null reasons become empty text and are dropped: 'Recusado.' with ['Bloqueado.', null]
      // reads 'Recusado. Bloqueado.'. If nothing is left, the general unreadable text is used, so
      // a failure is never shown blank.
      const reasons = Array.isArray(Data) ? Data.map((d) => String(d ?? '')).filter((d) => d !== '') : [];
      const why = [typeof Message === 'string' ? Message : '', ...reasons].filter((t) => t !== '').join(' ');
      return { employees: [], load: { state: 'failed', why: why || INVENTORY_TEXTS.unreadable } };
    }
    case 'unreadable':
      return { employees: [], load: { state: 'failed', why: INVENTORY_TEXTS.unreadable } };
  }
}
