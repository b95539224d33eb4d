/*
 * Points the Capacitor shell at the web build; the splash screen stays until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.golvano.app',
  appName: 'Golvano',
  webDir: 'dist/golvano/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
