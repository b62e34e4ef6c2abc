// The line main.ts prints once the server listens.
import { isWildcardHost, type ServerSettings } from './settings';

/**
 * The line printed once the server listens. It names the address clients
 * are given in answers whenever that is not the one it listens on, and
 * never prints a wildcard (0.0.0.0) as an address to open.
 */
export function startupLine(settings: ServerSettings, address: string, origin: string): string {
  const web = settings.webDir === undefined ? '' : ` (web app at ${origin}/)`;
  if (isWildcardHost(settings.host)) {
    const port = new URL(address).port;
    return (
      `Local content API listening on every interface (${settings.host}), port ${port}; ` +
      `addresses in answers start with ${origin}${web}`
    );
  }
  const answers = origin === address ? '' : `; addresses in answers start with ${origin}`;
  return `Local content API listening on ${address}${answers}${web}`;
}
