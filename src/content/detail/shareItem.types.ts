/** How a share ended, for the confirmation the block shows. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
