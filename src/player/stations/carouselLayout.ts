/** The stations section is this high; the preroll box and the bottom bar share it. */
export const HOME_STREAMS_HEIGHT = 400;
export const BOTTOM_BAR_HEIGHT = 48;
export const PREROLL_BOX_HEIGHT = 352;
/** Space above and below the slides. */
export const CAROUSEL_MARGIN = 20;
/** Room for the two title lines and the programme on air under the slides. */
const TITLE_LINES_HEIGHT = 90;
/** Slides take this share of the window width... */
const SLIDE_WIDTH_SHARE = 0.6;
/** ...but never more than the section leaves them (wide browser windows). */
const MAX_SLIDE_SIZE =
  HOME_STREAMS_HEIGHT - BOTTOM_BAR_HEIGHT - 2 * CAROUSEL_MARGIN - TITLE_LINES_HEIGHT;
/** Slides beside the one in view are drawn at this share of their size. */
export const NEIGHBOUR_SCALE = 0.7;
export const PLAY_BUTTON_SIZE = 70;

/** Width and height of one (square) slide in a window of this width. */
export function slideSize(windowWidth: number): number {
  return Math.max(1, Math.round(Math.min(windowWidth * SLIDE_WIDTH_SHARE, MAX_SLIDE_SIZE)));
}
