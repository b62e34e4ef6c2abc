import { AccountSession } from '../backend/session/AccountSession';
import { debugLog } from '../shell/platform/debugLog';
import { reportError } from '../shell/platform/crashReporting';
import { AppLink, openLink, parseUrlQuery } from '../shell/links';
// Straight to the chat's file: the chat's index holds no services.
import { withChatSync } from '../chat/messages/withChatSync';
import { getAppStore } from './appStore';
import { openOutsideLink } from './openOutsideLink';

const TOKEN_LINK_PREFIX = 'castora';

/**
 * Carries out the link that opened the app, if any. A token-login link's
 * token is saved only after the server has accepted it.
 */
export async function handleLaunchLink(url: string | null): Promise<void> {
  if (url === null || url === '') return;
  if (!url.startsWith(TOKEN_LINK_PREFIX)) {
    await openOutsideLink(url);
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
    const saved = await AccountSession.saveVerifiedToken(token);
    if (saved) await tellChatLoggedIn();
    else debugLog('token-login link with a token the server does not know ignored');
  } catch (error) {
    reportError(error, { where: 'handleLaunchLink' });
  }
  // The chat tab: logged in with the new token, or its login form as before.
  openLink(new AppLink({ screenName: 'chat' }));
}

/** The chat tab may be on screen already: it turns to the conversation of the new login. */
async function tellChatLoggedIn(): Promise<void> {
  // The chat's sync is loaded here, not with the app's first screen.
  await withChatSync((sync) => getAppStore().dispatch(sync.checkIsLoggedIn()));
}
