import { type ScreenParams, selectBottomTab, showOverlay } from '../navigation';
import { openInAppBrowser } from '../platform/inAppBrowser';
import { reportError } from '../platform/crashReporting';
import { debugLog } from '../platform/debugLog';
import { type LinkTarget, linkScreens } from './linkScreens';
import { AppLink, WebLink } from './linkRecords';

/** Carries a link out: a tab switch, a screen shown above everything, or a web page. */
export function openLink(link: unknown): void {
  if (link instanceof WebLink) {
    void openInAppBrowser(link.url);
    return;
  }
  if (!(link instanceof AppLink)) return;
  const target = linkScreens.forAppLink(link);
  if (target === undefined) {
    // Names without a screen are ignored.
    debugLog(`link to unknown screen "${link.screenName ?? ''}" ignored`);
    return;
  }
  if ('tab' in target) {
    selectBottomTab(target.tab);
    return;
  }
  showTarget(target);
}

/**
 * Shows a link's screen as an overlay. Each target was checked against its
 * screen's parameters where it was made; here it goes as any screen would.
 * Nobody waits for it: a push the navigation does not accept is reported.
 */
function showTarget(target: LinkTarget): void {
  showOverlay(target.screenId, target.params as ScreenParams).catch((error: unknown) =>
    reportError(error, { where: 'openLink', screenId: target.screenId }),
  );
}
