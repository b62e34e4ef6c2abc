import { getInitialLink as getSystemInitialLink } from './systemLinks';

/** The link that launched the app, or null. */
export function getInitialLink(): Promise<string | null> {
  return getSystemInitialLink();
}
