import { AccountSession } from '../backend/session/AccountSession';
// Straight to the engine wrapper: the player's index would bring its views
// into the bundle loaded at start.
import { StreamPlayer } from '../player/engine/StreamPlayer';
import { CONSENT_ASKED } from '../consent';
import { BrandConfig } from '../shell/brand';
import { onAppLaunched, preloadRoot, setConsentRoot } from '../shell/navigation';
import { recordNonFatal } from '../shell/platform/crashReporting';
import { debugLog } from '../shell/platform/debugLog';
import { getInitialLink } from '../shell/platform/initialLink';
import { readJson } from '../shell/platform/keyValueStorage';
import { hideSplashScreen } from '../shell/platform/splashScreen';
import { startApp } from '../shell/startApp';
import { handleLaunchLink } from './handleLaunchLink';

/** How long the launch waits for the crash report of a failed token renewal. */
export const CRASH_REPORT_WAIT_MS = 2000;

/** Resolves when `promise` settles or after `ms`, whichever comes first; never rejects. */
function withTimeout(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

async function consentAsked(): Promise<boolean> {
  return (await readJson(CONSENT_ASKED).catch(() => undefined)) === true;
}

/** The app's root object: the launch sequence and the two roots. */
export const AppShell = {
  /**
   * Starts loading the first screen's code and subscribes to the app-launched
   * event; called once at process start.
   */
  start(): void {
    void AppShell.preloadFirstScreen();
    onAppLaunched(() => {
      void AppShell.onAppLaunched();
    });
  },

  async onAppLaunched(): Promise<void> {
    hideSplashScreen();
    StreamPlayer.configure({ brand: BrandConfig.brandName });
    try {
      await AccountSession.renewTokenIfNeeded();
    } catch (error) {
      debugLog('error renewing', error);
      await AccountSession.logout().catch((logoutError: unknown) =>
        debugLog('logout after failed renewal failed', logoutError),
      );
      // The report is awaited, but a slow collector never holds up the start.
      await withTimeout(
        recordNonFatal(error, { where: 'renewTokenIfNeeded' }),
        CRASH_REPORT_WAIT_MS,
      );
    }
    void AppShell.showConsentScreen();
    void getInitialLink().then((url) => handleLaunchLink(url));
  },

  /**
   * Loads the code of the screen the launch will show (the consent screen or
   * the home tab) while fonts load and the navigation mounts.
   */
  async preloadFirstScreen(): Promise<void> {
    preloadRoot((await consentAsked()) ? 'bottomTabs' : 'consent');
  },

  /** The consent root on a first run, the bottom-tab root once answered. */
  async showConsentScreen(): Promise<void> {
    if (await consentAsked()) {
      await AppShell.startApp();
    } else {
      await setConsentRoot();
    }
  },

  /** Sets the default navigation options and shows the bottom-tab root (the consent screen calls it too). */
  startApp,
};
