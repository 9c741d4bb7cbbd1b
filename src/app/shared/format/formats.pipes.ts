/*
 * Lets templates call formatDate and formatCurrency, with an optional text for absent values that
 * defaults to an empty string.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { formatCurrency, formatDate } from './formats';

@Pipe({ name: 'brDate' })
export class BrDatePipe implements PipeTransform {
  transform(value: unknown, absent = ''): string {
    return formatDate(value, absent);
  }
}

@Pipe({ name: 'brCurrency' })
export class BrCurrencyPipe implements PipeTransform {
  transform(value: unknown, absent = ''): string {
    return formatCurrency(value, absent);
  }
}
