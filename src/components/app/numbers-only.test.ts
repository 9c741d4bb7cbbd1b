/*
 * Checks the digit filter first as a plain function, then through the directive on a native input
 * in a small host component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NumbersOnlyDirective, digitsOnly } from './numbers-only.directive';

@Component({
  imports: [NumbersOnlyDirective],
  template: `<input numbersOnly (numbersOnlyChange)="value.set($event)" />`,
})
class HostComponent {
  readonly value = signal<string | undefined>('start');
}

describe('digits-only field', () => {
  // Digits stay text, so the leading zero of "07" survives, and only 0 to 9 count: the
  // Arabic-Indic digit is dropped.
  it.each([
    ['12a3', '123'],
    ['a', undefined],
    ['', undefined],
    [' 0 7-', '07'],
    ['٣4', '4'],
  ])('%j hands on %j', (typed, value) => {
    expect(digitsOnly(typed)).toBe(value);
  });

  it('rewrites the field at once and hands on the digits, or nothing once cleared', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.value = '12a3';
    // Setting `value` from script fires no event, so the test dispatches one; the handler runs
    // before dispatchEvent returns.
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('123');
    expect(fixture.componentInstance.value()).toBe('123');
    input.value = '';
    input.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.value()).toBeUndefined();
  });
});
