// Config plugin: release builds speak plain HTTP only to the local content
// API (loopback, the Android emulator's host, and the content API's own host
// when it is on a private network); every other address needs HTTPS.
// Android: a network security config; iOS: App Transport Security.
import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

const LOOPBACK = ['localhost', '127.0.0.1', '10.0.2.2'];

/** Whether a host is this machine or on a private network (where the local content API runs). */
export function isLocalHost(host: string): boolean {
  if (LOOPBACK.includes(host) || host.endsWith('.local')) return true;
  const octets = host.split('.').map(Number);
  if (octets.length !== 4 || octets.some((o) => !Number.isInteger(o) || o < 0 || o > 255))
    return false;
  const [a, b] = octets;
  return a === 10 || a === 127 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/** The hosts that may be reached over plain HTTP: loopback, and a local content API. */
export function cleartextHosts(contentApiUrl: string): string[] {
  const hosts = new Set(LOOPBACK);
  try {
    const url = new URL(contentApiUrl);
    if (url.protocol === 'http:' && isLocalHost(url.hostname)) hosts.add(url.hostname);
  } catch {
    // Not an address: only loopback.
  }
  return [...hosts];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The Android network security config of a release build. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// Debug builds load their code from the development machine over plain HTTP.
const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** iOS: no arbitrary loads; plain HTTP to local names and to localhost only. */
export function appTransportSecurity(hosts: readonly string[]) {
  const named = hosts.filter((host) => !/^[\d.]+$/.test(host));
  return {
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: Object.fromEntries(
      named.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
    ),
  };
}

export const withLocalCleartextOnly: ConfigPlugin<{ contentApiUrl: string }> = (
  config,
  { contentApiUrl },
) => {
  const hosts = cleartextHosts(contentApiUrl);
  config.ios = {
    ...config.ios,
    infoPlist: { ...config.ios?.infoPlist, NSAppTransportSecurity: appTransportSecurity(hosts) },
  };
  const withManifest = withAndroidManifest(config, (next) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return next;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (next) => {
      const res = path.join(next.modRequest.platformProjectRoot, 'app', 'src');
      const write = (buildType: string, text: string) => {
        const folder = path.join(res, buildType, 'res', 'xml');
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, 'network_security_config.xml'), text);
      };
      write('main', networkSecurityConfig(hosts));
      write('debug', DEBUG_CONFIG);
      return next;
    },
  ]);
};
