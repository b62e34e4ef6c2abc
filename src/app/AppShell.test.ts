import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '../backend/api/ApiClient';
import { Program } from '../backend/model/Program';
import { AccountSession } from '../backend/session/AccountSession';
import { StreamPlayer } from '../player';
import { AppShell, CRASH_REPORT_WAIT_MS } from './AppShell';
import { getAppStore, provideAppStore } from './appStore';
import { createAppStore } from './createAppStore';
import * as navigation from '../shell/navigation';
import * as crashReporting from '../shell/platform/crashReporting';
import * as device from '../shell/platform/device';
import { ProgramDetailScreenId } from '../shell/navigation/screenIds';
import { getInitialLink } from '../shell/platform/initialLink';
import { settings } from '../shell/settings';

jest.mock('../shell/navigation', () => ({
  ...jest.requireActual<object>('../shell/navigation/screenIds'),
  APP_TABS: jest.requireActual<typeof import('../shell/navigation/tabs')>(
    '../shell/navigation/tabs',
  ).APP_TABS,
  onAppLaunched: jest.fn(),
  preloadRoot: jest.fn(),
  setBottomTabsRoot: jest.fn(() => Promise.resolve()),
  setConsentRoot: jest.fn(() => Promise.resolve()),
  setDefaultOptions: jest.fn(),
  selectBottomTab: jest.fn(),
  showOverlay: jest.fn(() => Promise.resolve('overlay')),
}));
jest.mock('../shell/platform/initialLink', () => ({ getInitialLink: jest.fn() }));
jest.mock('../shell/platform/splashScreen', () => ({ hideSplashScreen: jest.fn() }));

const nav = jest.mocked(navigation);
const initialLink = jest.mocked(getInitialLink);

/** Runs one app-launched event and lets its detached steps settle. */
async function launch(): Promise<void> {
  await AppShell.onAppLaunched();
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  initialLink.mockResolvedValue(null);
  jest.spyOn(crashReporting, 'recordNonFatal').mockResolvedValue();
});

describe('app launch', () => {
  it.each([
    ['absent', undefined, 'consent'],
    ['stored as JSON true', 'true', 'tabs'],
    ['stored as JSON false', 'false', 'consent'],
    ['not JSON at all', 'ja', 'consent'],
  ])('with CONSENT_ASKED %s it shows the %s root', async (_case, stored, root) => {
    if (stored !== undefined) await AsyncStorage.setItem('CONSENT_ASKED', stored);
    await launch();
    expect(nav.setConsentRoot).toHaveBeenCalledTimes(root === 'consent' ? 1 : 0);
    expect(nav.setBottomTabsRoot).toHaveBeenCalledTimes(root === 'tabs' ? 1 : 0);
    // The same root's first screen is what starts loading with the app.
    await AppShell.preloadFirstScreen();
    expect(nav.preloadRoot).toHaveBeenCalledWith(root === 'tabs' ? 'bottomTabs' : 'consent');
  });

  it('configures the stream engine with the brand key before anything is shown', async () => {
    const configure = jest.spyOn(StreamPlayer, 'configure');
    await launch();
    expect(configure).toHaveBeenCalledWith({ brand: 'vorn' });
  });

  it('logs out and reports when the token renewal throws, then still shows a root', async () => {
    const failure = new Error('identity service unreachable');
    jest.spyOn(AccountSession, 'renewTokenIfNeeded').mockRejectedValue(failure);
    const logout = jest.spyOn(AccountSession, 'logout');
    await launch();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(crashReporting.recordNonFatal).toHaveBeenCalledWith(failure, expect.any(Object));
    expect(nav.setConsentRoot).toHaveBeenCalledTimes(1);
  });

  it('does not wait longer than its time-out for a crash report that hangs', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(AccountSession, 'renewTokenIfNeeded').mockRejectedValue(new Error('down'));
      jest.spyOn(crashReporting, 'recordNonFatal').mockReturnValue(new Promise(() => undefined));
      const launched = AppShell.onAppLaunched();
      await jest.advanceTimersByTimeAsync(CRASH_REPORT_WAIT_MS);
      await launched;
      expect(nav.setConsentRoot).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [28, false],
    [29, true],
    [undefined, true],
  ])('on API level %s transitions are enabled: %s', async (apiLevel, enabled) => {
    jest.spyOn(device, 'getApiLevel').mockReturnValue(apiLevel);
    await AppShell.startApp();
    expect(nav.setDefaultOptions).toHaveBeenCalledWith({ animationsEnabled: enabled });
    expect(nav.setBottomTabsRoot).toHaveBeenCalled();
  });
});

describe('the link that opened the app', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a token the server knows', () => Promise.resolve({ id: 7 }), true],
    ['a token the server refuses', () => Promise.resolve(false), false],
    ['a token that cannot be checked', () => Promise.reject(new Error('offline')), false],
  ])('with %s, saves it: %s, and ends on the chat tab', async (_case, profile, saved) => {
    const check = jest
      .spyOn(ApiClient, 'getUserProfile')
      .mockImplementation(profile as typeof ApiClient.getUserProfile);
    const save = jest.spyOn(AccountSession, 'saveLoginToken').mockResolvedValue();
    jest.spyOn(AccountSession, 'getToken').mockResolvedValue(saved ? 'ab/c=' : undefined);
    jest.spyOn(ApiClient, 'getMessages').mockResolvedValue([]);
    jest.spyOn(ApiClient, 'getUnreadMessages').mockResolvedValue(0);
    // The chat tab, drawn before the link was read, shows its login form.
    provideAppStore(() => createAppStore());
    expect(getAppStore().getState().chat.isLoggedIn).toBe(false);
    initialLink.mockResolvedValue('castora://login?token=ab%2Fc%3D&x=1');
    await launch();
    expect(check).toHaveBeenCalledWith('vorn', 'ab/c=');
    expect(save.mock.calls).toEqual(saved ? [['ab/c=']] : []);
    await waitFor(() => expect(nav.selectBottomTab).toHaveBeenCalledWith('chat'));
    // Told at once, not at the next launch.
    expect(getAppStore().getState().chat.isLoggedIn).toBe(saved);
  });

  it.each([
    ['malformed percent-encoding', 'castora://login?token=%E0%A4%A'],
    ['no token', 'castora://login?x=1'],
  ])('drops a token-login link with %s', async (_case, url) => {
    const save = jest.spyOn(AccountSession, 'saveToken').mockResolvedValue();
    initialLink.mockResolvedValue(url);
    await launch();
    expect(save).not.toHaveBeenCalled();
    expect(nav.selectBottomTab).not.toHaveBeenCalled();
  });

  it('opens an app link to a tab', async () => {
    initialLink.mockResolvedValue('vorn://campaigns');
    await launch();
    expect(nav.selectBottomTab).toHaveBeenCalledWith('promotions');
  });
});

describe('a launching link to a programme', () => {
  const site = settings.brandWebsiteUrl;
  // Every day's schedule holds the one programme.
  const schedule = [new Program({ programId: '1101', slug: 'ontbijtshow' })];

  it.each<[string, string, 'answers' | 'fails', string, number]>([
    ['an app link by id', 'vorn://programs/1101', 'answers', '1101', 0],
    ['an app link by slug', 'vorn://programs/ontbijtshow', 'answers', '1101', 1],
    [
      'a programme page of the website',
      `${site}/programmas/ontbijtshow/?utm=x`,
      'answers',
      '1101',
      1,
    ],
    // Asked for on every day of the week, then opened as an unknown id is.
    ['a slug no programme has', 'vorn://programs/bestaat-niet', 'answers', 'bestaat-niet', 7],
    [
      'a website slug no programme has',
      `${site}/programmas/bestaat-niet`,
      'answers',
      'bestaat-niet',
      7,
    ],
    ['a slug while the schedule fails', 'vorn://programs/ontbijtshow', 'fails', 'ontbijtshow', 1],
  ])('%s opens the programme screen', async (_case, url, answer, programId, requests) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const getPrograms = jest
      .spyOn(ApiClient, 'getPrograms')
      .mockImplementation(() =>
        answer === 'answers' ? Promise.resolve(schedule) : Promise.reject(new Error('offline')),
      );
    initialLink.mockResolvedValue(url);
    await launch();
    await waitFor(() =>
      expect(nav.showOverlay).toHaveBeenCalledWith(ProgramDetailScreenId, { programId }),
    );
    expect(nav.showOverlay).toHaveBeenCalledTimes(1);
    expect(getPrograms).toHaveBeenCalledTimes(requests);
  });
});
