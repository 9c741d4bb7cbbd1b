import { DOCUMENT } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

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

export interface LoadingOptions {
  /**
   * Shown and hidden without animation, and the answer handed back as soon as it comes: for a
   * request repeated many times in a row (a scan), where the overlay must not hold up the next step.
   */
  quick?: boolean;
}

export interface PromptOptions extends ConfirmLabels {
  placeholder?: string;
  value?: string;
  type?: 'text' | 'number' | 'tel' | 'password';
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

/** Alerts whose message keeps its line breaks (global.scss). */
export const MESSAGE_CLASS = 'text-message';

const OVERLAYS = ['ion-alert', 'ion-modal', 'ion-loading', 'ion-action-sheet', 'ion-popover', 'ion-picker'];

/**
 * Alerts, confirms, prompts, modal dialogs and the loading overlay as promises. Backends supply many
 * messages, so Ionic only ever gets them as plain text (see `markup`).
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly document = inject(DOCUMENT);
  private shieldElement: HTMLElement | undefined;
  /** Counts the raises, so that a dialog lowers only a shield raised before it began to open. */
  private raises = 0;

  /** Resolves when the user dismisses the alert. */
  async alert(title: string, message: string): Promise<void> {
    const raised = this.raises;
    const alert = await this.alerts.create({
      header: title,
      message: this.markup(message),
      cssClass: MESSAGE_CLASS,
      buttons: ['OK'],
      backdropDismiss: false,
    });
    await alert.present();
    this.takeOverShield(raised);
    await alert.onDidDismiss();
  }

  /** Resolves true when confirmed, false when cancelled. */
  async confirm(
    title: string,
    message: string,
    labels: ConfirmLabels = {},
    options: ConfirmOptions = {},
  ): Promise<boolean> {
    const raised = this.raises;
    const alert = await this.alerts.create({
      header: title,
      message: this.markup(message),
      cssClass: MESSAGE_CLASS,
      backdropDismiss: false,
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
    await alert.present();
    this.takeOverShield(raised);
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** One text field; resolves with the typed text, or undefined when cancelled. */
  async prompt(title: string, message: string, options: PromptOptions = {}): Promise<string | undefined> {
    const raised = this.raises;
    const alert = await this.alerts.create({
      header: title,
      message: this.markup(message),
      cssClass: MESSAGE_CLASS,
      backdropDismiss: false,
      inputs: [{ name: 'value', type: options.type ?? 'text', placeholder: options.placeholder, value: options.value }],
      buttons: [
        { text: options.cancel ?? 'Cancelar', role: 'cancel' },
        { text: options.confirm ?? 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    this.takeOverShield(raised);
    const { role, data } = await alert.onDidDismiss<{ values: { value: string } }>();
    return role === 'confirm' ? (data?.values.value ?? '') : undefined;
  }

  /** Opens a modal dialog; resolves with what it was closed with, once it is closed. */
  async openModal<R = unknown, D = unknown>(
    component: Type<unknown>,
    options: ModalOptions<D> = {},
  ): Promise<R | undefined> {
    const raised = this.raises;
    const modal = await this.modals.create({
      component,
      componentProps: { data: options.data, showClose: options.showClose ?? false },
      backdropDismiss: options.backdropDismiss ?? false,
      cssClass: options.compact ? 'compact-dialog' : undefined,
    });
    await modal.present();
    this.takeOverShield(raised);
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  /** Closes every open modal dialog; the topmost one receives the result. */
  async closeModals(result?: unknown): Promise<void> {
    let top = await this.modals.getTop();
    let first = true;
    while (top) {
      await top.dismiss(first ? result : undefined);
      first = false;
      top = await this.modals.getTop();
    }
  }

  /** Shows the loading overlay while the work runs; it comes down however the work ends. */
  async whileLoading<T>(work: Promise<T>, message = LOADING_TEXT, options: LoadingOptions = {}): Promise<T> {
    const shown = this.loadings.create({ message, animated: !options.quick }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    const hide = async () => {
      const overlay = await shown.catch(() => undefined);
      await overlay?.dismiss();
    };
    try {
      return await work;
    } finally {
      // A quick overlay hands the answer back at once and goes by itself; the others are gone first.
      if (options.quick) void hide();
      else await hide();
    }
  }

  /** A short message at the foot of the screen that takes no tap and goes away by itself. */
  async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'bottom', cssClass: 'notice' });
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

  lowerShield(): void {
    this.shieldElement?.remove();
    this.shieldElement = undefined;
  }

  shieldUp(): boolean {
    return this.shieldElement?.isConnected ?? false;
  }

  /** True while any alert, modal or overlay is on screen. */
  overlayShown(): boolean {
    return OVERLAYS.some((tag) =>
      [...document.querySelectorAll(tag)].some((el) => !el.classList.contains('overlay-hidden')),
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
