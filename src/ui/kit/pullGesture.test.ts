/*
 * Plays finger movements through a `PullGesture` and checks what letting go answers, then checks
 * the damped distance on its own. Each table case starts at one point, passes its moves in order
 * and ends once; order matters because the first move beyond the slop settles whether it is a
 * pull.
 */
import { PULL_MAX, PullGesture } from './pullGesture';

/**
 * Offsets count from the starting point, not from the previous move.
 */
type Move = [dx: number, dy: number, scrollTop?: number];

const cases: {
  name: string;
  scrollTop: number;
  moves: Move[];
  /**
   * Reloading takes 136 pixels of travel: 200 gives (200 - 8) / 2 = 96, over the threshold of 64,
   * while 100 gives only 46.
   */
  reload: boolean;
  pulled: boolean;
}[] = [
  {
    name: 'a long pull from the top',
    scrollTop: 0,
    moves: [
      [0, 20],
      [2, 200],
    ],
    reload: true,
    pulled: true,
  },
  {
    name: 'a short pull from the top',
    scrollTop: 0,
    moves: [
      [0, 20],
      [0, 100],
    ],
    reload: false,
    pulled: true,
  },
  {
    name: 'a pull with the list scrolled down',
    scrollTop: 40,
    moves: [[0, 300]],
    reload: false,
    pulled: false,
  },
  {
    name: 'a sideways swipe that later goes down',
    scrollTop: 0,
    moves: [
      [30, 5],
      [30, 300],
    ],
    reload: false,
    pulled: false,
  },
  {
    name: 'scrolling up first, then down',
    scrollTop: 0,
    moves: [
      [0, -20],
      [0, 300],
    ],
    reload: false,
    pulled: false,
  },
  {
    name: 'a pull during which the list scrolls',
    scrollTop: 0,
    moves: [
      [0, 200],
      [0, 250, 10],
    ],
    reload: false,
    pulled: false,
  },
  {
    name: 'a finger that only trembles',
    scrollTop: 0,
    moves: [
      [3, 4],
      [-2, 6],
    ],
    reload: false,
    pulled: false,
  },
];

test.each(cases)('$name', ({ scrollTop, moves, reload, pulled }) => {
  const gesture = new PullGesture();
  gesture.start(100, 100, scrollTop);
  for (const [dx, dy, top = 0] of moves) gesture.move(100 + dx, 100 + dy, top);
  expect(gesture.end()).toEqual({ reload, pulled });
  // `end` takes its answer before resetting to idle, so no distance is left even after a pull.
  expect(gesture.distance).toBe(0);
});

test('the list follows at half speed and no farther than the maximum', () => {
  const gesture = new PullGesture();
  gesture.start(0, 0, 0);
  gesture.move(0, 108, 0);
  expect(gesture.distance).toBe(50);
  gesture.move(0, 2000, 0);
  expect(gesture.distance).toBe(PULL_MAX);
});
