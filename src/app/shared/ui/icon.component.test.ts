/*
 * Draws app-icon through a small host component and checks the inline SVG it leaves in the page.
 * The host passes the name on as a bound input, so a test can change it with `setInput` and wait
 * for `whenStable`, by which time the icon's effect has replaced the old drawing.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IconComponent } from './icon.component';

@Component({
  imports: [IconComponent],
  template: `<app-icon [name]="name()" />`,
})
class HostComponent {
  readonly name = input('');
}

async function draw(name: string): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('name', name);
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector('app-icon')!;
}

describe('app-icon', () => {
  it.each([
    // A filled icon: its shapes as they ship.
    ['thumbs-up', 'path', null],
    // A stroked icon keeps the class that leaves it unfilled.
    ['menu', 'path', 'ionicon-fill-none'],
    ['caret-down', 'path', null],
  ])('draws %s inline, hidden from screen readers', async (name, shape, shapeClass) => {
    const icon = await draw(name);
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    const svg = icon.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    // A path's data has to open with a move command, so this tells real shape data from an empty
    // or mangled attribute.
    expect(svg.querySelector(shape)!.getAttribute('d')).toMatch(/^[Mm]/);
    expect(svg.querySelector(shape)!.getAttribute('class')).toBe(shapeClass);
  });

  // `constructor` is a property every plain object inherits; looking names up in a Map keeps it
  // from being found. The markup case shows that a name is a key and never becomes HTML.
  it.each([['no-such-icon'], [''], ['<img src=x onerror=alert(1)>'], ['constructor']])(
    'draws nothing for %j: only the bundled icons can be drawn',
    async (name) => {
      const icon = await draw(name);
      expect(icon.innerHTML).toBe('');
    },
  );

  it('follows a change of name', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput('name', 'home');
    await fixture.whenStable();
    const first = (fixture.nativeElement as HTMLElement).querySelector('app-icon svg')!.innerHTML;
    fixture.componentRef.setInput('name', 'barcode');
    await fixture.whenStable();
    const second = (fixture.nativeElement as HTMLElement).querySelector('app-icon svg')!.innerHTML;
    expect(second).not.toBe(first);
    expect(second).toContain('<path');
  });
});
