import { Directive, ElementRef, HostListener, inject, output } from '@angular/core';

/** Digits-only text input: anything else typed is removed at once; an empty field hands on undefined. */
export function digitsOnly(text: string | null | undefined): string | undefined {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  return digits === '' ? undefined : digits;
}

@Directive({ selector: '[numbersOnly]' })
export class NumbersOnlyDirective {
  private readonly host = inject<ElementRef<HTMLInputElement | HTMLIonInputElement>>(ElementRef);
  /** The digits-only value after every change. */
  readonly numbersOnlyChange = output<string | undefined>();

  @HostListener('ionInput', ['$event'])
  @HostListener('input', ['$event'])
  protected filter(event: Event): void {
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? this.valueOf(event.target);
    const value = digitsOnly(typed);
    if ((value ?? '') !== (typed ?? '')) this.write(value ?? '');
    this.numbersOnlyChange.emit(value);
  }

  private valueOf(target: EventTarget | null): string {
    return target && 'value' in target ? String((target as HTMLInputElement).value ?? '') : '';
  }

  private write(value: string): void {
    const el = this.host.nativeElement;
    el.value = value;
    // Inside an ion-input the native field must be rewritten too, or it keeps showing the letters.
    const inner = el.querySelector?.('input');
    if (inner) inner.value = value;
  }
}
