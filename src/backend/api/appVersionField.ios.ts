import { getAppVersion } from '../../shell/platform/device';

/** The `version` query field: the iOS app sends its version as the device reports it. */
export function appVersionField(): string {
  return getAppVersion();
}
