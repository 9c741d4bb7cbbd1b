import { Injectable } from '@angular/core';

/** The vacation module's holder: its selection and the last list loaded (also filled by the dashboard). */
@Injectable({ providedIn: 'root' })
export class VacationService {
  selection: unknown[] = [];
  private rows: unknown[] | undefined;

  setAllVacation(rows: unknown): void {
    this.rows = Array.isArray(rows) ? rows : undefined;
  }

  getAllVacation(): unknown[] | undefined {
    return this.rows;
  }
}
