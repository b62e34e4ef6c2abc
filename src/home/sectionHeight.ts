import { Chart } from '../backend/model/Chart';
import type { HomeComponentConfig } from './HomeComponentConfig';

/** Songs of the chart the home section has room for; the rest are a tap away. */
export const HOME_CHART_SONGS = 5;

// The chart section's parts, top to bottom: its header, one row per song, the
// button, and room for the join into the next section.
const CHART_HEADER_HEIGHT = 61;
const CHART_ROW_HEIGHT = 88;
const CHART_BUTTON_HEIGHT = 48;
const CHART_BOTTOM_ROOM = 44;

/**
 * A section's height in the list. The chart is as high as the songs it shows
 * (never more than its configured height, and nothing without a chart); the
 * other sections keep their configured heights.
 */
export function sectionHeight(entry: HomeComponentConfig): number {
  if (entry.name !== 'HomeChart' || entry.height <= 0) return entry.height;
  const chart = entry.data.find((record): record is Chart => record instanceof Chart);
  if (chart === undefined) return 0;
  const songs = Math.min(chart.tracks.length, HOME_CHART_SONGS);
  const fitted =
    CHART_HEADER_HEIGHT + songs * CHART_ROW_HEIGHT + CHART_BUTTON_HEIGHT + CHART_BOTTOM_ROOM;
  return Math.min(entry.height, fitted);
}
