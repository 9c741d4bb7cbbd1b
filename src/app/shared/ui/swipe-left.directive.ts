import { Directive, inject, input } from '@angular/core';

import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenName } from '../../core/navigation/screens';

/** How far left a swipe must go, and how little it may stray up or down, to count. */
export const SWIPE_MIN_X = 80;
export const SWIPE_MAX_Y = 60;

/**
 * A left swipe over the element goes to the named screen, reloading it. Read from the raw touch and
 * mouse events rather than as one of Ionic's gestures: the pull-to-refresh of the same content is a
 * gesture of higher rank, and while the list sits at its top it would keep a swipe from ever starting.
 */
@Directive({
  selector: '[appSwipeLeft]',
  host: {
    '(touchstart)': 'start($event.changedTouches[0], "touch")',
    '(touchend)': 'end($event.changedTouches[0], "touch")',
    '(touchcancel)': 'from = undefined',
    '(mousedown)': 'start($event, "mouse")',
    '(mouseup)': 'end($event, "mouse")',
  },
})
export class SwipeLeftDirective {
  private readonly navigation = inject(NavigationService);
  readonly appSwipeLeft = input.required<ScreenName>();
  /** Asked before leaving, when the screen has something a swipe would drop; false stays. */
  readonly appSwipeLeftAsk = input<(() => Promise<boolean>) | undefined>(undefined);
  /** A question on screen: a second swipe meanwhile asks nothing more. */
  private asking = false;
  /** Where the finger or the button went down, and which of the two it was. */
  protected from: { x: number; y: number; by: 'touch' | 'mouse' } | undefined;

  protected start(point: { clientX: number; clientY: number } | undefined, by: 'touch' | 'mouse'): void {
    if (!point) return;
    // The mouse events a browser makes up after a touch are not a second swipe.
    if (by === 'mouse' && this.from?.by === 'touch') return;
    this.from = { x: point.clientX, y: point.clientY, by };
  }

  protected end(point: { clientX: number; clientY: number } | undefined, by: 'touch' | 'mouse'): void {
    const from = this.from;
    if (!point || !from || from.by !== by) return;
    this.from = undefined;
    const dx = point.clientX - from.x;
    const dy = point.clientY - from.y;
    if (dx < -SWIPE_MIN_X && Math.abs(dy) < SWIPE_MAX_Y) void this.leave();
  }

  private async leave(): Promise<void> {
    const ask = this.appSwipeLeftAsk();
    if (ask) {
      if (this.asking) return;
      this.asking = true;
      try {
        if (!(await ask())) return;
      } finally {
        this.asking = false;
      }
    }
    await this.navigation.goReload(this.appSwipeLeft());
  }
}
