/*
 * Turns a horizontal drag on the host element into a reloading navigation, with the gesture living
 * exactly as long as the directive.
 */
import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';

import { NavigationService } from '../navigation.service';
import { ScreenName } from '../screens';

/** A left swipe over the element goes to the named screen, reloading it. */
@Directive({ selector: '[swipeLeft]' })
export class SwipeLeftDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);
  private readonly navigation = inject(NavigationService);
  readonly swipeLeft = input.required<ScreenName>();
  private destroy?: () => void;

  ngOnInit(): void {
    const gesture = this.gestures.create({
      el: this.host.nativeElement,
      gestureName: 'swipe-left',
      direction: 'x',
      threshold: 15,
      passive: true,
      onEnd: (detail) => {
        // The drag must be long and fairly flat: deltaX -100 with deltaY 20 navigates, but -80 is
        // too short and deltaY 60 too steep. The target is read at that moment, so a changed
        // binding is followed.
        if (detail.deltaX < -80 && Math.abs(detail.deltaY) < 60) void this.navigation.goReload(this.swipeLeft());
      },
    });
    gesture.enable();
    this.destroy = () => gesture.destroy();
  }

  ngOnDestroy(): void {
    this.destroy?.();
  }
}
