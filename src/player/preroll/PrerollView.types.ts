export interface PrerollViewProps {
  /** The station's ad tag. */
  stationCode: string;
  /** The ad has ended, well or badly; called once. */
  onAdCompleted(): void;
}

/** The ad is 16:9, as wide as the window. */
export const PREROLL_ASPECT = 9 / 16;
