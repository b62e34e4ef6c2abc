/** Shows a web page in the system's in-app browser, full screen. */
export async function presentWebPage(url: string): Promise<void> {
  // Loaded on first use: most sessions never open a web page.
  const WebBrowser = await import('expo-web-browser');
  await WebBrowser.openBrowserAsync(url, {
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  });
}
