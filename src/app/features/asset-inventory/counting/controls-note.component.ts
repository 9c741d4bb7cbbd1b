import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Why the controls under it are off, in a line each; nothing at all when every control can be used. */
@Component({
  selector: 'app-controls-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (note of notes(); track note) {
      <p class="note" role="status">{{ note }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      background: var(--ion-toolbar-background, var(--ion-background-color));
    }
    .note {
      margin: 0;
      padding: 6px 16px;
      font-size: 0.875rem;
      line-height: 1.3;
      color: var(--ion-color-medium-shade);
      border-top: 1px solid var(--ion-border-color, rgba(0, 0, 0, 0.13));
      overflow-wrap: normal;
      word-break: normal;
    }
  `,
})
export class ControlsNoteComponent {
  readonly notes = input<readonly string[]>([]);
}
