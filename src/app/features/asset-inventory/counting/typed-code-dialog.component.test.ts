/*
 * Checks how typed text is cut down to digits, first through digitsOf alone and then through the
 * rendered dialog. The render helper creates the component and hands back functions that type and
 * press as a user would. closeModals is spied on, so a test can read what the dialog closes with.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { setUpApp } from '../../../../testing/app-testing';
import { DialogService } from '../../../shared/ui/dialog.service';
import { digitsOf } from '../../../shared/ui/numbers-only.directive';
import { TypedCodeDialogComponent } from './typed-code-dialog.component';

describe('digits only', () => {
  // Only ASCII digits count: the Arabic-Indic digits in '٣٤' are dropped, and null gives an empty
  // string instead of failing.
  it.each([
    ['0501a02-456', '050102456'],
    ['  12 34 ', '1234'],
    ['abc', ''],
    ['٣٤', ''],
    [null, ''],
  ])('keeps %o as %o', (typed, digits) => {
    expect(digitsOf(typed)).toBe(digits);
  });
});

describe('the typed-code dialog', () => {
  async function render(data?: { title?: string; subtitle?: string }) {
    const h = await setUpApp({}, [provideIonicAngular({})]);
    const fixture = TestBed.createComponent(TypedCodeDialogComponent);
    fixture.componentRef.setInput('data', data);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The component already holds this service, but the spy replaces the method on the shared
    // instance, so later calls are still seen.
    const closed = vi.spyOn(TestBed.inject(DialogService), 'closeModals');
    const type = async (value: string) => {
      const input = el.querySelector('ion-input') as HTMLIonInputElement;
      // Only the event carries the typed text; the element's own value is not set here, so what it
      // holds afterwards was written by the code under test.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
      return input;
    };
    const press = (name: string) => (el.querySelector(`ion-button.${name}`) as HTMLElement).click();
    return { h, fixture, el, closed, type, press };
  }

  it.each([
    [undefined, 'Insira o código de barras', null],
    [{ subtitle: 'Digite o código de barras' }, 'Insira o código de barras', 'Digite o código de barras'],
    [{ title: 'Código', subtitle: 'Sem câmera' }, 'Código', 'Sem câmera'],
  ])('with %o reads its title and subtitle', async (data, title, subtitle) => {
    const { el } = await render(data);
    expect(el.querySelector('h2')!.textContent).toBe(title);
    expect(el.querySelector('p')?.textContent ?? null).toBe(subtitle);
  });

  it('rewrites the field with its digits and closes with them on "Salvar"', async () => {
    const { type, press, closed } = await render();
    const input = await type('05a01-02');
    expect(input.value).toBe('050102');
    press('save');
    expect(closed).toHaveBeenCalledWith('050102');
  });

  it('stays open on "Salvar" while the field is empty, and closes with nothing on "Cancelar"', async () => {
    const { type, press, closed } = await render();
    // No digit survives from 'abc', so the field counts as empty although something was typed.
    await type('abc');
    press('save');
    expect(closed).not.toHaveBeenCalled();
    press('cancel');
    expect(closed).toHaveBeenCalledWith(undefined);
  });
});
