import { useCallback, useEffect, useState } from 'react';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * Runs a screen's load when it is made, and again on retry; tells whether the
 * last attempt failed, so a screen with nothing to show can offer a retry.
 */
export function useDetailLoad(load: () => Promise<boolean>): {
  status: LoadStatus;
  retry(): void;
} {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const start = useCallback(() => {
    let active = true;
    void load().then((ok) => {
      if (active) setStatus(ok ? 'loaded' : 'failed');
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
