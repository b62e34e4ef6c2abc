import { createAction, createReducer } from '../../state/reduxKit';

import { ApiClient } from '../../backend/api/ApiClient';
import { ApiError } from '../../backend/api/ApiError';
import type { Stream } from '../../backend/model/Stream';
import { reportError } from '../../shell/platform/crashReporting';
import { debugLog } from '../../shell/platform/debugLog';
import type { AppThunk } from '../../state';

export type StreamsSliceState = readonly Stream[];

declare module '../../state/RootState' {
  interface RootState {
    streams: StreamsSliceState;
  }
}

export const GET_STREAMS = 'GET_STREAMS';

export const streamsRetrieved = createAction<readonly Stream[]>(GET_STREAMS);

export const StreamsReducer = createReducer<StreamsSliceState>([], (builder) => {
  builder.addCase(streamsRetrieved, (_state, { payload }) => [...payload]);
});

// The load that runs now, per store: a reload asked for meanwhile (the timer,
// a pull on the list) joins it instead of sending another request.
const running = new WeakMap<object, Promise<boolean>>();

/**
 * Loads the stations on offer now; resolves with whether they came. A failure
 * shows nothing and keeps the list: the next reload tries again. While one
 * load runs, another joins it.
 */
export function getStreams(
  brand: string,
  now: () => number = Date.now,
): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    const current = running.get(dispatch);
    if (current !== undefined) return current;
    const load = (async () => {
      try {
        const streams = await ApiClient.getStreams(brand);
        const at = now();
        dispatch(streamsRetrieved(streams.filter((stream) => stream.show(at))));
        return true;
      } catch (error) {
        // A malformed answer is worth a report; a lost connection is not.
        if (error instanceof ApiError && error.kind !== 'bad-data') {
          debugLog('stations not reloaded', error);
        } else {
          reportError(error, { where: 'getStreams' });
        }
        return false;
      } finally {
        running.delete(dispatch);
      }
    })();
    running.set(dispatch, load);
    return load;
  };
}

/** The first station whose mount is the selected one, if any. */
export function findStream(streams: readonly Stream[], mount: string): Stream | undefined {
  return streams.find((stream) => stream.tritonMount === mount);
}
