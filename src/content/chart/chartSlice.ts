/*
 * Holds a single chart, null until the first one arrives; each `chartRetrieved` replaces the whole
 * state, so an earlier chart is not kept.
 */
import { createAction, createReducer } from '../../state/reduxKit';

import type { Chart } from '../../backend/model/Chart';

export interface ChartState {
  /** The chart loaded last. */
  readonly chart: Chart | null;
}

export const GET_CHART = 'GET_CHART';
export const chartRetrieved = createAction<Chart>(GET_CHART);

export const ChartDetailReducer = createReducer<ChartState>({ chart: null }, (builder) => {
  builder.addCase(chartRetrieved, (_state, { payload }) => ({ chart: payload }));
});

/**
 * Extends only the type of the root state; `state.chart.chart` is the slice's key followed by its
 * field.
 */
declare module '../../state/RootState' {
  interface RootState {
    chart: ChartState;
  }
}
