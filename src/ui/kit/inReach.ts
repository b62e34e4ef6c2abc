import { createContext, useContext } from 'react';

/** False inside content drawn but not in use (see `OutOfReach`). */
export const InReach = createContext(true);

/**
 * Whether the content drawn here is in use: not inside a tab not chosen or a
 * slide off to the side. Something that answers a key or the back button for
 * itself asks it first.
 */
export function useInReach(): boolean {
  return useContext(InReach);
}
