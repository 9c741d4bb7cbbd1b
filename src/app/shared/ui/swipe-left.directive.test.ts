/*
 * Sends made-up touch and mouse events to a div that carries the directive and compares the visits
 * the harness recorded with those expected. Distance is measured from press to release, so no move
 * events are needed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Harness, setUpApp } from '../../../testing/app-testing';
import { SwipeLeftDirective } from './swipe-left.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SwipeLeftDirective],
  template: `<div [appSwipeLeft]="'home'" style="height: 300px"></div>`,
})
class HostPage {}

type Move = { from: [number, number]; to: [number, number] };

describe('left swipe', () => {
  let h: Harness;
  let area: HTMLElement;

  beforeEach(async () => {
    h = await setUpApp();
    const f = TestBed.createComponent(HostPage);
    await f.whenStable();
    area = f.nativeElement.querySelector('div');
  });

  // Plain events with `changedTouches` attached are enough, as the directive reads just the first
  // touch's coordinates.
  function touch({ from, to }: Move) {
    const at = ([clientX, clientY]: [number, number]) => [{ clientX, clientY, identifier: 1 }];
    area.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { changedTouches: at(from) }));
    area.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: at(to) }));
  }

  function mouse({ from, to }: Move) {
    area.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: from[0], clientY: from[1] }));
    area.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: to[0], clientY: to[1] }));
  }

  // Both limits are strict: 300 to 219 is -81, past the 80 needed, while 221 gives -79. The scroll
  // goes 250 left, but its 70 down is not under 60.
  it.each([
    ['a long swipe to the left', { from: [350, 400], to: [100, 410] }, ['home']],
    ['just past the distance', { from: [300, 400], to: [219, 400] }, ['home']],
    ['too short', { from: [300, 400], to: [221, 400] }, []],
    ['to the right', { from: [100, 400], to: [350, 400] }, []],
    ['too far up or down (a scroll)', { from: [350, 400], to: [100, 470] }, []],
    ['a tap', { from: [200, 400], to: [200, 400] }, []],
  ] as const)('by touch: %s', (_case, move, visits) => {
    touch(move as Move);
    expect(h.navigation.visits).toEqual(visits.map((name) => ({ name, reload: true })));
  });

  it('by mouse, as in the browser build', () => {
    mouse({ from: [350, 400], to: [100, 400] });
    expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]);
  });

  // No touchend is sent, so the touch's start is still held: mousedown is ignored and mouseup,
  // being of the other kind, returns early, although 250 to the left would count by itself.
  it('the mouse events a browser makes up after a touch do not count twice', () => {
    const start = Object.assign(new Event('touchstart', { bubbles: true }), {
      changedTouches: [{ clientX: 350, clientY: 400 }],
    });
    area.dispatchEvent(start);
    mouse({ from: [350, 400], to: [100, 400] });
    expect(h.navigation.visits).toEqual([]);
  });
});
