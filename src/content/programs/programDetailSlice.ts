import { createAction, createReducer } from '../../state/reduxKit';

import { showApiErrorAlert } from '../../backend/api/AlertHelper';
import { ApiClient } from '../../backend/api/ApiClient';
import { isNotFoundError } from '../../backend/api/ApiError';
import type { Program } from '../../backend/model/Program';
import type { Replay } from '../../backend/model/Replay';
import type { AppThunk } from '../../state';
import { dayjs } from '../../shell/dates';
import { debugLog } from '../../shell/platform/debugLog';
import { loadRecord } from '../shared/loadRecord';
import type { LoadOutcome } from '../shared/useDetailLoad';

export interface ProgramDetailState {
  /** The replays of the program loaded last, in answer order, at most 12. */
  readonly replays: readonly Replay[];
  /** The program `replays` belong to, so one program's screen never lists another's. */
  readonly replaysProgramId: string;
  /** Every program loaded by the detail screen, by program id. */
  readonly contentItems: Readonly<Record<string, Program>>;
}

declare module '../../state/RootState' {
  interface RootState {
    programDetail: ProgramDetailState;
  }
}

export const GET_PROGRAM = 'GET_PROGRAM';
export const GET_REPLAYS = 'GET_REPLAYS';

export const programRetrieved = createAction<{ contentItem: Program }>(GET_PROGRAM);
export const replaysRetrieved = createAction<{ replays: readonly Replay[]; programId: string }>(
  GET_REPLAYS,
);

const initialState: ProgramDetailState = { replays: [], replaysProgramId: '', contentItems: {} };

export const ProgramDetailReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(programRetrieved, (state, { payload }) => {
      const id = payload.contentItem.programId;
      if (id === undefined || id === '') return state;
      return { ...state, contentItems: { ...state.contentItems, [id]: payload.contentItem } };
    })
    .addCase(replaysRetrieved, (state, { payload }) => ({
      ...state,
      replays: payload.replays,
      replaysProgramId: payload.programId,
    }));
});

/** How many replays the detail screen lists. */
export const MAX_REPLAYS = 12;
/**
 * At most this many days are asked for: the server keeps two weeks of
 * replays, so a server that keeps naming earlier days without replays does
 * not make the screen ask forever.
 */
export const MAX_REPLAY_REQUESTS = 16;

/** Loads a program into the slice; resolves with how the load ended. */
export function getProgram(brand: string, programId: string): AppThunk<Promise<LoadOutcome>> {
  return (dispatch) =>
    loadRecord(async () => {
      const contentItem = await ApiClient.getProgram(brand, programId);
      dispatch(programRetrieved({ contentItem }));
    });
}

/**
 * Collects a program's latest replays, a day at a time backwards from today,
 * until there are 12 or the server names no earlier day. A failed request
 * shows the network alert and drops what was collected: the list shown stays.
 */
export function getReplays(
  brand: string,
  programId: string,
  now: dayjs.Dayjs = dayjs(),
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const collected: Replay[] = [];
    let date: dayjs.Dayjs | undefined = now;
    try {
      for (let requests = 0; collected.length < MAX_REPLAYS && date !== undefined; requests++) {
        if (requests === MAX_REPLAY_REQUESTS) {
          debugLog(`replays of program ${programId}: stopped after ${requests} days`);
          break;
        }
        const answer = await ApiClient.getReplays(brand, programId, date);
        collected.push(...answer.replays);
        date = answer.previous?.isValid() === true ? answer.previous : undefined;
      }
    } catch (error) {
      // A programme the server does not have is said by its screen, not by an alert.
      if (!isNotFoundError(error)) showApiErrorAlert(error);
      return;
    }
    dispatch(replaysRetrieved({ replays: collected.slice(0, MAX_REPLAYS), programId }));
  };
}
