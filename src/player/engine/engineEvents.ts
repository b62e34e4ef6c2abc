// The engine's single line of work. Every operation, audio signal, timer and
// answer runs as one step; the events a step posts are delivered after it, one
// at a time and in order. An operation called from a listener (a listener that
// stops the player when it hears "connecting") therefore runs after the step
// that reported, and its events follow the ones already posted.

export interface EngineQueue {
  /** Runs one step; a failing step is reported, never thrown to the caller. */
  run(step: () => void): void;
  /** Posts one delivery; it runs once the current step has ended. */
  post(delivery: () => void): void;
}

export function createEngineQueue(onFailure: (error: unknown) => void): EngineQueue {
  const pending: (() => void)[] = [];
  let depth = 0;
  let draining = false;

  function drain(): void {
    if (draining) return;
    draining = true;
    try {
      for (let next = pending.shift(); next !== undefined; next = pending.shift()) {
        try {
          next();
        } catch (error) {
          onFailure(error);
        }
      }
    } finally {
      draining = false;
    }
  }

  return {
    run(step) {
      depth += 1;
      try {
        step();
      } catch (error) {
        onFailure(error);
      } finally {
        depth -= 1;
      }
      if (depth === 0) drain();
    },
    post(delivery) {
      pending.push(delivery);
      if (depth === 0) drain();
    },
  };
}
