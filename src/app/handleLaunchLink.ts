import { AccountSession } from '../backend';
import { debugLog } from '../shell/platform/debugLog';
import { reportError } from '../shell/platform/crashReporting';
import { AppLink, openLink, parseUrlQuery, processUrl } from '../shell/links';

const TOKEN_LINK_PREFIX = 'castora';

/** Carries out the link that opened the app, if any. */
export async function handleLaunchLink(url: string | null): Promise<void> {
  if (url === null || url === '') return;
  if (!url.startsWith(TOKEN_LINK_PREFIX)) {
    openLink(processUrl(url));
    return;
  }
  const encoded = parseUrlQuery(url).token;
  if (encoded === undefined || encoded === '') {
    debugLog('token-login link without a token ignored');
    return;
  }
  let token: string;
  try {
    token = decodeURIComponent(encoded);
  } catch {
    debugLog('token-login link with a malformed token ignored');
    return;
  }
  try {
    await AccountSession.saveToken(token);
  } catch (error) {
    reportError(error, { where: 'handleLaunchLink' });
    return;
  }
  openLink(new AppLink({ screenName: 'chat' }));
}
