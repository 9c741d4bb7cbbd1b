import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AuthService } from '../app/auth.service';

@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Início</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="greeting">Bem Vindo, {{ name() }}</h2>
      <ion-button expand="block" color="medium" (click)="signOut()">Sair do Aplicativo</ion-button>
    </ion-content>
  `,
})
export class HomeCtrl implements ViewWillEnter {
  private readonly auth = inject(AuthService);
  protected readonly name = signal('');

  ionViewWillEnter(): void {
    const nome = this.auth.getCredentials()?.Nome;
    this.name.set(typeof nome === 'string' && nome !== '' ? nome : 'Usuário Teste');
  }

  protected signOut(): void {
    this.auth.logout();
  }
}
