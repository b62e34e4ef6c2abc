import type { ReactNode } from 'react';
import { Provider } from '../state/storeBinding';

import { getAppStore } from './appStore';

/** Gives a screen the app's store. */
export function StoreProvider({ children }: { children: ReactNode }) {
  return <Provider store={getAppStore()}>{children}</Provider>;
}
