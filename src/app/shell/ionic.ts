// Ionic for start-up code. Everything that the first screen loads imports Ionic from here,
// never from the package's main entry: that entry re-exports every component, and the bundler
// would then ship every component that any page uses with the first screen. Each component and
// each controller has an entry of its own in the package; only those entries are used.
export { provideIonicAngular } from '@ionic/angular/provide';
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { MenuController } from '@ionic/angular/menu-controller';
export { ModalController } from '@ionic/angular/modal-controller';
export { ToastController } from '@ionic/angular/toast-controller';
export { IonicRouteStrategy, NavController, NavParams, Platform } from '@ionic/angular/common';
export { IonApp } from '@ionic/angular/ion-app';
export { IonContent } from '@ionic/angular/ion-content';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonMenu } from '@ionic/angular/ion-menu';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { IonSplitPane } from '@ionic/angular/ion-split-pane';
export type { AlertButton } from '@ionic/angular';
