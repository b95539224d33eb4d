// Ionic for start-up code. Everything that the first screen loads imports Ionic from here,
// never from the package's main entry: that entry re-exports every component, and the bundler
// would then ship every component that any page uses with the first screen. The controllers
// have no entry of their own, so they come from their files.
export { provideIonicAngular } from '../../../node_modules/@ionic/angular/dist/standalone/providers/ionic-angular.js';
export { AlertController } from '../../../node_modules/@ionic/angular/dist/standalone/providers/alert-controller.js';
export { LoadingController } from '../../../node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js';
export { MenuController } from '../../../node_modules/@ionic/angular/dist/standalone/providers/menu-controller.js';
export { ModalController } from '../../../node_modules/@ionic/angular/dist/standalone/providers/modal-controller.js';
export { ToastController } from '../../../node_modules/@ionic/angular/dist/standalone/providers/toast-controller.js';
export { IonicRouteStrategy, NavController, NavParams, Platform } from '@ionic/angular/common';
export { IonApp } from '@ionic/angular/ion-app';
export { IonContent } from '@ionic/angular/ion-content';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonMenu } from '@ionic/angular/ion-menu';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { IonSplitPane } from '@ionic/angular/ion-split-pane';
export type { AlertButton } from '@ionic/core/components';
