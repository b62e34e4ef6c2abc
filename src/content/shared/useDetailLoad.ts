import { useCallback, useEffect, useState } from 'react';

/** How a detail screen's load ended: its record came, the request failed, or the server has no such record. */
export type LoadOutcome = 'loaded' | 'failed' | 'missing';
export type LoadStatus = 'loading' | LoadOutcome;

/**
 * Runs a screen's load when it is made, and again on retry; tells how the
 * last attempt ended, so a screen with nothing to show can offer a retry, or
 * say that the record does not exist.
 */
export function useDetailLoad(load: () => Promise<boolean | LoadOutcome>): {
  status: LoadStatus;
  retry(): void;
} {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const start = useCallback(() => {
    let active = true;
    void load().then((outcome) => {
      if (active) setStatus(outcome === true ? 'loaded' : outcome === false ? 'failed' : outcome);
    });
    return () => {
      active = false;
    };
  }, [load]);
  useEffect(start, [start]);
  const retry = useCallback(() => {
    setStatus('loading');
    start();
  }, [start]);
  return { status, retry };
}
