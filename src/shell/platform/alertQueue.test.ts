/*
 * Checks which pushes the queue merges and which it keeps, using the one queue that all tests
 * share.
 */
import { alertQueue } from './alertQueue';

afterEach(() => {
  // Each answer replaces the queue with a new array, so this loop safely walks the old one. The
  // button has no handler, so clearing has no side effects.
  for (const request of alertQueue.current()) alertQueue.answer(request.id, { text: 'OK' });
});

describe('the alert queue', () => {
  it('shows one network alert while the same failure repeats, and again once it was answered', () => {
    const failing = () => alertQueue.push('Verbindingsprobleem', 'Controleer je verbinding.');
    failing();
    failing();
    failing();
    expect(alertQueue.current()).toHaveLength(1);
    alertQueue.answer(alertQueue.current()[0].id, { text: 'OK' });
    failing();
    expect(alertQueue.current()).toHaveLength(1);
  });

  it('still queues other alerts, and every question with buttons of its own', () => {
    alertQueue.push('Verbindingsprobleem', 'Controleer je verbinding.');
    alertQueue.push('Verbindingsprobleem', 'Er is een time-out opgetreden.');
    // Brings its own buttons, so the duplicate check is skipped and both calls stay queued.
    const ask = () =>
      alertQueue.push('Uitloggen?', undefined, [{ text: 'Annuleren' }, { text: 'Uitloggen' }]);
    ask();
    ask();
    expect(alertQueue.current().map((r) => r.title)).toEqual([
      'Verbindingsprobleem',
      'Verbindingsprobleem',
      'Uitloggen?',
      'Uitloggen?',
    ]);
  });
});
