import { useEffect, useState } from 'react';

import { reportError } from '../crashReporting';

/** expo-audio's players and the video views, once their chunk has loaded. */
export type MediaLibraries = typeof import('./mediaLibraries');

let loaded: MediaLibraries | undefined;
let loading: Promise<MediaLibraries> | undefined;

/** Loads the media libraries once; a failed load is tried afresh on the next call. */
export function loadMedia(): Promise<MediaLibraries> {
  if (loaded !== undefined) return Promise.resolve(loaded);
  loading ??= import('./mediaLibraries').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The media libraries, or undefined while they load (the first call starts
 * loading them). A failed load is reported; the next view that asks tries again.
 */
export function useMedia(): MediaLibraries | undefined {
  const [media, setMedia] = useState(loaded);
  useEffect(() => {
    if (media !== undefined) return;
    let active = true;
    loadMedia().then(
      (module) => {
        if (active) setMedia(module);
      },
      (error: unknown) => reportError(error, { where: 'useMedia' }),
    );
    return () => {
      active = false;
    };
  }, [media]);
  return media;
}
