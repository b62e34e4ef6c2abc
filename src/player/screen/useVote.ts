import { useCallback } from 'react';
import { useStore } from '../../state/storeBinding';

import { ApiClient } from '../../backend/api/ApiClient';
import { Song } from '../../backend/model/Song';
import { SongVote } from '../../backend/model/SongVote';
import type { VoteType } from '../../backend/model/VoteType';
import { logStreamDownvoted, logStreamUpvoted } from '../../shell/analytics';
import { debugLog } from '../../shell/platform/debugLog';
import type { RootState } from '../../state';
import { PlayerState } from '../engine/PlayerState';
import { recordVote } from '../history/listenerVotes';
import { trackChanged } from '../state/playerSlice';
import { selectSelectedStream } from './playerSelectors';

/**
 * A thumb press: logged always, sent only while a stream plays, and shown
 * once the server has taken it. A vote that fails leaves everything as it
 * was. The vote belongs to the song it was cast on: when another song came
 * on air meanwhile, the answer no longer changes what the player shows.
 */
export function useVote(): (type: VoteType) => Promise<void> {
  const store = useStore<RootState>();
  return useCallback(
    async (type: VoteType) => {
      const atPress = store.getState();
      const log = type === 'up' ? logStreamUpvoted : logStreamDownvoted;
      log(selectSelectedStream(atPress));
      if (atPress.player.state !== PlayerState.STATE_PLAYING) return;

      const track = atPress.player.currentTrack;
      // An ad break is no song to vote on.
      if (track.isAd) return;
      const song = new Song({ artist: track.artist, title: track.title });
      try {
        const answer = await ApiClient.voteSong(new SongVote(song, track.duration, type));
        if (answer.success === 0) return;
      } catch (error) {
        debugLog('vote not sent', error);
        return;
      }
      // The server took it: the list of songs played shows it, also when the song has ended.
      recordVote(track.title, track.artist, type);
      const onAir = store.getState().player.currentTrack;
      if (onAir.title !== track.title || onAir.artist !== track.artist) return;
      store.dispatch(trackChanged({ ...track, vote: type }));
    },
    [store],
  );
}
