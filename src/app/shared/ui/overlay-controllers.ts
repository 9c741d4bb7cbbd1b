// Ionic's overlays (action sheet, alert, modal, loading, toast) weigh more than the sign-in screen itself, so they
// are fetched apart from the start-up code, once the first screen shows.
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export interface OverlayControllers {
  sheets: ActionSheetController;
  alerts: AlertController;
  loadings: LoadingController;
  modals: ModalController;
  toasts: ToastController;
}

export function overlayControllers(parent: EnvironmentInjector): OverlayControllers {
  // The modal controller is not a root service: it is provided here, under the app's injector.
  const injector = createEnvironmentInjector([ModalController], parent);
  return {
    sheets: injector.get(ActionSheetController),
    alerts: injector.get(AlertController),
    loadings: injector.get(LoadingController),
    modals: injector.get(ModalController),
    toasts: injector.get(ToastController),
  };
}
