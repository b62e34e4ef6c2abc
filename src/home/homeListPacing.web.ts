/**
 * How the home list draws its sections in a browser: the first four with the
 * screen, then the sections below one per step, each in a task of its own, so
 * adding them never holds the page up as four at once did.
 */
export const HOME_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 1,
  windowSize: 5,
} as const;
