import { createAction, createReducer, isDraft, original } from '../state/reduxKit';

import type { Homepage } from '../backend/model/Homepage';
import { ComponentConfig } from './ComponentConfig';
import type { HomeComponentConfig } from './HomeComponentConfig';

export interface HomeSliceState {
  /** The sections in display order, each with the records of the last answer that held it. */
  readonly homepage: readonly HomeComponentConfig[];
  /** A homepage load is running. */
  readonly refreshing: boolean;
}

declare module '../state/RootState' {
  interface RootState {
    home: HomeSliceState;
  }
}

export const GET_HOME = 'GET_HOME';
export const HOME_REFRESHING = 'HOME_REFRESHING';

export const homePageRetrieved = createAction<Homepage>(GET_HOME);
export const refreshing = createAction<boolean>(HOME_REFRESHING);

const AGENDA = 'HomeAgenda';

/**
 * Fills the configured sections from an answer. The order and the set of
 * sections never change: names the app does not show are ignored, and a
 * section missing from the answer keeps what it had. An agenda without items
 * takes no height; once items come back it gets its configured height again.
 * Sections the answer leaves alone keep their identity, so their views need
 * not draw again.
 */
export function mergeHomepage(
  sections: readonly HomeComponentConfig[],
  homepage: Homepage,
  configured: readonly HomeComponentConfig[],
): readonly HomeComponentConfig[] {
  let changed = false;
  const merged = sections.map((section) => {
    const entry = homepage.items.find((item) => item.name === section.name);
    const data = entry === undefined ? section.data : entry.data;
    let height = section.height;
    if (section.name === AGENDA) {
      const full = configured.find((item) => item.name === AGENDA)?.height ?? section.height;
      height = data.length === 0 ? 0 : full;
    }
    if (data === section.data && height === section.height) return section;
    changed = true;
    return { ...section, data, height };
  });
  return changed ? merged : sections;
}

/** The `home` slice's reducer for a list of configured sections. */
export function createHomeReducer(configured: readonly HomeComponentConfig[]) {
  const initialState: HomeSliceState = { homepage: configured, refreshing: false };
  // Each case hands back the state it was given when nothing changed, so
  // sections keep their identity and their views need not draw again.
  return createReducer(initialState, (builder) => {
    builder
      .addCase(refreshing, (state, { payload }) => {
        state.refreshing = payload;
      })
      .addCase(homePageRetrieved, (state, { payload }) => {
        // Merged from the held records themselves, not from drafts of them.
        const held: HomeSliceState = isDraft(state) ? original(state)! : state;
        const homepage = mergeHomepage(held.homepage, payload, configured);
        return homepage === held.homepage ? held : { ...held, homepage };
      });
  });
}

export const HomeReducer = createHomeReducer(ComponentConfig);
