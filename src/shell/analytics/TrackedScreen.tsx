import { type ReactNode, useEffect } from 'react';

import { type ComponentId, onScreenAppeared } from '../navigation';
import { logScreenView } from './Analytics';

export interface ScreenView {
  screenClass: string;
  screenName: string;
}

/**
 * Reports a screen view each time the screen comes into view: its first
 * display and every return (a pop, its tab selected again, an overlay closed).
 */
export function useTrackedScreen(componentId: ComponentId, view: ScreenView | string): void {
  const screenClass = typeof view === 'string' ? view : view.screenClass;
  const screenName = typeof view === 'string' ? view : view.screenName;
  useEffect(
    () => onScreenAppeared(componentId, () => logScreenView(screenClass, screenName)),
    [componentId, screenClass, screenName],
  );
}

interface Props {
  componentId: ComponentId;
  /** The screen's type name, such as "HomeScreen". */
  screenName: string;
  children?: ReactNode;
}

/** Wrapper form of `useTrackedScreen` for screens that prefer it. */
export function TrackedScreen({ componentId, screenName, children }: Props) {
  useTrackedScreen(componentId, screenName);
  return <>{children}</>;
}
