import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import {
  arrowRedo,
  barcode,
  caretDown,
  cash,
  documentText,
  handRight,
  home,
  menu,
  paperPlane,
  sunny,
  thumbsUp,
  time,
  timer,
  umbrella,
} from 'ionicons/icons';

/** The icons app-icon can draw, by their ionicons names (the names the menu file uses). */
const ICONS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    'arrow-redo': arrowRedo,
    barcode,
    'caret-down': caretDown,
    cash,
    'document-text': documentText,
    'hand-right': handRight,
    home,
    menu,
    'paper-plane': paperPlane,
    sunny,
    'thumbs-up': thumbsUp,
    time,
    timer,
    umbrella,
  }),
);

const SVG_DATA = 'data:image/svg+xml;utf8,';
/** Each icon parsed once; every drawing is a copy, far cheaper than parsing it again. */
const parsed = new Map<string, Element | null>();

function drawingOf(name: string): Node[] {
  const data = ICONS.get(name);
  if (data === undefined) return [];
  let svg = parsed.get(data);
  if (svg === undefined) {
    // Our own bundled files, never outside text, parsed in an inert template.
    const template = document.createElement('template');
    template.innerHTML = data.slice(SVG_DATA.length);
    svg = template.content.firstElementChild;
    parsed.set(data, svg);
  }
  return svg ? [svg.cloneNode(true)] : [];
}

/**
 * An icon drawn inline from its SVG, for the screen every sign-in lands on: unlike ion-icon it
 * creates no custom element and no shadow root, and each icon is parsed once and then copied,
 * which on a slow phone is most of what it costs to show home. It follows the text colour and
 * size like ion-icon.
 * Only the bundled icons of the table above can be drawn; another name draws nothing.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      line-height: 0;
    }
    :host ::ng-deep svg {
      width: 100%;
      height: 100%;
      fill: currentColor;
      stroke: currentColor;
    }
    :host ::ng-deep .ionicon-fill-none {
      fill: none;
    }
    :host ::ng-deep .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
})
export class IconComponent {
  readonly name = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => host.replaceChildren(...drawingOf(this.name())));
  }
}
