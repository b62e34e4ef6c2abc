/*
 * Runs the phone push layer against a mocked expo-notifications, so each test decides what the
 * lookup, the permission and the token request answer. Every test calls `configure`, which hands
 * back the listener the layer registered; a tap is then played through that listener, the launch
 * lookup or both. The result is read from the calls to `onNotification`, or from `console.warn`
 * for a failed set-up.
 */
import * as Notifications from 'expo-notifications';

import { pushLayer } from './pushLayer';
import type { PushHandlers } from './pushTypes';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('../../shell/platform/crashReporting', () => ({ reportError: jest.fn() }));

const push = jest.mocked(Notifications);
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Carries only the fields the layer reads. The identifier decides whether two responses are the
 * same tap; the link only shows which article was opened.
 */
function response(identifier: string, articleUrl: string) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { data: { articleUrl } } } },
  } as unknown as Notifications.NotificationResponse;
}

function configure() {
  const handlers: PushHandlers = { onRegister: jest.fn(), onNotification: jest.fn() };
  pushLayer.configure(handlers, '');
  // Call 0 is this test's own listener only because the calls are cleared before each test;
  // otherwise it would be the first test's, with that test's list of delivered taps.
  const onResponse = push.addNotificationResponseReceivedListener.mock.calls[0][0];
  const opened = () =>
    jest.mocked(handlers.onNotification).mock.calls.map(([n]) => [n.data.articleUrl, n.tapped]);
  return { handlers, onResponse, opened };
}

/**
 * A zero timer fires after the pending promise callbacks, so the unawaited set-up has run as far
 * as its mocks let it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  // A refusal ends the set-up before it asks for a device token, which the tap tests do not need.
  push.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
});

describe('the tap that launched the app', () => {
  const launch = response('n-1', 'https://vorn.example/nieuws/a');

  it.each([
    ['the listener first, then the lookup', true],
    ['the lookup first, then the listener', false],
  ])('opens once when delivered by %s', async (_order, listenerFirst) => {
    // The lookup stays pending until the test answers it, so the listener can be made to fire
    // before or after it.
    let answerLookup: (value: Notifications.NotificationResponse) => void = () => undefined;
    push.getLastNotificationResponseAsync.mockReturnValue(
      new Promise((resolve) => (answerLookup = resolve)),
    );
    const { onResponse, opened } = configure();
    if (listenerFirst) onResponse(launch);
    answerLookup(launch);
    await settle();
    if (!listenerFirst) onResponse(launch);
    expect(opened()).toEqual([['https://vorn.example/nieuws/a', true]]);
  });

  it('still lets a later, different tap open its own article', async () => {
    push.getLastNotificationResponseAsync.mockResolvedValue(launch);
    const { onResponse, opened } = configure();
    await settle();
    onResponse(launch);
    onResponse(response('n-2', 'https://vorn.example/nieuws/b'));
    expect(opened()).toEqual([
      ['https://vorn.example/nieuws/a', true],
      ['https://vorn.example/nieuws/b', true],
    ]);
  });
});

// Permission is granted here so that the set-up reaches the token request, whose error text holds
// a token in two notations.
it('logs a failed set-up without the device token in it', async () => {
  push.getLastNotificationResponseAsync.mockResolvedValue(null);
  push.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  push.getDevicePushTokenAsync.mockRejectedValue(
    new Error('register failed for deviceToken=fcm:SECRET-123 {"token":"SECRET-456"}'),
  );
  configure();
  await settle();
  const logged = warn.mock.calls.flat().join(' ');
  expect(logged).toContain('push set-up failed');
  expect(logged).not.toContain('SECRET');
});
