/** A listener's vote on the song on air. */
export const VoteType = {
  up: 'up',
  down: 'down',
} as const;

// The type of the values above, under the same name as the values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type VoteType = (typeof VoteType)[keyof typeof VoteType];
