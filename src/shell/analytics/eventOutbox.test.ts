/*
 * Runs the real EventOutbox on a fake phone under fake timers. The phone holds the storage, the
 * network's answer and the list of accepted batches, while each `start` makes a fresh outbox over
 * them, so starting twice stands for an app restart. Tests add events, move the clock with `pass`,
 * and compare the accepted batches and the stored queue.
 */
import type { CollectorEvent } from './collectorPayload';
import { EventOutbox, OUTBOX_KEY, type OutboxOptions, type PostResult } from './eventOutbox';

function event(index: number): CollectorEvent {
  return {
    kind: 'event',
    name: `E${index}`,
    params: {},
    brand: 'vorn',
    platform: 'ios',
    ts: index,
  };
}

/** A phone: its storage outlives the outbox, its network can be away. */
function phone() {
  const stored = new Map<string, string>();
  const batches: string[][] = [];
  // Holds one listener: a second `start` replaces the first outbox's, so `networkBack` then wakes
  // only the newer one.
  let networkBack: () => void = () => undefined;
  let answer: PostResult | 'offline' = 'sent';
  const options: OutboxOptions = {
    post: async (events) => {
      // Rejects as `fetch` does without a network; the outbox treats that like "retry".
      if (answer === 'offline') throw new TypeError('Network request failed');
      // Refused and retried batches are not recorded, so `batches` lists only what was accepted.
      if (answer === 'sent') batches.push(events.map((e) => e.name));
      return answer;
    },
    storage: {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => {
        stored.set(key, value);
      },
    },
    onBackOnline: (listener) => {
      networkBack = listener;
      return () => undefined;
    },
    maxQueued: 50,
  };
  return {
    batches,
    stored: () => JSON.parse(stored.get(OUTBOX_KEY) ?? '[]') as CollectorEvent[],
    storeRaw: (text: string) => stored.set(OUTBOX_KEY, text),
    answer: (next: PostResult | 'offline') => {
      answer = next;
    },
    // Looks the listener up at call time; returning the variable itself would fix the initial
    // do-nothing function.
    networkBack: () => networkBack(),
    start: () => new EventOutbox(options),
  };
}

/** Lets timers and the promises behind them run for `ms` of the phone's time. */
async function pass(ms: number) {
  // The async form also runs promise callbacks between timers, so `pass(0)` is enough for the
  // first load and the adds waiting on it.
  await jest.advanceTimersByTimeAsync(ms);
}

// Must come before an outbox exists, as loading stored events already sets a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the analytics outbox on phones', () => {
  it('sends a full batch of 20 at once, and the rest 10 s after it waits', async () => {
    const device = phone();
    const outbox = device.start();
    // The 20th event starts a flush that takes E0 to E19. The five left are fewer than a batch, so
    // they wait on a new 10 s timer.
    for (let i = 0; i < 25; i++) outbox.add(event(i));
    await pass(0);
    expect(device.batches).toEqual([Array.from({ length: 20 }, (_, i) => `E${i}`)]);
    await pass(9_000);
    expect(device.batches).toHaveLength(1);
    await pass(1_000);
    expect(device.batches[1]).toEqual(['E20', 'E21', 'E22', 'E23', 'E24']);
    await outbox.whenSaved();
    expect(device.stored()).toEqual([]);
  });

  it('keeps events made offline across a restart, and sends them when the network is back', async () => {
    const device = phone();
    device.answer('offline');
    const first = device.start();
    for (let i = 0; i < 3; i++) first.add(event(i));
    await pass(10_000);
    await first.whenSaved();
    expect(device.batches).toEqual([]);
    expect(device.stored().map((e) => e.name)).toEqual(['E0', 'E1', 'E2']);

    // The app is closed and opened again, still offline: the events wait.
    const second = device.start();
    await pass(0);
    second.add(event(3));
    // The first outbox still lives, with its retry due 30 s into the test. The clock stops at 20
    // s, so it cannot send E0 to E2 a second time.
    await pass(10_000);
    expect(device.batches).toEqual([]);

    device.answer('sent');
    device.networkBack();
    await pass(0);
    expect(device.batches).toEqual([['E0', 'E1', 'E2', 'E3']]);
    await second.whenSaved();
    expect(device.stored()).toEqual([]);
  });

  // The wait is 10 s times 2 to the number of failures in a row: 20 s after one, 40 s after two,
  // and 5 minutes at most from the fifth.
  it('tries again later, waiting longer each time, while the collector fails', async () => {
    const device = phone();
    device.answer('retry');
    const outbox = device.start();
    outbox.add(event(0));
    await pass(10_000); // first try fails: next in 20 s
    device.answer('sent');
    await pass(19_000);
    expect(device.batches).toEqual([]);
    await pass(1_000);
    expect(device.batches).toEqual([['E0']]);
  });

  it('drops a batch the collector refuses for good, and goes on with the rest', async () => {
    const device = phone();
    device.answer('refused');
    const outbox = device.start();
    outbox.add(event(0));
    await pass(10_000);
    device.answer('sent');
    outbox.add(event(1));
    await pass(10_000);
    // E0 left the queue on refusal, so it is not sent again along with E1.
    expect(device.batches).toEqual([['E1']]);
  });

  it('keeps only its newest events while offline', async () => {
    const device = phone();
    device.answer('offline');
    const outbox = device.start();
    // 80 events against a bound of 50 push out the oldest 30, E0 to E29.
    for (let i = 0; i < 80; i++) outbox.add(event(i));
    await pass(0);
    await outbox.whenSaved();
    const kept = device.stored().map((e) => e.name);
    expect(kept).toHaveLength(50);
    expect(kept[0]).toBe('E30');
    expect(kept.at(-1)).toBe('E79');
  });

  it('forgets what it kept when told to, in storage too', async () => {
    const device = phone();
    device.answer('offline');
    const outbox = device.start();
    for (let i = 0; i < 3; i++) outbox.add(event(i));
    // Like the adds, this waits for the load, so it runs after all three and clears them.
    outbox.discard();
    await pass(0);
    await outbox.whenSaved();
    expect(device.stored()).toEqual([]);
    device.answer('sent');
    device.networkBack();
    await pass(10_000);
    expect(device.batches).toEqual([]);
  });

  // In turn: not JSON, JSON but not an array, and an array whose entries both fail the event
  // check.
  it.each(['geen json', '{"events":1}', '[{"name":1},null]'])(
    'starts empty from an unreadable store %p',
    async (text) => {
      const device = phone();
      device.storeRaw(text);
      const outbox = device.start();
      outbox.add(event(0));
      await pass(10_000);
      expect(device.batches).toEqual([['E0']]);
    },
  );
});
