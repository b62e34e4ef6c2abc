/*
 * Pins down how a chat message record is built and moved on: the stamp it gets when none is given,
 * the type worked out from type, attachment and body, the defaults of a server message, and the
 * copy that `with` makes. Records come from the constructor, whose origin defaults to the server,
 * and from `Message.outgoing`.
 */
import { Message, MESSAGE_STATE } from './Message';

describe('Message', () => {
  afterEach(() => jest.useRealTimers());

  // Months count from 0, so 2 is March. The hour runs from 01 to 12 without a morning or evening
  // mark: 17:14:03 becomes 05:14:03 and 00:30:00 becomes 12:30:00.
  it.each([
    [new Date(2025, 2, 7, 17, 14, 3), '2025-03-07 05:14:03'],
    [new Date(2025, 2, 7, 0, 30, 0), '2025-03-07 12:30:00'],
  ])('made on the phone at %s is stamped %s (12-hour clock)', (now, timestamp) => {
    // Must come before the message is made, because the constructor reads the clock.
    jest.useFakeTimers({ now });
    expect(new Message({ body: 'hoi', direction: 'send' }).timestamp).toBe(timestamp);
  });

  // Empty text counts as absent: an empty attachment gives "text", not the body "Hallo".
  it.each([
    ['with attachment and no type', 'image', { body: 'image', attachment: 'https://x/a.png' }],
    [
      'with attachment and an empty type',
      'audio',
      { body: 'audio', attachment: 'https://x/a', type: '' },
    ],
    ['without attachment and type', 'text', { body: 'Hallo studio' }],
    ['with an empty attachment', 'text', { body: 'Hallo', attachment: '' }],
    ['with a type', 'video', { body: 'kijk', attachment: 'https://x/v.mp4', type: 'video' }],
  ])('from the server %s has type %s', (_case, type, json) => {
    expect(new Message(json).type).toBe(type);
  });

  it('reads a server message as it is, idle and not from the phone', () => {
    const json = {
      id: 81,
      timestamp: '2025-03-07 17:14:03',
      direction: 'receive',
      body: 'Dank je!',
    };
    const message = new Message(json);
    expect(message).toMatchObject({
      timestamp: '2025-03-07 17:14:03',
      direction: 'receive',
      body: 'Dank je!',
      state: MESSAGE_STATE.idle,
      fromSelf: false,
    });
    expect(new Message({ direction: 'send' }).fromSelf).toBe(true);
  });

  it('never changes: a step of the send flow is a new record of the same message', () => {
    const first = Message.outgoing({
      body: 'image',
      type: 'image',
      localMediaPath: 'file:///a.jpg',
    });
    const next = first.with({
      state: MESSAGE_STATE.attachmentUploaded,
      attachment: 'https://x/a.jpg',
    });
    expect(Object.isFrozen(first)).toBe(true);
    // `with` bypasses the constructor, so the copy needs its own freeze and draws no new key or
    // client id.
    expect(Object.isFrozen(next)).toBe(true);
    expect(next).toBeInstanceOf(Message);
    expect(next).toMatchObject({
      key: first.key,
      clientId: first.clientId,
      timestamp: first.timestamp,
      state: MESSAGE_STATE.attachmentUploaded,
      attachment: 'https://x/a.jpg',
    });
    expect(next.revision).toBe(first.revision + 1);
    expect(first).toMatchObject({ state: MESSAGE_STATE.idle, attachment: undefined });
  });
});
