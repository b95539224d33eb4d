// Ionic for start-up code. Everything that the first screen loads imports Ionic from here or
// from a component's or controller's own entry ("@ionic/angular/ion-content"), never from the
// package's main entry: that entry re-exports every component, and the bundler would then ship
// every component that any page uses with the first screen. Only what the first screen needs
// stands here: a name exported here comes with the first screen even when nothing uses it.
// The alert, loading and toast controllers come later, through `Overlays`, and the modal
// controller through `Modals`.
export { MenuController } from '@ionic/angular/menu-controller';
export { IonicRouteStrategy, NavController, NavParams, Platform } from '@ionic/angular/common';
export { IonApp } from '@ionic/angular/ion-app';
export { IonContent } from '@ionic/angular/ion-content';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { IonSplitPane } from '@ionic/angular/ion-split-pane';
export type { AlertButton } from '@ionic/angular';
