import { registerRootComponent } from 'expo';

import { provideAppStore } from './appStore';
import { withAppServices } from './appServices';
import { createAppStore } from './createAppStore';
import { App } from './App';
import { AppShell } from './AppShell';
import { configureDutchDates } from '../shell/dates';
import { installGlobalErrorHandler } from '../shell/platform/crashReporting';
import { keepSplashScreen } from '../shell/platform/splashScreen';
import { registerScreens } from './registerScreens';

/** What happens once when the app's process starts, in this order. */
export function startProcess(): void {
  keepSplashScreen();
  installGlobalErrorHandler();
  provideAppStore(withAppServices(createAppStore));
  registerScreens();
  configureDutchDates();
  AppShell.start();
  registerRootComponent(App);
}
