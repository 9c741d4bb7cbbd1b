import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core';
import type { OverlayControllers } from './overlay-controllers';

import { richTextToPlain } from '../../core/backend/rich-text';

export const LOADING_TEXT = 'Solicitação em Andamento...';

export interface ConfirmLabels {
  cancel?: string;
  confirm?: string;
}

export interface ConfirmOptions {
  /**
   * Raise the tap shield the instant "confirm" is tapped, before the dialog starts leaving, so a
   * second tap cannot land on the screen behind it. Whoever asks lowers it again.
   */
  shield?: boolean;
}

/** How long a toast stays up. */
export const TOAST_MS = 4000;

/** A request that answers sooner than this never shows the loading overlay, so it never flashes. */
export const LOADING_DELAY_MS = 150;

export interface PromptOptions extends ConfirmLabels {
  placeholder?: string;
  value?: string;
  type?: 'text' | 'number' | 'tel' | 'password';
}

export interface Choice {
  text: string;
  value: string;
}

export interface ChoiceOptions {
  /** The value shown as the current choice. */
  selected?: string;
  cancel?: string;
}

export interface ModalOptions<D> {
  /** Handed to the dialog's controller as its `data` input. */
  data?: D;
  /** Whether the dialog shows its own close button (its `showClose` input). */
  showClose?: boolean;
  /** Whether a tap outside the dialog closes it. */
  backdropDismiss?: boolean;
  /** A small card in the middle of the screen, for a dialog of a line or two and its buttons. */
  compact?: boolean;
}

/** The class of a dialog that has begun to leave the screen. */
export const LEAVING_CLASS = 'leaving';

/**
 * An alert that has just come up takes no tap for a moment: the second tap of a double tap on the
 * button that brought it (or on the dialog before it) would otherwise land on its buttons unread.
 */
export const FRESH_CLASS = 'fresh';
export const STRAY_TAP_MS = 350;

/** Alerts whose message keeps its line breaks (global.scss). */
export const MESSAGE_CLASS = 'text-message';

const OVERLAYS = ['ion-alert', 'ion-modal', 'ion-loading', 'ion-action-sheet', 'ion-popover', 'ion-picker'];

/**
 * Alerts, confirms, prompts, modal dialogs and the loading overlay as promises. Backends supply many
 * messages, so Ionic only ever gets them as plain text (see `markup`).
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private controllers: Promise<OverlayControllers> | undefined;
  private shieldElement: HTMLElement | undefined;
  /** Counts the raises, so that a dialog lowers only a shield raised before it began to open. */
  private raises = 0;
  private covers = 0;
  private settledWaiters: (() => void)[] = [];
  /** Work the back arrow waits for: an action with the screen change that ends it. */
  private readonly heldWork = new Set<Promise<unknown>>();
  /** Dialogs on their way out: closing them again would only wait for their exit. */
  private readonly leaving = new WeakSet<EventTarget>();
  /** What keeps each modal dialog open on a tap outside it, as the dialog says. */
  private readonly tapOutsideHolds = new WeakMap<Element, () => boolean>();
  private coverElement: HTMLElement | undefined;

  constructor() {
    // A dialog on its way out is marked, so that what looks for the dialog on screen passes it by.
    for (const kind of [
      'ionModalWillDismiss',
      'ionAlertWillDismiss',
      'ionLoadingWillDismiss',
      'ionActionSheetWillDismiss',
    ]) {
      this.document.addEventListener(kind, (event) => {
        if (!(event.target instanceof HTMLElement)) return;
        this.leaving.add(event.target);
        event.target.classList.add(LEAVING_CLASS);
      });
    }
  }

  private guardAgainstStrayTaps(alert: HTMLIonAlertElement): void {
    alert.classList.add(FRESH_CLASS);
    setTimeout(() => alert.classList.remove(FRESH_CLASS), STRAY_TAP_MS);
  }

  /** Fetches the overlays' code ahead of the first dialog (it comes by itself with the first one). */
  prepare(): Promise<void> {
    return this.overlays().then(() => undefined);
  }

  private overlays(): Promise<OverlayControllers> {
    this.controllers ??= import('./overlay-controllers').then((m) => m.overlayControllers(this.injector));
    return this.controllers;
  }

  // Dialogs come and go without animation, drawn in the frame they are asked for, and hand back their
  // answer as they begin to leave: nothing the user waits for waits on a fade. A cover (the tap
  // shield, the loading cover or the next dialog) keeps taps off in between.

  /** Resolves when the user dismisses the alert. */
  async alert(title: string, message: string): Promise<void> {
    await this.showAlert(title, message, { buttons: ['OK'] });
  }

  /** Resolves true when confirmed, false when cancelled. */
  async confirm(
    title: string,
    message: string,
    labels: ConfirmLabels = {},
    options: ConfirmOptions = {},
  ): Promise<boolean> {
    const { role } = await this.showAlert(title, message, {
      buttons: [
        { text: labels.cancel ?? 'Cancelar', role: 'cancel' },
        {
          text: labels.confirm ?? 'OK',
          role: 'confirm',
          handler: () => {
            if (options.shield) this.raiseShield();
          },
        },
      ],
    });
    return role === 'confirm';
  }

  /** One text field; resolves with the typed text, or undefined when cancelled. */
  async prompt(title: string, message: string, options: PromptOptions = {}): Promise<string | undefined> {
    const { role, data } = await this.showAlert<{ values: { value: string } }>(title, message, {
      inputs: [{ name: 'value', type: options.type ?? 'text', placeholder: options.placeholder, value: options.value }],
      buttons: [
        { text: options.cancel ?? 'Cancelar', role: 'cancel' },
        { text: options.confirm ?? 'OK', role: 'confirm' },
      ],
    });
    return role === 'confirm' ? (data?.values.value ?? '') : undefined;
  }

  /**
   * Every alert the same way: the message as plain text with its line breaks, no fade, no tap outside,
   * a moment with no tap once up, and the tap shield handed over to it. Resolves as it begins to leave.
   */
  private async showAlert<T = unknown>(
    title: string,
    message: string,
    own: Pick<AlertOptions, 'buttons' | 'inputs'>,
  ): Promise<{ role?: string; data?: T }> {
    const raised = this.raises;
    const alert = await (
      await this.overlays()
    ).alerts.create({
      header: title,
      message: this.markup(message),
      cssClass: MESSAGE_CLASS,
      animated: false,
      backdropDismiss: false,
      ...own,
    });
    this.guardAgainstStrayTaps(alert);
    await alert.present();
    this.takeOverShield(raised);
    return alert.onWillDismiss<T>();
  }

  /** A sheet of choices from the foot of the screen; resolves with the value chosen, or undefined. */
  async choose(choices: readonly Choice[], options: ChoiceOptions = {}): Promise<string | undefined> {
    const sheet = await (
      await this.overlays()
    ).sheets.create({
      cssClass: 'choice-sheet',
      buttons: [
        ...choices.map((choice) => ({
          text: choice.text,
          role: choice.value === options.selected ? 'selected' : undefined,
          data: { value: choice.value },
        })),
        { text: options.cancel ?? 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onWillDismiss<{ value: string }>();
    return role === 'cancel' || role === 'backdrop' ? undefined : data?.value;
  }

  /**
   * Opens a modal dialog; resolves with what it was closed with, once it is closed. From the call until
   * it is on screen the tap shield is up, so a second tap cannot open it twice; a tap outside it closes
   * it (where it may) only once it has been up a moment, and never while the dialog holds it open.
   */
  async openModal<R = unknown, D = unknown>(
    component: Type<unknown>,
    options: ModalOptions<D> = {},
  ): Promise<R | undefined> {
    this.raiseShield();
    const raised = this.raises;
    let shownAt = Infinity;
    let modal: HTMLIonModalElement;
    try {
      modal = await (
        await this.overlays()
      ).modals.create({
        component,
        componentProps: { data: options.data, showClose: options.showClose ?? false },
        backdropDismiss: options.backdropDismiss ?? false,
        canDismiss: (_data?: unknown, role?: string) =>
          Promise.resolve(
            role !== 'backdrop' || (performance.now() - shownAt >= STRAY_TAP_MS && !this.keptOpen(modal)),
          ),
        cssClass: options.compact ? 'compact-dialog' : undefined,
        animated: false,
      });
      await modal.present();
    } finally {
      shownAt = performance.now();
      this.takeOverShield(raised);
    }
    const { data } = await modal.onWillDismiss<R>();
    return data;
  }

  /**
   * A dialog's own say over a tap outside it: while `hold` answers true (something typed that a stray
   * tap would lose), such a tap leaves the dialog open and asks nothing. Called from inside the dialog.
   */
  holdOnTapOutside(inside: HTMLElement, hold: () => boolean): void {
    const modal = inside.closest('ion-modal');
    if (modal) this.tapOutsideHolds.set(modal, hold);
  }

  private keptOpen(modal: HTMLIonModalElement): boolean {
    return this.tapOutsideHolds.get(modal)?.() ?? false;
  }

  /**
   * Closes every open modal dialog; the topmost one receives the result. Resolves once they have all
   * begun to leave: what comes next does not wait for their exit.
   */
  async closeModals(result?: unknown): Promise<void> {
    const open = [...this.document.querySelectorAll('ion-modal')]
      .filter((modal) => !modal.classList.contains('overlay-hidden') && !this.leaving.has(modal))
      .reverse();
    await Promise.all(
      open.map((modal, index) =>
        Promise.race([modal.onWillDismiss(), modal.dismiss(index === 0 ? result : undefined)]),
      ),
    );
  }

  /**
   * Covers the screen while the work runs: at once with a transparent cover that takes no tap, and
   * with the loading overlay once the work has taken LOADING_DELAY_MS. Neither is animated, and the
   * answer is handed back the moment it comes, so what follows is drawn in that same frame.
   */
  async whileLoading<T>(work: Promise<T>, message = LOADING_TEXT): Promise<T> {
    const cover = this.cover();
    let settled = false;
    let overlay: HTMLIonLoadingElement | undefined;
    const timer = setTimeout(() => {
      void this.overlays()
        .then(({ loadings }) => loadings.create({ message, animated: false }))
        .then((created) => {
          // Made in the document but never shown: it would stay there, hidden, for good.
          if (settled) return created.remove();
          overlay = created;
          return created.present();
        });
    }, LOADING_DELAY_MS);
    try {
      return await work;
    } finally {
      settled = true;
      clearTimeout(timer);
      cover.remove();
      void overlay?.dismiss();
    }
  }

  /** Marks work that leaving the screen must wait for (a save, up to the screen it opens). */
  async hold<T>(work: Promise<T>): Promise<T> {
    this.heldWork.add(work);
    try {
      return await work;
    } finally {
      this.heldWork.delete(work);
    }
  }

  /** Resolves once no load covers the screen and no held work runs: at once when none does. */
  async loadsSettled(): Promise<void> {
    while (this.covers > 0 || this.heldWork.size > 0) {
      const covered =
        this.covers === 0 ? Promise.resolve() : new Promise<void>((resolve) => this.settledWaiters.push(resolve));
      await Promise.allSettled([covered, ...this.heldWork]);
    }
  }

  /** One transparent cover however many loads run at once; it goes with the last of them. */
  private cover(): { remove(): void } {
    if (this.covers++ === 0) {
      const element = this.document.createElement('div');
      element.className = 'loading-cover';
      element.setAttribute('aria-hidden', 'true');
      element.style.cssText = 'position:fixed;inset:0;z-index:2147483646;background:transparent;touch-action:none;';
      this.document.body.appendChild(element);
      this.coverElement = element;
    }
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        if (--this.covers === 0) {
          this.coverElement?.remove();
          this.coverElement = undefined;
          for (const settled of this.settledWaiters.splice(0)) settled();
        }
      },
    };
  }

  /** A short message at the foot of the screen that takes no tap and goes away by itself. */
  async toast(message: string): Promise<void> {
    const toast = await (
      await this.overlays()
    ).toasts.create({ message, duration: TOAST_MS, position: 'bottom', cssClass: 'notice' });
    await toast.present();
  }

  /**
   * A transparent cover over the whole screen that swallows every tap: between a confirmed dialog
   * and the result of what it confirmed, nothing behind may be touched. A dialog that comes on
   * screen takes over from it (its own backdrop covers the screen), so presenting one lowers it.
   */
  raiseShield(): void {
    this.raises++;
    if (this.shieldElement?.isConnected) return;
    const shield = this.document.createElement('div');
    shield.className = 'tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    shield.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none;';
    this.document.body.appendChild(shield);
    this.shieldElement = shield;
  }

  /**
   * A dialog on screen covers the screen itself: it takes over from a shield raised before it began
   * to open. One raised while it was opening (its own button, tapped during the entrance) stays.
   */
  private takeOverShield(raisesBefore: number): void {
    if (this.raises === raisesBefore) this.lowerShield();
  }

  /**
   * Lowers the shield once a second tap of the press that raised it can no longer come: for a press
   * that opened another screen, whose rows lie where the dialog's button was.
   */
  lowerShieldAfterStrayTaps(): void {
    const raised = this.raises;
    setTimeout(() => {
      if (this.raises === raised) this.lowerShield();
    }, STRAY_TAP_MS);
  }

  lowerShield(): void {
    this.shieldElement?.remove();
    this.shieldElement = undefined;
  }

  shieldUp(): boolean {
    return this.shieldElement?.isConnected ?? false;
  }

  /** True while any alert, modal or overlay is on screen, other than one on its way out. */
  overlayShown(): boolean {
    return OVERLAYS.some((tag) =>
      [...document.querySelectorAll(tag)].some(
        (el) => !el.classList.contains('overlay-hidden') && !el.classList.contains(LEAVING_CLASS),
      ),
    );
  }

  /**
   * A message that may carry simple markup, as the plain text Ionic shows: line breaks kept as new lines
   * and list items as "• " lines (the alert's class shows them with `white-space: pre-line`). Backend
   * text never reaches Ionic as markup.
   */
  markup(text: string): string {
    return richTextToPlain(text);
  }
}
