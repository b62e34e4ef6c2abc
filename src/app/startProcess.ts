import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { getAppStore, provideAppStore } from './appStore';
import { withAppServices } from './appServices';
import { createAppStore } from './createAppStore';
import { App } from './App';
import { AppShell } from './AppShell';
import { configureDutchDates } from '../shell/dates';
import { installGlobalErrorHandler } from '../shell/platform/crashReporting';
import { takeOverPreloadedPictures } from '../shell/platform/preloadedPictures';
import { keepSplashScreen } from '../shell/platform/splashScreen';
import { registerScreens } from './registerScreens';

/** Runs a step of the start after the one before: at once, or in a task of its own. */
export type NextStep = (step: () => void) => void;

const atOnce: NextStep = (step) => step();

/** Runs `steps` in order, the first at once and each later one through `next`. */
function runSteps(steps: readonly (() => void)[], next: NextStep): void {
  const [first, ...rest] = steps;
  if (first === undefined) return;
  first();
  if (rest.length > 0) next(() => runSteps(rest, next));
}

/**
 * What happens once when the app's process starts, in this order. Most of the
 * code that runs at start is the modules' own set-up, run when first used:
 * each step below is small enough that a platform spreading the steps over
 * tasks (the web's `launchProcess`) never holds the page up for long. The
 * store is made (and its services started) before the first render, so no
 * screen's render waits for it. The first render is a transition: React draws
 * it in slices, yielding between them, and puts it on the screen in one go;
 * the splash stays until then.
 */
export function startProcess(next: NextStep = atOnce): void {
  runSteps(
    [
      () => {
        keepSplashScreen();
        installGlobalErrorHandler();
        provideAppStore(withAppServices(createAppStore));
        registerScreens();
      },
      configureDutchDates,
      // Expo's module sets up the loading of split bundles, which the first
      // screen's preload in AppShell.start needs: it runs before it.
      () => void registerRootComponent,
      () => AppShell.start(),
      takeOverPreloadedPictures,
      () => void getAppStore(),
      () => void App,
      () => startTransition(() => registerRootComponent(App)),
    ],
    next,
  );
}
