// Hints in the export's index.html for the code of the first screen. The
// screens are bundles of their own that the app asks for only once its main
// bundle has run; a returning listener's home, article or schedule then waits
// for one or two more round trips before it can ask for its content. A few
// lines run as the page is parsed: they pick the bundles of the screen the
// address and the stored consent answer will show and preload them beside
// the main bundle. On the address whose top section the page draws itself
// (`homeFrame.ts`) they mark the page, so the frame shows, and preload the
// frame's picture at a high priority: it is the largest thing home paints.
import fs from 'node:fs';
import path from 'node:path';

import { readBuildSettings } from '../../src/shell/buildSettings';
import { CONSENT_ASKED } from '../../src/shell/consentKeys';
import { RETURNING_CLASS } from './firstVisitScreen';
import { FRAME_CLASS, FRAMED_ADDRESS, homeFrameOf, pictureAddress } from './homeFrame';

const BUNDLES = '_expo/static/js/web';

/** The bundles (by module name) each kind of first screen needs. */
export const FIRST_SCREEN_BUNDLES = {
  /** A first visit: the consent question. */
  consent: ['ConsentScreen'],
  /** A returning listener, on any address: the API client. */
  returning: ['httpClients'],
  /** The tabs with a bundle of their own, by their page address (`APP_TABS`). */
  tabs: { '/': ['HomeScreen'], '/chat': ['ChatScreen'] },
  /** Every other address: the news, promotions, article, schedule and programme screens. */
  other: ['editorialScreens'],
} as const;

/** The address of the exported bundle of `name`; fails when the export has none. */
function bundleAddress(files: readonly string[], name: string): string {
  const file = files.find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
  if (file === undefined) throw new Error(`the web export has no bundle named ${name}`);
  return `/${BUNDLES}/${file}`;
}

/**
 * The inline script that adds the preloads, for an export holding the bundle
 * `files`; `frames` are the addresses whose first screen the page draws
 * itself for a returning listener, with the pictures it draws there.
 */
export function firstScreenHintScript(
  files: readonly string[],
  frames: Readonly<Record<string, readonly string[]>>,
): string {
  const of = (names: readonly string[]) => names.map((name) => bundleAddress(files, name));
  const { consent, returning, tabs, other } = FIRST_SCREEN_BUNDLES;
  const hints = {
    consent: of(consent),
    returning: of(returning),
    tabs: Object.fromEntries(Object.entries(tabs).map(([address, names]) => [address, of(names)])),
    other: of(other),
    frames,
  };
  // Storage may be refused (a private window): then the app loads as it would without hints.
  return (
    `(function(){try{var b=${JSON.stringify(hints)},` +
    `r=localStorage.getItem(${JSON.stringify(CONSENT_ASKED)})==="true",` +
    `l=!r?b.consent:` +
    `b.returning.concat(b.tabs[location.pathname]||b.other),` +
    `f=r?b.frames[location.pathname]:void 0,c=document.documentElement.classList;` +
    `function a(h,t,p){var e=document.createElement("link");e.rel="preload";e.as=t;` +
    `e.fetchPriority=p;e.href=h;document.head.appendChild(e)}` +
    // Marks a returning listener's page: the first visit's consent screen drawn by the page stays hidden.
    `if(r)c.add(${JSON.stringify(RETURNING_CLASS)});` +
    `if(f){c.add(${JSON.stringify(FRAME_CLASS)});f.forEach(function(h){a(h,"image","high")})}` +
    `l.forEach(function(h){a(h,"script","low")})}catch(e){}})();`
  );
}

/** Writes the hints into the brand's export's index.html, before its scripts. */
export function addFirstScreenHints(outDir: string, brand: string): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  const files = fs.readdirSync(path.join(outDir, BUNDLES));
  const { brand: key } = readBuildSettings({ APP_BRAND: brand });
  const { picture } = homeFrameOf(key);
  const frames = {
    [FRAMED_ADDRESS]: picture === undefined ? [] : [pictureAddress(outDir, key, picture)],
  };
  fs.writeFileSync(
    file,
    html.replace('</head>', `<script>${firstScreenHintScript(files, frames)}</script></head>`),
  );
}
