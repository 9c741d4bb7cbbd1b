/*
 * Shows the start screen: a greeting with the name from the session's credentials, and the logout
 * control below it. The name is copied into a signal on entry, and the template reads it from
 * there.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AuthService } from '../app/auth.service';
import { MyLogoutComponent } from '../app/my-logout.component';

@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, MyLogoutComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Início</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="greeting">Bem Vindo, {{ name() }}</h2>
      <app-my-logout />
    </ion-content>
  `,
})
export class HomeCtrl implements ViewWillEnter {
  private readonly auth = inject(AuthService);
  protected readonly name = signal('');

  /**
   * Ionic may keep the page in its stack, where the constructor does not run again; reading here
   * picks up credentials changed since the last visit.
   */
  ionViewWillEnter(): void {
    const nome = this.auth.getCredentials()?.Nome;
    // Absent credentials, an empty Nome or one that is not text all give 'Usuário Teste'; a Nome
    // of 'ana' is greeted as it is.
    this.name.set(typeof nome === 'string' && nome !== '' ? nome : 'Usuário Teste');
  }
}
