import { debugWarn } from './debugLog';

// An http or https address with a host. Browsers drop tabs and line breaks
// inside an address ("java\tscript:" is javascript:), so the scheme and host
// must be written out plainly.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#]|$)/i;

/** Whether an address may leave the app: http and https only. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url.trim());
}

/**
 * The address (without surrounding spaces) when it is a web address;
 * otherwise null, with a warning in the log naming only its scheme (the rest
 * may hold anything).
 */
export function webAddressOrNull(url: unknown, where: string): string | null {
  if (typeof url === 'string' && isWebAddress(url)) return url.trim();
  const scheme = typeof url === 'string' ? /^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0] : null;
  debugWarn(`${where}: only web addresses are opened, not ${scheme ?? 'this address'}`);
  return null;
}
