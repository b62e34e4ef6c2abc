import { useEffect, useRef } from 'react';

import { reportError } from '../../shell/platform/crashReporting';
import { createLazyComponent } from '../../ui/kit/createLazyComponent';
import type { PrerollViewProps } from './PrerollView.types';

/** Without the ad's code (it could not be loaded, offline say) the ad is over at once: the station plays. */
function NoPreroll({ onAdCompleted }: PrerollViewProps) {
  const ended = useRef(false);
  useEffect(() => {
    if (ended.current) return;
    ended.current = true;
    onAdCompleted();
  }, [onAdCompleted]);
  return null;
}

/**
 * The preroll ad's view, whose code loads once the first screen is drawn
 * (`PrerollView.preload()`, from the app services) or when an ad is first
 * due: no first screen shows an ad.
 */
export const PrerollView = createLazyComponent<PrerollViewProps>('PrerollView', async () => {
  try {
    return (await import('./PrerollView')).PrerollView;
  } catch (error) {
    reportError(error, { where: 'load PrerollView' });
    return NoPreroll;
  }
});
