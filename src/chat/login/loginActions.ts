// Logging in (e-mail and password, Facebook, Sign in with Apple) and out.
// Every login ends in completeLogin, which stores the token and ties this
// device's push registration to the user.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showApiErrorAlert } from '../../backend/api/AlertHelper';
import { ApiClient } from '../../backend/api/ApiClient';
import type { FacebookLoginResult } from '../../backend/api/accountOperations';
import type { ApiAnswer } from '../../backend/api/request';
import {
  AccountSession,
  PUSH_OS,
  PUSH_TOKEN,
  userIdOf,
} from '../../backend/session/AccountSession';
import { BrandConfig } from '../../shell/brand';
import { debugLog } from '../../shell/platform/debugLog';
import { keyValueStorage } from '../../shell/platform/keyValueStorage';
import { showAlert } from '../../shell/platform/showAlert';
import type { AppThunk } from '../../state';
import { signInWithApple } from './appleSignIn';
import { type AuthAction, userLoggedIn, userLoggedOut } from './authSlice';

export const APPLE_GIVENNAME = 'APPLE_GIVENNAME';
export const APPLE_FAMILYNAME = 'APPLE_FAMILYNAME';
export const APPLE_EMAIL = 'APPLE_EMAIL';

export const LOGIN_ERROR_TITLE = 'Login fout';
const APPLE_UNKNOWN_ACCOUNT_MESSAGE =
  'Inlog gegevens niet juist. Controleer de username en/of password.';
const APPLE_INVALID_EMAIL_MESSAGE =
  'Er ging wat fout bij het inloggen met je Apple ID, controleer of je al een account gekoppeld hebt bij je Apple ID instellingen en ontkoppel deze mocht dit zo zijn.';
/** When the server refuses a Facebook or Apple login without saying why. */
const PROVIDER_REFUSED_MESSAGE = 'Inloggen op deze manier lukt nu niet. Log in met je e-mailadres.';

/** Refusals of a Facebook or Apple login that the listener is told about. */
const PROVIDER_REFUSALS = new Set([
  'appleLoginUnavailable',
  'appleTokenInvalid',
  'facebookLoginUnavailable',
  'facebookTokenInvalid',
]);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function tokenOf(answer: ApiAnswer): string {
  const data = answer.data as { token?: unknown } | undefined;
  return text(data?.token);
}

/** Tells the listener that the server refused a Facebook or Apple login, when it did. */
function reportProviderRefusal(answer: ApiAnswer): void {
  if (!PROVIDER_REFUSALS.has(text(answer.error))) return;
  const message = text(answer.message);
  showAlert(LOGIN_ERROR_TITLE, message === '' ? PROVIDER_REFUSED_MESSAGE : message);
}

/** The last step of every login. A failure reaches the login that called it. */
export async function completeLogin(
  token: string,
  brand: string,
  dispatch: (action: AuthAction) => unknown,
): Promise<void> {
  const user = await ApiClient.getUserProfile(brand, token);
  await AccountSession.saveLoginToken(token);
  dispatch(userLoggedIn(user, token));
  const pushToken = await keyValueStorage.getItem(PUSH_TOKEN);
  const pushOs = await keyValueStorage.getItem(PUSH_OS);
  if (pushToken !== null && pushToken !== '') {
    await ApiClient.registerDeviceForPush(brand, pushToken, pushOs ?? '', userIdOf(user));
  }
}

/** E-mail and password as typed; true when logged in afterwards. */
export function login(email: string, password: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const answer = await ApiClient.login(email, password, BrandConfig.brandName);
      if (answer.success === 1) {
        await completeLogin(tokenOf(answer), BrandConfig.brandName, dispatch);
        return true;
      }
      showAlert(LOGIN_ERROR_TITLE, text(answer.message));
      return false;
    } catch (error) {
      debugLog('login failed', error);
      showApiErrorAlert(error);
      return false;
    }
  };
}

export function loginFacebook(accessToken: FacebookLoginResult): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const answer = await ApiClient.loginFacebook(accessToken, BrandConfig.brandName);
      if (answer.success === 1) {
        await completeLogin(tokenOf(answer), BrandConfig.brandName, dispatch);
        return true;
      }
      reportProviderRefusal(answer);
      return false;
    } catch (error) {
      debugLog('Facebook login failed', error);
      showApiErrorAlert(error);
      return false;
    }
  };
}

interface AppleIdentity {
  email: string;
  givenName: string;
  familyName: string;
  identityToken: string;
}

/** Name and e-mail come from Apple at the first authorisation only; later they come from storage. */
async function appleIdentity(): Promise<AppleIdentity> {
  const credential = await signInWithApple();
  let givenName: string;
  let familyName: string;
  if (credential.familyName !== null) {
    givenName = credential.givenName ?? '';
    familyName = credential.familyName;
    await AsyncStorage.multiSet([
      [APPLE_GIVENNAME, givenName],
      [APPLE_FAMILYNAME, familyName],
    ]);
  } else {
    givenName = (await keyValueStorage.getItem(APPLE_GIVENNAME)) ?? '';
    familyName = (await keyValueStorage.getItem(APPLE_FAMILYNAME)) ?? '';
  }
  let email: string;
  if (credential.email !== null && credential.email !== undefined) {
    email = credential.email;
    await keyValueStorage.setItem(APPLE_EMAIL, email);
  } else {
    email = (await keyValueStorage.getItem(APPLE_EMAIL)) ?? '';
  }
  return { email, givenName, familyName, identityToken: credential.identityToken ?? '' };
}

export function loginApple(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const brand = BrandConfig.brandName;
    try {
      const apple = await appleIdentity();
      const answer = await ApiClient.loginApple(apple.email, apple.identityToken, brand);
      if (answer.success !== 0) {
        await completeLogin(tokenOf(answer), brand, dispatch);
        return true;
      }
      const error = text(answer.error);
      if (error === 'loginError' && answer.message === APPLE_UNKNOWN_ACCOUNT_MESSAGE) {
        const registered = await ApiClient.registerApple(
          apple.email,
          apple.givenName,
          apple.familyName,
          apple.identityToken,
          brand,
        );
        if (registered.success !== 1) {
          debugLog(`Apple registration refused: ${text(registered.error)}`);
          return false;
        }
        const again = await ApiClient.loginApple(apple.email, apple.identityToken, brand);
        if (again.success !== 1) {
          debugLog(`Apple login after registration refused: ${text(again.error)}`);
          return false;
        }
        await completeLogin(tokenOf(again), brand, dispatch);
        return true;
      }
      if (error === 'invalidEmail') {
        showAlert('Fout', APPLE_INVALID_EMAIL_MESSAGE);
        return false;
      }
      reportProviderRefusal(answer);
      return false;
    } catch (error) {
      debugLog('Apple login failed', error);
      return false;
    }
  };
}

/** Unregisters the device from the user and forgets the token; failures end it quietly. */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await AccountSession.logout();
      dispatch(userLoggedOut());
    } catch (error) {
      debugLog('logout failed', error);
    }
  };
}
