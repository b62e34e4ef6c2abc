import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until the app has launched. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** A phone's splash goes at launch (`hideSplashScreen`). */
export function launchScreenDrawn(): void {}
