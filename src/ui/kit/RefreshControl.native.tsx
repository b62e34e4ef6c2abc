import type { ReactNode } from 'react';
import { RefreshControl as SystemRefreshControl } from 'react-native';

import type { RefreshControlProps } from './RefreshControl.types';

/**
 * The system's pull-to-refresh control. Android's scroll view hands the list
 * in as `children` (the control wraps it), so they pass straight through.
 */
export function RefreshControl(props: RefreshControlProps & { children?: ReactNode }) {
  return <SystemRefreshControl {...props} />;
}
