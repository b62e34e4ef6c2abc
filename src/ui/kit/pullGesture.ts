/** How far, in pixels, a finger travels before a pull or a sideways swipe counts. */
export const PULL_SLOP = 8;
/** The pulled distance (after damping) at which letting go reloads. */
export const PULL_THRESHOLD = 64;
/** The farthest the list follows the finger. */
export const PULL_MAX = 120;

export type PullPhase = 'idle' | 'undecided' | 'pulling' | 'abandoned';

/**
 * One pull-to-refresh gesture, from the first contact to letting go, without
 * any DOM: the web refresh control feeds it pointer positions and the list's
 * scroll offset and draws what it answers.
 *
 * A gesture only becomes a pull when it starts with the list at its top and
 * its first clear movement is downwards; sideways (a carousel swipe) or
 * upwards (scrolling) gives it up for good. The list follows the finger at
 * half speed, up to `PULL_MAX`.
 */
export class PullGesture {
  private phase: PullPhase = 'idle';
  private startX = 0;
  private startY = 0;
  private pulled = 0;

  get state(): PullPhase {
    return this.phase;
  }

  /** The damped distance the list is drawn lower while pulling. */
  get distance(): number {
    return this.phase === 'pulling' ? this.pulled : 0;
  }

  /** Whether letting go now would reload. */
  get armed(): boolean {
    return this.distance >= PULL_THRESHOLD;
  }

  start(x: number, y: number, scrollTop: number): void {
    this.startX = x;
    this.startY = y;
    this.pulled = 0;
    this.phase = scrollTop <= 0 ? 'undecided' : 'abandoned';
  }

  /** A new position; answers whether the drawn distance changed. */
  move(x: number, y: number, scrollTop: number): boolean {
    const before = this.distance;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'undecided') {
      if (Math.abs(dx) > PULL_SLOP && Math.abs(dx) >= Math.abs(dy)) this.phase = 'abandoned';
      else if (dy < -PULL_SLOP) this.phase = 'abandoned';
      else if (dy > PULL_SLOP) this.phase = 'pulling';
    }
    if (this.phase === 'pulling') {
      if (scrollTop > 0) {
        // The list scrolled after all (the finger went back up): no pull.
        this.phase = 'abandoned';
      } else {
        this.pulled = Math.min(PULL_MAX, Math.max(0, (dy - PULL_SLOP) / 2));
      }
    }
    return this.distance !== before;
  }

  /**
   * Letting go; answers whether the list should reload, and whether the
   * gesture was a pull (which must then not also count as a press).
   */
  end(): { reload: boolean; pulled: boolean } {
    const outcome = { reload: this.armed, pulled: this.phase === 'pulling' };
    this.cancel();
    return outcome;
  }

  cancel(): void {
    this.phase = 'idle';
    this.pulled = 0;
  }
}
