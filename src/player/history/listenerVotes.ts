import type { VoteType } from '../../backend/model/VoteType';

// The listener's votes on songs, for the list of songs played: the player
// slice holds only the vote on the song on air. In memory, the last 50.

export const KEPT_VOTES = 50;

const votes = new Map<string, VoteType>();
const listeners = new Set<() => void>();
let version = 0;

const keyOf = (title: string, artist: string) => JSON.stringify([title, artist]);

export function recordVote(title: string, artist: string, vote: VoteType): void {
  const key = keyOf(title, artist);
  votes.delete(key);
  votes.set(key, vote);
  // A Map iterates in insertion order: the first key is the oldest vote.
  while (votes.size > KEPT_VOTES) votes.delete(votes.keys().next().value as string);
  version += 1;
  for (const listener of [...listeners]) listener();
}

export function voteOn(title: string, artist: string): VoteType | undefined {
  return votes.get(keyOf(title, artist));
}

/** Changes whenever a vote is recorded (for useSyncExternalStore). */
export function votesVersion(): number {
  return version;
}

export function subscribeVotes(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
