import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { createPrerollMessageHandler, type PrerollMessageCallbacks } from './prerollMessages';

type Handler = (data: unknown) => Promise<void>;

/**
 * The message handler of one ad page, for the life of the view: it keeps
 * its "ended" state across renders and always calls the latest callbacks.
 * Once the view is gone nothing is called: a listener who left the screen
 * during the ad does not get a station started behind their back.
 */
export function usePrerollHandler(callbacks: PrerollMessageCallbacks): (data: unknown) => void {
  const latest = useRef(callbacks);
  const mounted = useRef(true);
  const handler = useRef<Handler | null>(null);

  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback((data: unknown) => {
    handler.current ??= createPrerollMessageHandler({
      onReady: () => {
        if (mounted.current) latest.current.onReady();
      },
      onAdCompleted: () => {
        if (mounted.current) latest.current.onAdCompleted();
      },
      onAdClick: (url) => {
        if (mounted.current) latest.current.onAdClick?.(url);
      },
    });
    void handler.current(data);
  }, []);
}
