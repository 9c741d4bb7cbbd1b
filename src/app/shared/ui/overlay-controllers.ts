// Ionic's overlays (alert, modal, loading, toast) weigh more than the sign-in screen itself, so they
// are fetched apart from the start-up code, just after the first screen shows.
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ModalController } from '@ionic/angular/modal-controller';
export { ToastController } from '@ionic/angular/toast-controller';
