import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from '../../state/storeBinding';

import type { Stream } from '../../backend/model/Stream';
import type { RootState } from '../../state';
import { NO_PLAYER_STATE, PlayerState } from '../engine/PlayerState';
import { StreamPlayer } from '../engine/StreamPlayer';
import { stateChanged } from '../state/playerSlice';
import { getTag, shouldPlayPreroll } from './prerollRule';

/** Time between stopping the engine for an ad and clearing the player state. */
export const RESET_DELAY_MS = 30;

export interface StationStarter {
  /** An ad is shown in place of the view's content. */
  showPreroll: boolean;
  /** The ad tag of the station that waits for its ad. */
  tag: string;
  pendingStream: Stream | null;
  /** Starts a station, with an ad first when the preroll rule asks for one. */
  startStream(stream: Stream): Promise<void>;
  /** The ad has ended, well or badly: the waiting station starts. */
  onAdCompleted(): void;
}

/**
 * Starting a station from a list (the player's listen tab, the home carousel):
 * the preroll rule decides whether an ad plays first. Each view that starts
 * stations holds its own waiting station.
 */
export function useStationStarter(): StationStarter {
  const store = useStore<RootState>();
  const [pending, setPendingState] = useState<{ stream: Stream; tag: string } | null>(null);
  const pendingRef = useRef(pending);
  const setPending = useCallback((next: { stream: Stream; tag: string } | null) => {
    pendingRef.current = next;
    setPendingState(next);
  }, []);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const startStream = useCallback(
    async (stream: Stream) => {
      if (!(await shouldPlayPreroll(stream))) {
        StreamPlayer.play(stream.tritonName, stream.tritonMount);
        return;
      }
      if (store.getState().player.state === PlayerState.STATE_PLAYING) StreamPlayer.stop();
      StreamPlayer.quit();
      clearTimeout(timer.current);
      timer.current = setTimeout(
        () => store.dispatch(stateChanged(NO_PLAYER_STATE)),
        RESET_DELAY_MS,
      );
      setPending({ stream, tag: getTag(stream) });
    },
    [store, setPending],
  );

  const onAdCompleted = useCallback(() => {
    const waiting = pendingRef.current;
    setPending(null);
    if (waiting !== null) StreamPlayer.play(waiting.stream.tritonName, waiting.stream.tritonMount);
  }, [setPending]);

  return {
    showPreroll: pending !== null,
    tag: pending?.tag ?? '',
    pendingStream: pending?.stream ?? null,
    startStream,
    onAdCompleted,
  };
}
