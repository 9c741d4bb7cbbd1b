import { Pipe, PipeTransform } from '@angular/core';

import { formatCurrency, formatDate, formatMediumDate, formatTime } from './formats';

@Pipe({ name: 'brDate' })
export class BrDatePipe implements PipeTransform {
  transform(value: unknown, absent = ''): string {
    return formatDate(value, absent);
  }
}

@Pipe({ name: 'brMediumDate' })
export class BrMediumDatePipe implements PipeTransform {
  transform(value: unknown, absent = ''): string {
    return formatMediumDate(value, absent);
  }
}

@Pipe({ name: 'brTime' })
export class BrTimePipe implements PipeTransform {
  transform(value: unknown, absent = ''): string {
    return formatTime(value, absent);
  }
}

@Pipe({ name: 'brCurrency' })
export class BrCurrencyPipe implements PipeTransform {
  transform(value: unknown, absent = ''): string {
    return formatCurrency(value, absent);
  }
}
