import { setBottomTabsRoot, setDefaultOptions } from './navigation';
import { getApiLevel } from './platform/device';

/** Android 9 (API level 28) gets no transitions. */
const API_LEVEL_WITHOUT_ANIMATIONS = 28;

/**
 * Sets the default navigation options and shows the bottom-tab root. The
 * start-up sequence and the consent screen both end here.
 */
export async function startApp(): Promise<void> {
  const apiLevel = getApiLevel();
  setDefaultOptions({ animationsEnabled: apiLevel !== API_LEVEL_WITHOUT_ANIMATIONS });
  await setBottomTabsRoot();
}
