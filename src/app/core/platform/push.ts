import { Injectable, inject } from '@angular/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';

import { SETTINGS } from '../config/settings';
import { isPhone, platformName } from './platform';

export interface PushMessage {
  title: string;
  text: string;
}

/** How the push service is set up for this build; the ids come from settings.json. */
export interface PushSetup {
  appId: string;
  senderId: string;
  ios: { badge: boolean; sound: boolean };
  android: { iconColor: string };
}

/**
 * The push-notification service. Native registration answers with the device token; a browser has
 * no push service, so registration fails there and the token stays empty.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly settings = inject(SETTINGS);
  private readonly received = new Subject<PushMessage>();
  private listening = false;

  readonly setup: PushSetup = {
    appId: this.settings.pushAppId,
    senderId: this.settings.pushSenderId,
    ios: { badge: true, sound: true },
    android: { iconColor: '#343434' },
  };

  /** Registers the device; resolves with the device token's text. */
  async register(): Promise<string> {
    if (!isPhone()) throw new Error('push indisponível no navegador');
    // Loaded on a phone only: the browser build never reaches this line.
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('push não autorizado');
    const token = new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
    });
    await PushNotifications.register();
    this.listen(PushNotifications);
    return token;
  }

  /** Messages as they arrive, with a title and a text. */
  messages(): Observable<PushMessage> {
    return this.received.asObservable();
  }

  platform(): string {
    return platformName();
  }

  private listen(push: PushNotificationsPlugin): void {
    if (this.listening) return;
    this.listening = true;
    void push.addListener('pushNotificationReceived', (n) =>
      this.received.next({ title: n.title ?? '', text: n.body ?? '' }),
    );
  }
}
