import type { EmbedNavigation } from './EmbedFrame.types';

/**
 * Where an address an embedded page wants to open goes: addresses under the
 * embed's own address load inside it; those of the social networks go to the
 * system (their apps); every other address loads inside. An embed of an
 * inline document has no address of its own.
 */
export function embedNavigation(
  url: string,
  embedSrc: string | undefined,
  socialDomains: readonly string[],
): EmbedNavigation {
  if (embedSrc !== undefined && embedSrc !== '' && url.startsWith(embedSrc)) return 'inside';
  if (socialDomains.some((domain) => domain !== '' && url.includes(domain))) return 'system';
  return 'inside';
}
