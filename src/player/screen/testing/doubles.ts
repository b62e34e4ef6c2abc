// Stand-ins for the engine and analytics whose calls land in one ordered log,
// such as "STREAM_PAUSED vorn_hits" followed by "pause". No imports: jest
// module factories load this file while the app's modules are still loading.

type Named = { shortName?: string } | undefined;

/** Every call of the stand-ins, in order; tests empty it before each case. */
export const callLog: string[] = [];

export function streamPlayerDouble(log: string[] = callLog) {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      log.push([name, ...args].join(' '));
    };
  return {
    play: jest.fn(record('play')),
    pause: jest.fn(record('pause')),
    unPause: jest.fn(record('unPause')),
    stop: jest.fn(record('stop')),
    quit: jest.fn(record('quit')),
  };
}

export function analyticsDouble(log: string[] = callLog) {
  const withStream = (event: string) =>
    jest.fn((stream: Named) => {
      log.push(`${event} ${stream?.shortName ?? '-'}`);
    });
  const plain = (event: string) =>
    jest.fn(() => {
      log.push(event);
    });
  return {
    logPlayerListenPressed: plain('PLAYER_LISTEN_PRESSED'),
    logPlayerVideosPressed: plain('PLAYER_VIDEOS_PRESSED'),
    logPlayerStationsPressed: plain('PLAYER_STATIONS_PRESSED'),
    logStreamSelected: withStream('STREAM_SELECTED'),
    logStreamPaused: withStream('STREAM_PAUSED'),
    logStreamUnpaused: withStream('STREAM_PLAYING'),
    logStreamUpvoted: withStream('STREAM_UPVOTED'),
    logStreamDownvoted: withStream('STREAM_DOWNVOTED'),
  };
}
