// The controllers of the alert, loading and toast overlays. Nothing imports this file but
// `Overlays`, which loads it on first use or right after the first screen has shown: the
// first screen shows none of them.
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ToastController } from '@ionic/angular/toast-controller';
