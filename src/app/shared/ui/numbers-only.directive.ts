import { Directive, ElementRef, inject, output } from '@angular/core';

/** The digits of a text, and only them. */
export function digitsOf(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
}

/**
 * On an ion-input: whatever is typed or pasted keeps only its digits, rewritten in the field at once;
 * the field's value is handed on as digits (undefined while empty).
 */
@Directive({
  selector: 'ion-input[appNumbersOnly]',
  host: { '(ionInput)': 'typed($event.detail.value)' },
})
export class NumbersOnlyDirective {
  private readonly field = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
  readonly appNumbersOnly = output<string | undefined>();

  protected typed(value: string | null | undefined): void {
    const digits = digitsOf(value);
    if (digits !== (value ?? '')) this.field.value = digits;
    this.appNumbersOnly.emit(digits === '' ? undefined : digits);
  }
}
