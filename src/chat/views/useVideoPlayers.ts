/*
 * Imports the video module on first use and returns it through a hook. Mounts that overlap share
 * one pending promise, while later mounts start with the loaded module.
 */
import { useEffect, useState } from 'react';

import { reportError } from '../../shell/platform/crashReporting';

type VideoPlayers = typeof import('./videoPlayers');

let loading: Promise<VideoPlayers> | undefined;
let loaded: VideoPlayers | undefined;

/** The video views, once their chunk has loaded (undefined until then). */
export function useVideoPlayers(): VideoPlayers | undefined {
  const [players, setPlayers] = useState(loaded);
  useEffect(() => {
    if (players !== undefined) return;
    // Cleared on unmount, so a late import still fills the module variable but sets no state.
    let active = true;
    loading ??= import('./videoPlayers').then((module) => (loaded = module));
    loading.then(
      (module) => active && setPlayers(module),
      (error: unknown) => reportError(error, { where: 'useVideoPlayers' }),
    );
    return () => {
      active = false;
    };
  }, [players]);
  return players;
}
