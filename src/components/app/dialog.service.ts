import { Injectable, Type, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { richTextToPlain } from './rich-text';

export const LOADING_TEXT = 'Solicitação em Andamento...';

export interface ConfirmLabels {
  cancel?: string;
  confirm?: string;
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

  /** Resolves when the user dismisses the alert. */
  async alert(title: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message: this.markup(message),
      cssClass: MESSAGE_CLASS,
      buttons: ['OK'],
      backdropDismiss: false,
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Resolves true when confirmed, false when cancelled. */
  async confirm(title: string, message: string, labels: ConfirmLabels = {}): Promise<boolean> {
    const alert = await this.alerts.create({
      header: title,
      message: this.markup(message),
      cssClass: MESSAGE_CLASS,
      backdropDismiss: false,
      buttons: [
        { text: labels.cancel ?? 'Cancelar', role: 'cancel' },
        { text: labels.confirm ?? 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** One text field; resolves with the typed text, or undefined when cancelled. */
  async prompt(title: string, message: string, options: PromptOptions = {}): Promise<string | undefined> {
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
    const { role, data } = await alert.onDidDismiss<{ values: { value: string } }>();
    return role === 'confirm' ? (data?.values.value ?? '') : undefined;
  }

  /** Opens a modal dialog; resolves with what it was closed with, once it is closed. */
  async openModal<R = unknown, D = unknown>(
    component: Type<unknown>,
    options: ModalOptions<D> = {},
  ): Promise<R | undefined> {
    const modal = await this.modals.create({
      component,
      componentProps: { data: options.data, showClose: options.showClose ?? false },
      backdropDismiss: options.backdropDismiss ?? false,
      cssClass: options.compact ? 'compact-dialog' : undefined,
    });
    await modal.present();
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
  async whileLoading<T>(work: Promise<T>): Promise<T> {
    const shown = this.loadings.create({ message: LOADING_TEXT }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    try {
      return await work;
    } finally {
      const overlay = await shown.catch(() => undefined);
      await overlay?.dismiss();
    }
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
