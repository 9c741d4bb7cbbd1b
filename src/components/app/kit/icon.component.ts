import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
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
const markup = new Map<string, SafeHtml>();

/**
 * An icon drawn inline from its SVG, for the screen every sign-in lands on: unlike ion-icon it
 * creates no custom element and no shadow root and parses nothing in script, which on a slow
 * phone is most of what it costs to show home. It follows the text colour and size like ion-icon.
 * Only the bundled icons of the table above can be drawn; another name draws nothing.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { 'aria-hidden': 'true', '[innerHTML]': 'svg()' },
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
  private readonly sanitizer = inject(DomSanitizer);
  readonly name = input.required<string>();

  protected readonly svg = computed(() => {
    const data = ICONS.get(this.name());
    if (data === undefined) return '';
    let svg = markup.get(data);
    if (svg === undefined) {
      // Our own bundled files, never outside text: the sanitiser would drop SVG altogether.
      svg = this.sanitizer.bypassSecurityTrustHtml(data.slice(SVG_DATA.length));
      markup.set(data, svg);
    }
    return svg;
  });
}
