import { createAction, createReducer } from '../../state/reduxKit';

import { showApiErrorAlert } from '../../backend/api/AlertHelper';
import { ApiClient } from '../../backend/api/ApiClient';
import type { Program } from '../../backend/model/Program';
import type { AppThunk } from '../../state';
import { dayjs } from '../../shell/dates';

export interface ProgramOverviewState {
  /** The programs of the day loaded last, in server order. */
  readonly programs: readonly Program[];
}

declare module '../../state/RootState' {
  interface RootState {
    programOverview: ProgramOverviewState;
  }
}

export const GET_PROGRAMS = 'GET_PROGRAMS';

export const programsRetrieved = createAction<readonly Program[]>(GET_PROGRAMS);

const initialState: ProgramOverviewState = { programs: [] };

export const ProgramOverviewReducer = createReducer(initialState, (builder) => {
  builder.addCase(programsRetrieved, (state, action) => ({ ...state, programs: action.payload }));
});

// Only the answer to the latest day asked for fills the list, so a slow
// answer for an earlier choice never shows under the day the selector shows.
let latestRequest = 0;

/** Loads the schedule of the day of `date`; a failure shows the network alert and keeps the list. */
export function getProgramsForDate(
  brand: string,
  date: Date | dayjs.Dayjs,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    latestRequest += 1;
    const mine = latestRequest;
    try {
      const programs = await ApiClient.getPrograms(brand, date);
      if (mine === latestRequest) dispatch(programsRetrieved(programs));
    } catch (error) {
      if (mine === latestRequest) showApiErrorAlert(error);
    }
  };
}
