import { AccountSession, configurePush } from '../backend';
import { StreamPlayer } from '../player/engine/StreamPlayer';
import { BrandConfig } from './brand';
import { CONSENT_ASKED } from './consent/consentAnswer';
import { handleLaunchLink } from './links/handleLaunchLink';
import { openLink, processUrl } from './links';
import { onAppLaunched, setBottomTabsRoot, setConsentRoot, setDefaultOptions } from './navigation';
import { recordNonFatal } from './platform/crashReporting';
import { debugLog } from './platform/debugLog';
import { getApiLevel } from './platform/device';
import { getInitialLink } from './platform/initialLink';
import { readJson } from './platform/keyValueStorage';
import { hideSplashScreen } from './platform/splashScreen';

/** Android 9 (API level 28) gets no transitions. */
const API_LEVEL_WITHOUT_ANIMATIONS = 28;

/** The app's root object: the launch sequence and the two roots. */
export const AppShell = {
  /** Subscribes to the app-launched event; called once at process start. */
  start(): void {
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
      await recordNonFatal(error, { where: 'renewTokenIfNeeded' }).catch(() => undefined);
    }
    void AppShell.showConsentScreen();
    void getInitialLink().then((url) => handleLaunchLink(url));
  },

  /** The consent root on a first run, the bottom-tab root once answered. */
  async showConsentScreen(): Promise<void> {
    const asked = await readJson(CONSENT_ASKED).catch(() => undefined);
    if (asked === true) {
      await AppShell.startApp();
    } else {
      await setConsentRoot();
    }
  },

  /** Sets the default navigation options and shows the bottom-tab root. */
  async startApp(): Promise<void> {
    const apiLevel = getApiLevel();
    setDefaultOptions({ animationsEnabled: apiLevel !== API_LEVEL_WITHOUT_ANIMATIONS });
    await setBottomTabsRoot();
  },

  /** Push notification set-up; started by the home screen. Tapped articles open as overlays. */
  configurePush(): Promise<void> {
    return configurePush((url) => openLink(processUrl(url)));
  },
};
