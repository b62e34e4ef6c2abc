import { reportError } from './crashReporting';

/** Opens a web page in the in-app browser, full screen (a new tab on the web). */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    // Loaded on first use: most sessions never open a web page.
    const WebBrowser = await import('expo-web-browser');
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    });
  } catch (error) {
    reportError(error, { where: 'openInAppBrowser' });
  }
}
