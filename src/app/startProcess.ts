import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { provideAppStore } from './appStore';
import { withAppServices } from './appServices';
import { createAppStore } from './createAppStore';
import { App } from './App';
import { AppShell } from './AppShell';
import { configureDutchDates } from '../shell/dates';
import { installGlobalErrorHandler } from '../shell/platform/crashReporting';
import { keepSplashScreen } from '../shell/platform/splashScreen';
import { registerScreens } from './registerScreens';

/** Runs a step of the start after the one before: at once, or in a task of its own. */
export type NextStep = (step: () => void) => void;

const atOnce: NextStep = (step) => step();

/**
 * What happens once when the app's process starts, in this order. The app's
 * views are most of the code that runs at start: their modules run as a step
 * of their own (they load on first use), and the first render in the next, so
 * a platform that spreads the steps over tasks (the web's `launchProcess`)
 * never holds the page up with all of it at once. The first render is a
 * transition: React draws it in slices, yielding between them, and puts it on
 * the screen in one go; the splash stays until then.
 */
export function startProcess(next: NextStep = atOnce): void {
  keepSplashScreen();
  installGlobalErrorHandler();
  provideAppStore(withAppServices(createAppStore));
  registerScreens();
  configureDutchDates();
  // Expo's module sets up the loading of split bundles, which the first
  // screen's preload in AppShell.start needs: it runs now, not with the render.
  void registerRootComponent;
  AppShell.start();
  next(() => {
    void App;
    next(() => startTransition(() => registerRootComponent(App)));
  });
}
